// The six `userTemplates:` channels. Their errors reach the page as failed requests.
import path from 'node:path';
import { isRecord } from '../../../shared/looseValues';
import type { ChannelBinder } from '../../shell';
import type { StoreLogger } from '../../logs/logger';
import { createUserTemplateStore, type UserTemplateStore } from './userTemplateStore';

export const USER_TEMPLATES_FOLDER = 'user-templates';

export function bindUserTemplateChannels(log: StoreLogger): ChannelBinder {
  // Binding only registers handlers. The store, and with it the folder path, waits for the first
  // request.
  return (registry, ctx) => {
    // Shared by all the handlers below through `get`, so they work on one store.
    let store: UserTemplateStore | undefined;
    // Made on the first request, then kept for the run.
    const get = () => (store ??= createUserTemplateStore({ dir: path.join(ctx.userDataDir, USER_TEMPLATES_FOLDER), log }));

    registry.handle('userTemplates:list', () => get().list());
    registry.handle('userTemplates:load', (id) => get().load(id));
    registry.handle('userTemplates:save', (input) => {
      // The store reads fields straight off the payload, so anything but a plain record is refused
      // here, an array included.
      if (!isRecord(input)) throw new Error('userTemplates:save requires an object payload');
      return get().save(input);
    });
    registry.handle('userTemplates:delete', (id) => get().delete(id));
    registry.handle('userTemplates:rename', (id, newName) => get().rename(id, newName));
    registry.handle('userTemplates:update', (id, input) => {
      // An empty id is an error here, while load, delete and rename pass it on and get null or
      // false back.
      if (!id || !isRecord(input)) throw new Error('userTemplates:update requires id + object payload');
      return get().update(id, input);
    });
  };
}
