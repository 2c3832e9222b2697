import { describe, expect, it } from 'vitest';
import { createShellIpc } from '../shell/ipc/createShellIpc';
import { fakeChannelContext } from '../shell/testing/channelContext';
import { PUSHED_EVENTS, REQUEST_CHANNEL_NAMES } from '../../shared/ipc/channelTable';
import { registerChannels } from './registerChannels';

describe('registerChannels', () => {
  it('covers the whole vocabulary', () => {
    expect(REQUEST_CHANNEL_NAMES).toHaveLength(106);
    expect(new Set(REQUEST_CHANNEL_NAMES).size).toBe(106);
    expect(PUSHED_EVENTS).toHaveLength(23);
  });

  it('binds in table order, fills unbound channels with a clear failure, and keeps earlier bindings', async () => {
    const { ctx } = fakeChannelContext();
    const ipc = createShellIpc();
    const order: string[] = [];
    const realHandle = ipc.handle.bind(ipc);
    ipc.handle = (channel, handler) => {
      order.push(channel);
      realHandle(channel, handler);
    };
    ipc.handle('menu:setLang', () => true);
    registerChannels(ipc, ctx, [
      (registry) => registry.handle('log:getCurrentPath', () => '/logs/session.log'),
      (registry) => registry.handle('log:append', () => true),
    ]);
    expect(order).toEqual([...REQUEST_CHANNEL_NAMES]);
    await expect(ipc.invoke('log:getCurrentPath', [])).resolves.toBe('/logs/session.log');
    await expect(ipc.invoke('menu:setLang', ['en'])).resolves.toBe(true);
    await expect(ipc.invoke('renderer:exportVideo', [{}])).rejects.toThrow('renderer:exportVideo: not available yet');
  });

  it('refuses two handlers for one channel', () => {
    const { ctx } = fakeChannelContext();
    const bind = (registry: { handle(c: string, h: () => unknown): void }) => registry.handle('cache:stats', () => 1);
    expect(() => registerChannels(createShellIpc(), ctx, [bind, bind])).toThrow(/already bound/);
  });
});
