// The pageStorage:* request channels. A set the store refuses fails the page's request; the page keeps
// its own storage either way.
import type { ChannelRegistrar } from '../channelRegistry';
import type { PageStorage } from './pageStorage';

export function registerPageStorageChannels(registry: ChannelRegistrar, storage: PageStorage): void {
  registry.handle('pageStorage:sync', (origin: unknown, entries: unknown) =>
    storage.sync(typeof origin === 'string' ? origin : '', entries),
  );
  registry.handle('pageStorage:set', (key: unknown, value: unknown) => storage.set(key, value));
}
