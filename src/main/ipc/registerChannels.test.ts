/*
 * Checks registerChannels against the shared channel table, first at run time and then through the
 * type checker. The run-time tests put a real shell ipc under it and look at binding order, the
 * filler answer for unbound channels and the refusal of duplicates. The last test is mostly about
 * types: its calls go to a recording registry and a fake context, so no real service is touched.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { createShellIpc } from '../shell/ipc/createShellIpc';
import { fakeChannelContext } from '../shell/testing/channelContext';
import { recordingRegistry } from '../shell/testing/recordingRegistry';
import { PUSHED_EVENTS, REQUEST_CHANNEL_NAMES } from '../../shared/ipc/channelTable';
import { registerChannels } from './registerChannels';

describe('registerChannels', () => {
  it('covers the whole vocabulary', () => {
    expect(REQUEST_CHANNEL_NAMES).toHaveLength(114);
    // A set drops repeats, so the same size as the list means no channel name occurs twice.
    expect(new Set(REQUEST_CHANNEL_NAMES).size).toBe(114);
    expect(PUSHED_EVENTS).toHaveLength(25);
  });

  it('binds in table order, fills unbound channels with a clear failure, and keeps earlier bindings', async () => {
    const { ctx } = fakeChannelContext();
    const ipc = createShellIpc();
    const order: string[] = [];
    // Taken before the method is replaced below; a wrapper calling ipc.handle itself would recurse
    // without end.
    const realHandle = ipc.handle.bind(ipc);
    ipc.handle = (channel, handler) => {
      order.push(channel);
      realHandle(channel, handler);
    };
    // Bound ahead of registerChannels, which skips it later. It is therefore the first name
    // recorded, and the order check below holds because the table starts with it too.
    ipc.handle('menu:setLang', () => true);
    registerChannels(ipc, ctx, [
      (registry) => registry.handle('log:getCurrentPath', () => '/logs/session.log'),
      (registry) => registry.handle('log:append', () => true),
    ]);
    // The two binders hand in getCurrentPath before append, yet the order seen here is the
    // table's, since binders only fill a map that is then walked by table name.
    expect(order).toEqual([...REQUEST_CHANNEL_NAMES]);
    await expect(ipc.invoke('log:getCurrentPath', [])).resolves.toBe('/logs/session.log');
    await expect(ipc.invoke('menu:setLang', ['en'])).resolves.toBe(true);
    await expect(ipc.invoke('renderer:exportVideo', [{}])).rejects.toThrow('renderer:exportVideo: not available yet');
  });

  it('refuses two handlers for one channel', () => {
    const { ctx } = fakeChannelContext();
    const bind = (registry: { handle(c: string, h: () => unknown): void }) => registry.handle('cache:stats', () => 1);
    // The second bind finds the name already collected and throws while binders are still running,
    // before anything is bound on the ipc.
    expect(() => registerChannels(createShellIpc(), ctx, [bind, bind])).toThrow(/already bound/);
  });

  // An expected-error marker fails compilation when the line under it compiles, so loosening the
  // contract shows up in a type check rather than in a test run.
  it('checks every handler and push against the contract when it compiles', () => {
    const { registry } = recordingRegistry();
    const { ctx } = fakeChannelContext();
    registry.handle('db:project:list', () => []);
    // @ts-expect-error the project list answers list items
    registry.handle('db:project:loadById', () => ({ ok: true }));
    // @ts-expect-error the page sends one argument, the id
    registry.handle('db:project:delete', (_id, _extra) => ({ ok: true }));
    // @ts-expect-error no such channel
    registry.handle('db:project:explode', () => undefined);
    registry.handle('menu:setLang', (locale) => {
      // Arguments arrive unchecked: the handler reads them as unknown.
      expectTypeOf(locale).toBeUnknown();
      return locale === 'ko';
    });
    // @ts-expect-error a repair event carries its scene and message
    ctx.broadcastRepair({ kind: 'info' });
    // @ts-expect-error menu events carry no payload but the language
    ctx.push('menu:open', 'now');
    ctx.push('menu:setLang', 'en');
  });
});
