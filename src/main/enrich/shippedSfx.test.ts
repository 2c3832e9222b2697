/*
 * Checks how applySfxPaths turns the effect ids of scenes into file paths using a manifest with a
 * single effect, and which messages it emits on the way.
 */
import { describe, expect, it } from 'vitest';
import { parseAudioManifest } from '../audio';
import type { VideoScene } from '../../shared/model';
import { createEmitter, type EnrichProgressEvent } from '../../shared/records/enrichProgress';
import { applySfxPaths } from './shippedSfx';

const manifest = parseAudioManifest(
  JSON.stringify({ version: 1, license: 'CC0', sfx: [{ id: 'pop', name: '팝', category: 'ui', path: 'sfx/ui/pop.ogg' }], bgm: [] }),
);
/**
 * One scene per outcome: an id the manifest lists, an id it lacks beside an old path, and a path
 * without any id.
 */
const scenes: VideoScene[] = [
  { text: 'a', durationSeconds: 3, keywords: [], sfxId: 'pop' },
  { text: 'b', durationSeconds: 3, keywords: [], sfxId: 'gone', sfxPath: 'sfx/old.ogg' },
  { text: 'c', durationSeconds: 3, keywords: [], sfxPath: 'sfx/own.ogg' },
];

describe('applySfxPaths', () => {
  // Missing effects are reported either way; the flag only adds the message for the one that was
  // found.
  it.each([
    [false, ['sfx 누락: "gone" (manifest 에 없음)']],
    [true, ['sfx → pop', 'sfx 누락: "gone" (manifest 에 없음)']],
  ])(
    'sets listed effects, removes unlisted ones and keeps scenes without an id (announcing found ones: %s)',
    (announceFound, messages) => {
      const events: EnrichProgressEvent[] = [];
      const out = applySfxPaths(
        scenes,
        manifest,
        createEmitter((e) => events.push(e)),
        { announceFound },
      );
      expect(out.map((s) => s.sfxPath)).toEqual(['sfx/ui/pop.ogg', undefined, 'sfx/own.ogg']);
      // The mapped list above reads undefined for a missing key and for one set to undefined
      // alike; this proves the key itself is gone.
      expect('sfxPath' in out[1]).toBe(false);
      expect(events.map((e) => e.message)).toEqual(messages);
      // The input scenes must stay as they were, since both rows share them.
      expect(scenes[0].sfxPath).toBeUndefined();
    },
  );
});
