// `scene:importAsset`, `scene:importAssetByPath`, `scene:probeYoutube` and `scene:extractYoutube`:
// every failure is part of the answer, never a failed request.
import { isRecord } from '../../../shared/looseValues';
import type { ChannelBinder } from '../../shell';
import { errorMessage } from '../../logs/logger';
import type { createUploads } from './importLocalAsset';
import type { createYoutubeClips } from './youtubeClips';

export interface SceneAssetServices {
  uploads: ReturnType<typeof createUploads>;
  clips: ReturnType<typeof createYoutubeClips>;
}

/**
 * The body comes as a function so that a throw before its first await is caught as well. The inner
 * await matters: returning the bare promise would let its rejection pass by the catch and fail the
 * request.
 */
async function answered<T>(body: () => Promise<T>): Promise<T | { ok: false; error: string }> {
  try {
    return await body();
  } catch (error) {
    return { ok: false, error: errorMessage(error) };
  }
}

export function bindSceneAssetChannels(services: SceneAssetServices): ChannelBinder {
  return (registry, ctx) => {
    // The main window is looked up when the request comes, not when the channels are bound.
    registry.handle('scene:importAsset', () => answered(() => services.uploads.importLocalAsset(ctx.dialogs, ctx.getMainWindow())));
    registry.handle('scene:importAssetByPath', (filePath) => answered(() => services.uploads.importLocalAssetByPath(filePath)));
    registry.handle('scene:probeYoutube', (url) => answered(() => services.clips.probeYoutube(url)));
    // Only a record reaches the clip code; a string or null is answered here, before any of it
    // runs.
    registry.handle('scene:extractYoutube', (args) =>
      isRecord(args) ? answered(() => services.clips.extractYoutubeClip(args)) : { ok: false, error: 'invalid args' },
    );
  };
}
