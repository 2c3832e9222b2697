// A channel registry for tests: records handlers and invokes them the way the page's requests do.
import type { ChannelHandler, ChannelRegistrar } from '../channelRegistry';

export class TestRegistry implements ChannelRegistrar {
  private readonly handlers = new Map<string, ChannelHandler>();

  handle(channel: string, handler: ChannelHandler): void {
    if (this.handlers.has(channel)) throw new Error(`channel bound twice: ${channel}`);
    this.handlers.set(channel, handler);
  }

  channels(): string[] {
    return [...this.handlers.keys()];
  }

  async invoke<T = unknown>(channel: string, ...args: unknown[]): Promise<T> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`no handler for ${channel}`);
    return (await handler(...args)) as T;
  }
}
