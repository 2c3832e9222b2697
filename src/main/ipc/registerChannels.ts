import type { ChannelBinder, ChannelContext, ChannelRegistry, ShellIpc, WireHandler } from '../shell';
import { REQUEST_CHANNEL_NAMES } from '../../shared/ipc/channelTable';

/** The answer of a channel whose service is not part of this build yet. */
export function notAvailableHandler(channel: string): WireHandler {
  return () => {
    throw new Error(`${channel}: not available yet`);
  };
}

/**
 * Collects every binder's handlers, then binds them on `ipc` in the order of the channel table (channels
 * outside the table after them). A table channel that no binder handles answers "not available yet";
 * channels already bound on `ipc` are left as they are.
 */
export function registerChannels(
  ipc: ShellIpc,
  ctx: ChannelContext,
  binders: readonly ChannelBinder[],
  { fillUnbound = true }: { fillUnbound?: boolean } = {},
): void {
  const collected = new Map<string, WireHandler>();
  const collector: ChannelRegistry = {
    handle(channel, handler) {
      if (collected.has(channel) || ipc.isBound(channel)) throw new Error(`channel already bound: ${channel}`);
      collected.set(channel, handler);
    },
  };
  for (const bind of binders) bind(collector, ctx);

  for (const channel of REQUEST_CHANNEL_NAMES) {
    if (ipc.isBound(channel)) continue;
    const handler = collected.get(channel) ?? (fillUnbound ? notAvailableHandler(channel) : undefined);
    if (handler) ipc.handle(channel, handler);
    collected.delete(channel);
  }
  for (const [channel, handler] of collected) ipc.handle(channel, handler);
}
