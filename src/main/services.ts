import { bindExportChannels } from './export/bindExportChannels';
import { bindShellChannels } from './ipc/shellHandlers';
import { bindLogChannels } from './logs/logChannels';
import type { SessionLog } from './logs/sessionLog';
import type { DesktopShell } from './shell';
import type { StartupServices } from './startup/onAppReady';
import { createStoreServices, storeChannelBinder } from './store';

export interface AppServices {
  startup: StartupServices;
  /** At quit: the session log first, then the database. */
  shutdown(): void;
}

/**
 * The services of this build and their channel binders. Made when the shell is ready, so every service
 * sees the final per-user data folder.
 */
export function createAppServices(shell: DesktopShell, sessionLog: SessionLog): AppServices {
  const stores = createStoreServices({ userDataDir: shell.getUserDataPath(), secretStore: shell.secretStore });
  return {
    startup: {
      openDatabase: () => void stores.projectDb.getDb(),
      binders: [bindLogChannels(sessionLog), bindShellChannels, storeChannelBinder(stores), bindExportChannels()],
    },
    shutdown() {
      sessionLog.shutdown();
      try {
        stores.projectDb.closeDb();
      } catch {
        // Closing at quit may fail; nothing is left to do about it.
      }
    },
  };
}
