import type { RequestHandler, ShellIpc } from '../channels';

/** The map of request channels to their one handler, shared by every shell. */
export function createShellIpc(): ShellIpc {
  const handlers = new Map<string, RequestHandler>();
  return {
    handle(channel, handler) {
      if (handlers.has(channel)) throw new Error(`channel already bound: ${channel}`);
      handlers.set(channel, handler);
    },
    isBound: (channel) => handlers.has(channel),
    async invoke(channel, args) {
      const handler = handlers.get(channel);
      if (!handler) throw new Error(`No handler registered for '${channel}'`);
      return handler(...args);
    },
  };
}
