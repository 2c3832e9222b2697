// `audioLibrary:search`, `audioLibrary:applyBgm`, `audioLibrary:applySfx` and `audio:listSfx`:
// every failure is part of the answer, never a failed request.
import { isRecord } from '../../shared/looseValues';
import type { ChannelBinder } from '../shell';
import { errorMessage } from '../logs/logger';
import type { AudioServices } from './audioServices';
import { normalizeSearch } from './library/libraryTrack';
import type { AudioLibraryAnswer } from '../../shared/records/audioLibrary';
import type { ApplyAnswer } from './library/applyTrack';

/**
 * The check comes first so that `apply` can rely on getting an object; lists are refused as well.
 */
async function applied(track: unknown, apply: (track: Record<string, unknown>) => Promise<ApplyAnswer>): Promise<ApplyAnswer> {
  if (!isRecord(track)) return { ok: false, error: '트랙 데이터가 비어있습니다' };
  try {
    // The `await` is needed: a promise returned bare would reject outside this `try`.
    return await apply(track);
  } catch (error) {
    return { ok: false, error: errorMessage(error) };
  }
}

export function bindAudioChannels(audio: AudioServices): ChannelBinder {
  return (registry) => {
    registry.handle('audioLibrary:search', async (params): Promise<AudioLibraryAnswer> => {
      // Kept outside the `try` because the catch below needs the cleaned source list, giving each
      // source asked for the same error.
      const search = normalizeSearch(params);
      try {
        return await audio.searchAudioLibrary(search);
      } catch (error) {
        const message = errorMessage(error);
        return { tracks: [], sources: search.sources.map((source) => ({ source, ok: false, hasMore: false, error: message })) };
      }
    });
    // The apply functions are passed unbound, so they must not depend on `this`.
    registry.handle('audioLibrary:applyBgm', (track) => applied(track, audio.applyAudioTrack));
    registry.handle('audioLibrary:applySfx', (track) => applied(track, audio.applySfxTrack));
    // Nothing is caught here, so `listSfx` itself has to turn a broken manifest into an empty
    // list.
    registry.handle('audio:listSfx', () => audio.shipped.listSfx());
  };
}
