import type { PushedEvent } from '../../shared/ipc/channelTable';
import type { EventArgs } from '../../shared/ipc/contract';
import type { Broadcaster, PushEvent, ShellWindow } from '../shell';

export interface Pushers {
  push: PushEvent;
  broadcast: Broadcaster<'claude:event'>;
  broadcastPixabay: Broadcaster<'pixabay:event'>;
  broadcastRepair: Broadcaster<'project:repair-event'>;
}

/** Pushes an event to the window's page; dropped when there is no window or it is destroyed. */
export function sendToWindow<E extends PushedEvent>(win: ShellWindow | null, event: E, ...args: EventArgs<E>): void {
  if (!win || win.isDestroyed()) return;
  win.send(event, ...args);
}

/** Pushers of events to the main window's page; an event for a missing or destroyed window is dropped. */
export function createPushers(getWindow: () => ShellWindow | null): Pushers {
  const push: PushEvent = (event, ...args) => sendToWindow(getWindow(), event, ...args);
  return {
    push,
    broadcast: (event) => push('claude:event', event),
    broadcastPixabay: (event) => push('pixabay:event', event),
    broadcastRepair: (event) => push('project:repair-event', event),
  };
}
