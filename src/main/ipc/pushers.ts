import type { Broadcaster } from '../shell';
import type { ShellWindow } from '../shell';

export interface Pushers {
  push(channel: string, ...args: unknown[]): void;
  broadcast: Broadcaster;
  broadcastPixabay: Broadcaster;
  broadcastRepair: Broadcaster;
}

/** Pushers of events to the main window's page; an event for a missing or destroyed window is dropped. */
export function createPushers(getWindow: () => ShellWindow | null): Pushers {
  const push = (channel: string, ...args: unknown[]): void => {
    const win = getWindow();
    if (!win || win.isDestroyed()) return;
    win.send(channel, ...args);
  };
  return {
    push,
    broadcast: (event) => push('claude:event', event),
    broadcastPixabay: (event) => push('pixabay:event', event),
    broadcastRepair: (event) => push('project:repair-event', event),
  };
}
