import type { Broadcaster } from '../shell';
import type { ShellWindow } from '../shell';

export interface Pushers {
  push(channel: string, ...args: unknown[]): void;
  broadcast: Broadcaster;
  broadcastPixabay: Broadcaster;
  broadcastRepair: Broadcaster;
}

/** Pushes an event to the window's page; dropped when there is no window or it is destroyed. */
export function sendToWindow(win: ShellWindow | null, channel: string, ...args: unknown[]): void {
  if (!win || win.isDestroyed()) return;
  win.send(channel, ...args);
}

/** Pushers of events to the main window's page; an event for a missing or destroyed window is dropped. */
export function createPushers(getWindow: () => ShellWindow | null): Pushers {
  const push = (channel: string, ...args: unknown[]): void => sendToWindow(getWindow(), channel, ...args);
  return {
    push,
    broadcast: (event) => push('claude:event', event),
    broadcastPixabay: (event) => push('pixabay:event', event),
    broadcastRepair: (event) => push('project:repair-event', event),
  };
}
