/*
 * Checks where each part of a video falls in frames and which frame design mode shows for it.
 * Spans come first: intro, scenes and outro follow one another at 30 frames a second, each
 * starting where the last one ended. The design frame is then picked inside a span, two fifths of
 * the way in, or later when an added layer hasn't appeared by then. The same spans also answer the
 * reverse question, which part a given frame belongs to.
 */
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec, type VideoSpec } from '../../../shared/model';
import { _computeDesignSeekFrame, _computeDesignSeekFrameForScene, designSceneRange } from './designFrames';
import { sceneFrameSpans, targetAtFrame } from './sceneSpans';

const textLayer = (id: string, from: number) => ({ id, type: 'text', from, to: from + 60, text: 'hi', size: 40, transform: { x: 100, y: 100 } });

/**
 * Scene ids are numbered by position, s1 upwards, unless a scene brings its own.
 */
function spec(fields: Record<string, unknown> = {}, scenes: Record<string, unknown>[] = [{ text: 'one', durationSeconds: 5 }]): VideoSpec {
  return coerceVideoSpec({
    templateId: 'quote',
    title: 't',
    scenes: scenes.map((scene, i) => ({ sceneId: `s${i + 1}`, keywords: [], ...scene })),
    ...fields,
  });
}

/** A spec as the page holds it after edits that coercion would have tidied away. */
function raw(scenes: Record<string, unknown>[]): VideoSpec {
  // Takes the other fields from a coerced spec but puts the scenes in untouched, so late layers
  // and an empty text reach the code under test.
  return { ...spec(), scenes: scenes.map((scene, i) => ({ sceneId: `s${i + 1}`, keywords: [], ...scene })) } as unknown as VideoSpec;
}

const intro2 = { intro: { enabled: true, durationSeconds: 2, title: 'hello' } };
const threeScenes = [
  { text: 'one', durationSeconds: 5 },
  { text: 'two', durationSeconds: 4 },
  { text: 'three', durationSeconds: 3 },
];

describe('design frame of a scene', () => {
  // Without added layers the frame is start plus 0.4 of the length, as in 150 + 0.4 × 120 = 198. A
  // layer starting at 100 pushes it to 100 + 15 = 115. One starting at 140 would give 155, so it
  // is held at 149, the scene's last frame.
  it.each<[string, VideoSpec, number, number]>([
    ['the first scene after a 2-second intro', spec(intro2), 0, 120],
    ['the first scene without an intro', spec(), 0, 60],
    ['the second of three scenes', spec({}, threeScenes), 1, 150 + 48],
    ['an index past the list', spec({}, threeScenes), 7, 0],
    ['a scene whose added layer starts late', raw([{ text: 'one', durationSeconds: 5, addedLayers: [textLayer('s1-user-abcdefgh-text', 100)] }]), 0, 115],
    ['a scene whose added layer starts past its end', raw([{ text: 'one', durationSeconds: 5, addedLayers: [textLayer('s1-user-abcdefgh-text', 140)] }]), 0, 149],
    // Narration lengthens the first scene to 8 seconds, as the export draws it.
    ['a scene after a narrated one', spec({}, [{ text: 'one', durationSeconds: 5, audioDurationMs: 8000 }, ...threeScenes.slice(1)]), 1, 240 + 48],
    // An empty scene is left out of the video: it shows where it would stand.
    ['an empty scene', raw([{ text: 'one', durationSeconds: 5 }, { text: '', durationSeconds: 4 }, { text: 'three', durationSeconds: 3 }]), 1, 150],
  ])('%s', (_name, given, index, frame) => {
    expect(_computeDesignSeekFrameForScene(given, index)).toBe(frame);
  });
});

describe('design frame at a frame of the preview', () => {
  const withIntro = spec(intro2, threeScenes);
  // A frame is first matched to its scene and then replaced by that scene's design frame, so 200
  // moves back to 120. The intro counts as the first scene, and a frame past the end is returned
  // unchanged.
  it.each([
    ['inside the intro', 10, 120],
    ['inside the first scene', 200, 120],
    ['inside the second scene', 240, 210 + 48],
    ['inside the last scene', 400, 330 + 36],
    ['beyond the last scene', 9000, 9000],
  ])('%s', (_name, at, frame) => {
    expect(_computeDesignSeekFrame(withIntro, at)).toBe(frame);
  });
});

describe('scene spans', () => {
  const withBlocks = spec({ ...intro2, outro: { enabled: true, durationSeconds: 3, title: 'bye' } }, threeScenes);

  it('lays the intro, the scenes and the outro one after the other, as the converter times them', () => {
    expect(sceneFrameSpans(withBlocks).map((s) => [s.target, s.from, s.to])).toEqual([
      ['intro', 0, 60],
      ['s1', 60, 210],
      ['s2', 210, 330],
      ['s3', 330, 420],
      ['outro', 420, 510],
    ]);
  });

  // A span includes its first frame but not its end: 59 is still intro, 60 is s1. Negative and NaN
  // frames fall to the intro, while a frame past everything goes to the last scene and not to the
  // outro.
  it.each([
    [0, { kind: 'intro' }],
    [59, { kind: 'intro' }],
    [60, { kind: 'scene', sceneId: 's1' }],
    [-5, { kind: 'intro' }],
    [Number.NaN, { kind: 'intro' }],
    [419, { kind: 'scene', sceneId: 's3' }],
    [420, { kind: 'outro' }],
    [9999, { kind: 'scene', sceneId: 's3' }],
  ])('puts frame %s in %j', (frame, target) => {
    expect(targetAtFrame(sceneFrameSpans(withBlocks), frame)).toEqual(target);
  });

  it('gives the frame range of the scene being edited, and 0 to 0 without one', () => {
    expect(designSceneRange(withBlocks, 1)).toEqual({ start: 210, end: 330 });
    expect(designSceneRange(withBlocks, null)).toEqual({ start: 0, end: 0 });
    // An index past the list gives an empty range at the end of the last scene, 420, not at the
    // end of the outro.
    expect(designSceneRange(withBlocks, 9)).toEqual({ start: 420, end: 420 });
  });

  it("makes the list's own intro and outro scenes the intro and outro when blocks design them", () => {
    const designed = {
      ...spec(
        { intro: { enabled: true, styleId: 'minimal', durationSeconds: 2 }, outro: { enabled: true, styleId: 'thanks', durationSeconds: 3 } },
        [{ kind: 'intro', text: 'hi', durationSeconds: 2 }, ...threeScenes.slice(0, 1), { kind: 'outro', text: 'bye', durationSeconds: 3 }],
      ),
      outroAddedLayers: [textLayer('outro-user-abcdefgh-text', 50)],
    } as unknown as VideoSpec;
    const spans = sceneFrameSpans(designed);
    // `sceneIndex` stays the position in the list, so s2 keeps index 1 though it is the only plain
    // scene.
    expect(spans.map((s) => [s.kind, s.target, s.sceneIndex, s.from, s.to])).toEqual([
      ['intro', 'intro', 0, 0, 60],
      ['scene', 's2', 1, 60, 210],
      ['outro', 'outro', 2, 210, 300],
    ]);
    expect(targetAtFrame(spans, 30)).toEqual({ kind: 'intro' });
    expect(targetAtFrame(spans, 250)).toEqual({ kind: 'outro' });
    // The outro's design frame follows the added layer it keeps beside its block.
    expect(_computeDesignSeekFrameForScene(designed, 2)).toBe(Math.min(210 + 50 + 15, 299));
  });
});
