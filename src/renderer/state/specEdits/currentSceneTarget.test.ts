/*
 * Checks which part of the video a preview frame falls in. The resolver turns durations into
 * frames and walks intro, scenes and outro with a running cursor, each part ending just before the
 * next one's first frame. Beyond the end it falls back to the last scene id, then the outro, then
 * the intro.
 */
import { describe, expect, it } from 'vitest';
import type { VideoScene, VideoSpec } from '../../../shared/model';
import { resolveCurrentSceneTarget } from './currentSceneTarget';

const spec = (scenes: Array<Partial<VideoScene>>, extra: Partial<VideoSpec> = {}): VideoSpec =>
  ({
    templateId: 'news',
    title: 't',
    durationSeconds: 10,
    scenes: scenes.map((s) => ({ text: 'x', keywords: [], durationSeconds: 2, ...s })),
    ...extra,
  }) as VideoSpec;

const block = (durationSeconds: number, enabled = true) => ({ enabled, durationSeconds }) as unknown as VideoSpec['intro'];

describe('resolveCurrentSceneTarget', () => {
  // At 30 fps the intro takes frames 0 to 59, scene a has no frames and is skipped, b takes 60 to
  // 119, c takes 120 to 164 and the outro 165 to 194. Frame 195 is past the end and gives c.
  // Negative or NaN frames count as 0, and a rate of 0 counts as 30.
  const full = spec([{ sceneId: 'a', durationSeconds: 0 }, { sceneId: 'b' }, { sceneId: 'c', durationSeconds: 1.5 }], {
    intro: block(2),
    outro: block(1),
  });

  it.each([
    [0, 30, { kind: 'intro' }],
    [59, 30, { kind: 'intro' }],
    [60, 30, { kind: 'scene', sceneId: 'b' }],
    [119, 30, { kind: 'scene', sceneId: 'b' }],
    [120, 30, { kind: 'scene', sceneId: 'c' }],
    [165, 30, { kind: 'outro' }],
    [194, 30, { kind: 'outro' }],
    [195, 30, { kind: 'scene', sceneId: 'c' }],
    [-4, 30, { kind: 'intro' }],
    [Number.NaN, 30, { kind: 'intro' }],
    [60, 0, { kind: 'scene', sceneId: 'b' }],
    [30, 15, { kind: 'scene', sceneId: 'b' }],
  ])('frame %s at %s fps gives %j', (frame, fps, expected) => {
    expect(resolveCurrentSceneTarget(full, frame, fps)).toEqual(expected);
  });

  it('counts 30 frames per second by default and ignores a disabled intro', () => {
    // The disabled intro takes no frames, so the 2 s scene covers frames 0 to 59 and 59 is its
    // last.
    expect(resolveCurrentSceneTarget(spec([{ sceneId: 'a' }], { intro: block(2, false) }), 59)).toEqual({ kind: 'scene', sceneId: 'a' });
  });

  it("takes the list's own intro and outro scenes as the intro and outro, counting no block beside them", () => {
    // Each scene takes 60 frames from frame 0. Were the 3 s intro block counted as well, its 90
    // frames would push every scene back and frame 60 would still be intro.
    const designed = spec([{ sceneId: 'i', kind: 'intro' }, { sceneId: 'b' }, { sceneId: 'o', kind: 'outro' }], {
      intro: { ...block(3), styleId: 'minimal' } as VideoSpec['intro'],
      outro: block(3),
    });
    // The outro block has no style: the outro scene stays a scene of its own.
    expect([0, 59, 60, 119, 120, 179].map((frame) => resolveCurrentSceneTarget(designed, frame))).toEqual([
      { kind: 'intro' },
      { kind: 'intro' },
      { kind: 'scene', sceneId: 'b' },
      { kind: 'scene', sceneId: 'b' },
      { kind: 'scene', sceneId: 'o' },
      { kind: 'scene', sceneId: 'o' },
    ]);
  });

  it('gives null on a scene without an id', () => {
    // Frame 10 lies inside the scene, so the answer is null at once, without the fallbacks used
    // beyond the end.
    expect(resolveCurrentSceneTarget(spec([{}]), 10)).toBeNull();
  });

  it.each([
    ['scenes without ids and an outro', spec([{}, {}], { outro: block(1) }), { kind: 'outro' }],
    ['scenes without ids and an intro', spec([{}], { intro: block(1) }), { kind: 'intro' }],
    ['no scenes, no intro, no outro', spec([]), null],
  ])('beyond the end of %s gives %j', (_label, input, expected) => {
    expect(resolveCurrentSceneTarget(input, 10_000)).toEqual(expected);
  });

  it('gives null without a spec', () => {
    expect(resolveCurrentSceneTarget(null, 0)).toBeNull();
  });
});
