// A channel registry for handler tests: keeps every bound handler by channel, to be called the way a
// page's request calls it, with arguments unchecked.
import type { ChannelRegistry } from '../channels';

export type RecordedHandler = (...args: unknown[]) => unknown;

export function recordingRegistry(): { registry: ChannelRegistry; handlers: Map<string, RecordedHandler> } {
  const handlers = new Map<string, RecordedHandler>();
  const registry: ChannelRegistry = {
    handle(channel, handler) {
      handlers.set(channel, handler as RecordedHandler);
    },
  };
  return { registry, handlers };
}
