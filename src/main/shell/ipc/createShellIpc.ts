import type { ShellIpc, WireHandler } from '../channels';

/** The map of request channels to their one handler, shared by every shell. */
export function createShellIpc(): ShellIpc {
  const handlers = new Map<string, WireHandler>();
  return {
    handle(channel, handler) {
      if (handlers.has(channel)) throw new Error(`channel already bound: ${channel}`);
      handlers.set(channel, handler);
    },
    isBound: (channel) => handlers.has(channel),
    async invoke(channel, args) {
      const handler = handlers.get(channel);
      if (!handler) throw new Error(`No handler registered for '${channel}'`);
      // The page's arguments go in unchecked; every handler checks its own.
      return (handler as (...values: unknown[]) => unknown)(...args);
    },
  };
}
