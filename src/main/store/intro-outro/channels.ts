// The seven `introOutroLibrary:` channels (their errors fail the request) and the three `introOutro:`
// preset channels (which answer every failure).
import path from 'node:path';
import { isRecord } from '../../../shared/looseValues';
import type { ChannelBinder } from '../../shell';
import type { StoreLogger } from '../../logs/logger';
import { createIntroOutroLibrary, type IntroOutroLibrary } from './introOutroLibrary';
import { createIntroOutroPresets } from './introOutroPresets';

/**
 * Joined to the user data folder below. Designs saved in earlier runs are found under this name,
 * so changing it would leave them behind unlisted.
 */
export const INTRO_OUTRO_LIBRARY_FOLDER = 'intro-outro-library';

/**
 * Binding touches no disk: the preset store just works out its paths here, and the library waits
 * for its first request.
 */
export function bindIntroOutroChannels(log: StoreLogger): ChannelBinder {
  return (registry, ctx) => {
    let library: IntroOutroLibrary | undefined;
    // Made on the first request, then kept for the run.
    const get = () => (library ??= createIntroOutroLibrary({ dir: path.join(ctx.userDataDir, INTRO_OUTRO_LIBRARY_FOLDER), log }));
    const presets = createIntroOutroPresets(ctx.userDataDir);

    registry.handle('introOutroLibrary:list', () => get().list());
    registry.handle('introOutroLibrary:load', (id) => get().load(id));
    // The payload must be an object because `save` reads its fields directly. Field checks are
    // left to the library, whose errors reject the request.
    registry.handle('introOutroLibrary:save', (input) => {
      if (!isRecord(input)) throw new Error('introOutroLibrary:save requires an object payload');
      return get().save(input);
    });
    // An empty, null or zero id is an error here, while a non-empty id that names no record, such
    // as 'missing' or 'a/b', goes through and is answered with null.
    registry.handle('introOutroLibrary:update', (id, input) => {
      if (!id || !isRecord(input)) throw new Error('introOutroLibrary:update requires id + object payload');
      return get().update(id, input);
    });
    registry.handle('introOutroLibrary:delete', (id) => get().delete(id));
    registry.handle('introOutroLibrary:rename', (id, newName) => get().rename(id, newName));
    registry.handle('introOutroLibrary:duplicate', (id, newName) => get().duplicate(id, newName));

    registry.handle('introOutro:listPresets', (kind) => presets.list(kind));
    registry.handle('introOutro:savePreset', (kind, name, config, overwrite) => presets.save(kind, name, config, overwrite));
    registry.handle('introOutro:deletePreset', (kind, name) => presets.delete(kind, name));
  };
}
