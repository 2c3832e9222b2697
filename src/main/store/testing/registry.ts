// A channel registry for tests: records handlers and invokes them the way the page's requests do.
import type { RequestChannel } from '../../../shared/ipc/channelTable';
import type { RequestHandler } from '../../shell/channels';
import type { ChannelHandler, ChannelRegistrar } from '../channelRegistry';

/**
 * Handlers are stored without their argument types, so a test can call a real channel with
 * arguments the typed page could not send.
 */
export class TestRegistry implements ChannelRegistrar {
  private readonly handlers = new Map<string, ChannelHandler>();

  handle<C extends RequestChannel>(channel: C, handler: RequestHandler<C>): void {
    // A second binding throws instead of replacing the first handler, so a duplicate surfaces
    // while binding.
    if (this.handlers.has(channel)) throw new Error(`channel bound twice: ${channel}`);
    this.handlers.set(channel, handler);
  }

  channels(): string[] {
    return [...this.handlers.keys()];
  }

  async invoke<T = unknown>(channel: string, ...args: unknown[]): Promise<T> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`no handler for ${channel}`);
    // Since the method is async, a handler that throws synchronously still yields a rejected
    // promise. `T` is the caller's unchecked claim.
    return (await (handler as (...values: unknown[]) => unknown)(...args)) as T;
  }
}
