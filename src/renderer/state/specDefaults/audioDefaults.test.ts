/*
 * Pins down how a spec gains scene ids, an orientation and a full audio record. withAudioDefaults
 * first sends the spec through withSceneIds, which calls newSceneId for a scene lacking an id,
 * then lays the defaults over the result. Object identity is part of the contract, so toBe checks
 * that untouched scenes and specs come back as the same objects, while withAudioDefaults returns a
 * new one each time.
 */
import { describe, expect, it } from 'vitest';
import type { VideoScene, VideoSpec } from '../../../shared/model';
import { withAudioDefaults } from './audioDefaults';
import { newSceneId, withSceneIds } from './sceneIds';

const spec = (extra: Partial<VideoSpec> = {}, scenes: Array<Partial<VideoScene>> = [{}]): VideoSpec => ({
  templateId: 'quote',
  title: 't',
  durationSeconds: 5,
  scenes: scenes.map((s) => ({ text: 'x', durationSeconds: 3, keywords: [], ...s })),
  ...extra,
});

describe('newSceneId', () => {
  it('is a canonical UUID where the platform has a generator', () => {
    expect(newSceneId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it('falls back to 16 base-36 characters when the generator fails', () => {
    // The generator is replaced on the shared global object, so the original is kept here and put
    // back in the finally block even when the expectation fails.
    const original = globalThis.crypto.randomUUID;
    // The stub must be configurable, or the second defineProperty that restores the original would
    // throw.
    Object.defineProperty(globalThis.crypto, 'randomUUID', {
      configurable: true,
      value: () => {
        throw new Error('insecure context');
      },
    });
    try {
      expect(newSceneId()).toMatch(/^[0-9a-z]{16}$/);
    } finally {
      Object.defineProperty(globalThis.crypto, 'randomUUID', { configurable: true, value: original });
    }
  });
});

describe('withSceneIds', () => {
  it('gives scenes without an id (or with an empty one) a new id and keeps the others', () => {
    const input = spec({}, [{ sceneId: 'keep' }, { sceneId: '' }, {}]);
    const out = withSceneIds(input);
    expect(out.scenes[0]).toBe(input.scenes[0]);
    expect(out.scenes[1]!.sceneId).not.toBe('');
    // Three distinct values mean the two generated ids differ from 'keep' and from each other.
    expect(new Set(out.scenes.map((s) => s.sceneId)).size).toBe(3);
    expect(input.scenes[1]!.sceneId).toBe('');
  });

  it('returns the same spec when every scene has an id', () => {
    const input = spec({}, [{ sceneId: 'a' }, { sceneId: 'b' }]);
    expect(withSceneIds(input)).toBe(input);
  });
});

describe('withAudioDefaults', () => {
  it('fills in the defaults of a spec without audio, vertical', () => {
    const out = withAudioDefaults(spec());
    expect(out.audio).toEqual({ bgmEnabled: false, bgmVolume: 0.3, skipTts: false, ttsVolume: 1, videoAudioVolume: 0 });
    expect(out.orientation).toBe('vertical');
  });

  it('keeps given settings in the fixed key order, drops unknown keys and non-numeric volumes', () => {
    const audio = {
      ttsSpeed: 1.2,
      bgmVolume: '0.5',
      extra: 1,
      ttsEngine: 'minimax',
      bgmEnabled: true,
      videoAudioVolume: 0.4,
      bgmPath: 'bgm/a.mp3',
    } as unknown as VideoSpec['audio'];
    const input = spec({ audio, orientation: 'horizontal' });
    const out = withAudioDefaults(input);
    // The order comes from the record being built key by key, not from the input. Absent optional
    // settings such as bgmKeyword add no key at all, while skipTts and ttsVolume appear with their
    // defaults.
    expect(Object.keys(out.audio!)).toEqual(['bgmEnabled', 'bgmVolume', 'bgmPath', 'skipTts', 'ttsVolume', 'ttsEngine', 'ttsSpeed', 'videoAudioVolume']);
    // The text '0.5' is not converted: a volume that is not a number gives way to the default 0.3.
    expect(out.audio).toMatchObject({ bgmEnabled: true, bgmVolume: 0.3, ttsSpeed: 1.2, videoAudioVolume: 0.4 });
    expect(out.orientation).toBe('horizontal');
    expect(out.audio).not.toBe(input.audio);
  });

  it('always gives a new spec, its scenes kept when they had ids', () => {
    const input = spec({}, [{ sceneId: 'a' }]);
    const out = withAudioDefaults(input);
    expect(out).not.toBe(input);
    // With ids present, withSceneIds returns its input, so the new spec carries the very same
    // scenes array.
    expect(out.scenes).toBe(input.scenes);
  });
});
