/*
 * Builds the context that channel handlers receive, wired to a fake shell. The context holds the
 * shell's own dialogs, OS and secret store objects, so answers queued or failures set on the
 * returned shell reach the handler, and what the handler asked can be read back there.
 */
import { createPushers } from '../../ipc/pushers';
import { createWritablePaths } from '../../ipc/writablePaths';
import type { ChannelContext } from '../channels';
import { FakeShell } from './fakeShell';
import type { FakeWindow } from './fakeWindow';

/** A channel context over a fresh `FakeShell` with one main window, for handler tests. */
export function fakeChannelContext(userDataDir = '/fake/user-data'): {
  ctx: ChannelContext;
  shell: FakeShell;
  window: FakeWindow;
} {
  const shell = new FakeShell(userDataDir);
  const window = shell.createWindow({ width: 1400, height: 900, title: 'Vexano', backgroundColor: '#0f0f14', show: true });
  // Pushes go to the same window that getMainWindow answers.
  const pushers = createPushers(() => window);
  const ctx: ChannelContext = {
    getMainWindow: () => window,
    userDataDir,
    appRoot: '/fake/app',
    isPackaged: false,
    dialogs: shell.dialogs,
    os: shell.os,
    secretStore: shell.secretStore,
    activeRenders: new Map(),
    writablePaths: createWritablePaths(userDataDir),
    ...pushers,
  };
  return { ctx, shell, window };
}
