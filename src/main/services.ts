import { bindShellChannels } from './ipc/shellHandlers';
import { bindLogChannels } from './logs/logChannels';
import type { SessionLog } from './logs/sessionLog';
import type { DesktopShell } from './shell';
import type { StartupServices } from './startup/onAppReady';

export interface AppServices {
  startup: StartupServices;
  /** At quit: the session log first, then the database. */
  shutdown(): void;
}

/** The services of this build and their channel binders, in the order of the channel table. */
export function createAppServices(shell: DesktopShell, sessionLog: SessionLog): AppServices {
  void shell;
  return {
    startup: {
      binders: [bindLogChannels(sessionLog), bindShellChannels],
    },
    shutdown() {
      sessionLog.shutdown();
    },
  };
}
