// A typed stand-in of the bridge object for page component tests: the parts of `api` the page's
// foundations call, recording every call; pushed messages are sent with `push`.
import { vi } from 'vitest';
import type { VexanoApi } from '../../bridge/createApi';

type MenuHandler = (...args: unknown[]) => void;

export interface FakeApi {
  api: Pick<VexanoApi, 'openExternal'> & { menu: Pick<VexanoApi['menu'], 'setLang' | 'on'> };
  setLang: ReturnType<typeof vi.fn<VexanoApi['menu']['setLang']>>;
  openExternal: ReturnType<typeof vi.fn<VexanoApi['openExternal']>>;
  /** Pushes a message from the main process to the page's subscribers of the channel. */
  push(channel: string, ...args: unknown[]): void;
  /** How many subscriptions of the channel are open. */
  listeners(channel: string): number;
}

export function installFakeApi(): FakeApi {
  const handlers = new Map<string, Set<MenuHandler>>();
  const setLang = vi.fn<VexanoApi['menu']['setLang']>(async () => true);
  const openExternal = vi.fn<VexanoApi['openExternal']>(async () => undefined);
  const on = (channel: string, handler: MenuHandler) => {
    const set = handlers.get(channel) ?? new Set<MenuHandler>();
    set.add(handler);
    handlers.set(channel, set);
    return () => set.delete(handler);
  };
  const api = { openExternal, menu: { setLang, on } };
  Object.defineProperty(window, 'api', { value: api, configurable: true, writable: true });
  return {
    api,
    setLang,
    openExternal,
    push: (channel, ...args) => handlers.get(channel)?.forEach((handler) => handler(...args)),
    listeners: (channel) => handlers.get(channel)?.size ?? 0,
  };
}

export function removeFakeApi(): void {
  Reflect.deleteProperty(window, 'api');
}
