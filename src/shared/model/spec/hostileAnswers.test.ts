// Hostile AI answers through the whole road of a generated spec: the JSON taken from the answer,
// coercion, conversion, validation and one drawn frame. Seeded, so a failure names its case.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createNodeSurface, installNodeFrontEnd } from '../../../engine/node/canvasFrontEnd';
import { installNodeTextMeasurer } from '../../../engine/node/measureNode';
import { drawFrame } from '../../../engine/rich-path/resolver/drawFrame';
import { convertVideoSpec } from '../../convert/driver';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import { validateIR } from '../composition';
import { extractJson } from './extractJson';
import { SPEC_LIMITS } from './specLimits';
import { coerceVideoSpec, coerceVideoSpecReporting, VideoSpecModel, type VideoSpec } from './videoSpec';
import { VideoSceneModel } from './videoScene';

// Installed once for all the tests: the conversions and the drawn frames below run with this
// measurer and front end.
beforeAll(() => {
  installNodeTextMeasurer();
  installNodeFrontEnd();
});
afterAll(() => installTextMeasurer(undefined));

/** mulberry32: a small seeded generator, so every run meets the same answers. */
function seeded(seed: number) {
  // `>>> 0` makes the seed an unsigned 32-bit integer, so -1 starts as 4294967295. This one word
  // is the whole state of the generator.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of a product; a plain `*` would round them away once
    // the product passes 2 ** 53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned result is at most 4294967295, so the quotient lies in [0, 1) and never reaches
    // 1. `int` relies on that to stay within its upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(0, 5) scales the draw by 6, so 0.99 gives 5.94 and is floored to
  // 5.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  // The list must not be empty: int(0, -1) gives 0 and the pick would be undefined.
  const pick = <T>(list: readonly T[]): T => list[int(0, list.length - 1)];
  // Every helper takes its draws from the same sequence, so adding, removing or reordering one
  // draw changes all later answers of the seed.
  return { next, int, pick, chance: (p: number) => next() < p };
}
type Random = ReturnType<typeof seeded>;

/**
 * Read from the model, so a field added to the schema joins the keys that get hostile values.
 */
const SPEC_KEYS = Object.keys(VideoSpecModel.shape);
const SCENE_KEYS = [...Object.keys(VideoSceneModel.shape), 'narration', 'headline', 'duration', 'caption'];
const STRINGS = [
  '',
  '   ',
  '--help',
  '../../../../etc/passwd',
  '/proc/self/environ',
  '<'.repeat(500),
  '서울 여행 🚀',
  '\u0000\u202e',
  'NaN',
];

function hostileString(r: Random): string {
  // About one string in fifty is long; even the shorter one, 6000 characters, is past the 5000
  // allowed for scene texts in the warning below.
  if (r.chance(0.02)) return 'x'.repeat(r.pick([6000, 25_000]));
  return r.chance(0.5) ? r.pick(STRINGS) : `t${r.int(0, 1e6)}`;
}

function hostileNumber(r: Random): number {
  // The last entry is computed before the pick, so each call uses two draws whichever number wins.
  // `2 ** 53 + 1` has no exact double and is stored as 2 ** 53. NaN and Infinity would not
  // survive: JSON.stringify writes them as null.
  return r.pick([0, -1, 1.5, 3, 120, 121, 1e308, -1e308, 0.0001, 2 ** 53 + 1, r.next() * 1000 - 500]);
}

function hostileValue(r: Random, depth: number): unknown {
  // Bounds the recursion: past depth 3 only rolls 0 to 3 are left, which give a scalar or an empty
  // container.
  const roll = r.int(0, depth > 3 ? 3 : 6);
  if (roll === 0) return hostileString(r);
  if (roll === 1) return hostileNumber(r);
  if (roll === 2) return r.pick([null, true, false]);
  if (roll === 3) return r.chance(0.5) ? {} : [];
  if (roll === 4) return Array.from({ length: r.int(0, r.chance(0.05) ? 1500 : 5) }, () => hostileValue(r, depth + 1));
  const record: Record<string, unknown> = {};
  // The number of turns is drawn once. A key drawn twice keeps its last value, so five turns can
  // leave fewer than five keys.
  for (let i = r.int(0, 5); i > 0; i--)
    record[r.pick([...SCENE_KEYS, 'type', 'children', 'id', '__proto__'])] = hostileValue(r, depth + 1);
  return record;
}

function nested(r: Random, levels: number): unknown {
  let layer: unknown = { type: 'rect', id: 'leaf', from: 0, to: 30, width: 10, height: 10, fill: '#ffffff' };
  // Wraps from the leaf outwards, so no recursion is needed to build it. Each group adds a record
  // and a list: 30 groups put 60 containers around the leaf.
  for (let i = 0; i < levels; i++) layer = { type: 'group', id: `g${i}`, from: 0, to: 30, children: [layer] };
  return r.chance(0.5) ? layer : { a: { b: layer } };
}

function hostileChart(r: Random): unknown {
  // One chart in ten may draw up to 80 series, past the 50 that the chart warning below allows.
  const series = Array.from({ length: r.int(0, r.chance(0.1) ? 80 : 4) }, (_, s) => ({
    label: r.chance(0.9) ? `s${s}` : hostileValue(r, 3),
    values: Array.from({ length: r.int(0, r.chance(0.1) ? 400 : 8) }, (_, v) => ({ label: `v${v}`, value: hostileNumber(r) })),
  }));
  return { chartKind: r.pick(['bar', 'line', 'pie', 'radar', 'scatter', 'treemap', 'table', 'nope']), series };
}

function hostileScene(r: Random): unknown {
  // Now and then the scene is no scene at all but a string, a number, null or a list.
  if (r.chance(0.05)) return hostileValue(r, 2);
  const scene: Record<string, unknown> = { text: r.chance(0.9) ? `장면 ${r.int(0, 99)}` : hostileValue(r, 2) };
  // Runs before the targeted fields below, so those replace whatever a random key put in their
  // place.
  for (let i = r.int(0, 6); i > 0; i--) scene[r.pick(SCENE_KEYS)] = hostileValue(r, 1);
  if (r.chance(0.3)) scene.durationSeconds = hostileNumber(r);
  if (r.chance(0.1)) scene.chart = hostileChart(r);
  if (r.chance(0.05)) scene.addedLayers = [nested(r, r.int(30, 60))];
  if (r.chance(0.05)) scene.overrides = { 'scene-1-title': nested(r, 40) };
  return scene;
}

function hostileSpec(r: Random): Record<string, unknown> {
  // One spec in a hundred has 201 to 230 scenes, just over the limit of 200.
  const count = r.chance(0.01) ? r.int(201, 230) : r.int(0, 12);
  const spec: Record<string, unknown> = {
    templateId: r.pick(['quote', 'news', 'chart', 'stats', 'chart3d', 'intro-a', 'nope', '']),
    title: r.chance(0.8) ? '제목' : hostileValue(r, 1),
    scenes: Array.from({ length: count }, () => hostileScene(r)),
  };
  for (let i = r.int(0, 5); i > 0; i--) spec[r.pick(SPEC_KEYS)] = hostileValue(r, 1);
  // 40 scenes of 120 s ask for 4800 s, well past the 1800 s total. Set last, so no random key can
  // replace the list.
  if (r.chance(0.05)) spec.scenes = Array.from({ length: 40 }, () => ({ text: 'long', durationSeconds: 120 }));
  return spec;
}

/**
 * The five forms lead extractJson down different paths: bare and prose-wrapped JSON is found by
 * its outer braces, a whole fenced block by its fence. JSON cut short parses in neither way and
 * comes out as null, so coercion also has to build a spec from nothing.
 */
function answerText(r: Random, spec: unknown): string {
  const json = JSON.stringify(spec);
  const roll = r.int(0, 4);
  if (roll === 0) return json;
  if (roll === 1) return `Here is your video:\n\`\`\`json\n${json}\n\`\`\`\nEnjoy!`;
  if (roll === 2) return `설명 ${json} 끝`;
  if (roll === 3) return json.slice(0, r.int(0, json.length));
  return `\`\`\`json\n${json.slice(0, Math.floor(json.length / 2))}\n\`\`\``;
}

const totalSeconds = (spec: VideoSpec) => spec.scenes.reduce((sum, scene) => sum + scene.durationSeconds, 0);

/**
 * Checks the limits after coercion and validity after conversion, so a failure shows which stage
 * let the value through. `drawAt` works as a switch: when given, the middle frame is drawn too.
 */
function throughTheRoad(value: unknown, drawAt?: 'middle') {
  const { spec, warnings } = coerceVideoSpecReporting(value);
  expect(spec.scenes.length).toBeGreaterThan(0);
  expect(spec.scenes.length).toBeLessThanOrEqual(SPEC_LIMITS.scenes);
  // The total may exceed the limit only when the first scene alone does, because at least one
  // scene has to remain.
  expect(totalSeconds(spec)).toBeLessThanOrEqual(Math.max(SPEC_LIMITS.totalSeconds, spec.scenes[0].durationSeconds));
  const { composition } = convertVideoSpec(spec);
  const checked = validateIR(composition);
  // The second argument is the failure message: the first three validation errors, which the
  // seeded test then repeats with the number of the answer.
  expect(checked.ok, checked.ok ? '' : JSON.stringify(checked.errors.slice(0, 3))).toBe(true);
  if (drawAt && checked.ok) {
    const [width, height] = checked.ir.size;
    const surface = createNodeSurface(width, height);
    // Floored to a whole number: a duration of 91 gives 45.
    drawFrame(surface.ctx, checked.ir, Math.floor(checked.ir.duration / 2));
    // Something was drawn: the frame is not left transparent.
    expect(surface.ctx.getImageData(width / 2, height / 2, 1, 1).data[3]).toBeGreaterThan(0);
  }
  return { spec, warnings };
}

describe('hostile AI answers', () => {
  const SEED = 20261231;
  const ANSWERS = 300;

  // Hundreds of conversions and a dozen drawn frames: minutes on a loaded machine.
  it(`${ANSWERS} seeded answers pass parsing, coercion, conversion and validation; every 25th is drawn`, () => {
    // One generator serves all the answers, so answer 40 can only be reproduced by generating the
    // forty before it as well.
    const r = seeded(SEED);
    for (let i = 0; i < ANSWERS; i++) {
      // The spec is drawn before its wrapping, since arguments are evaluated before answerText
      // runs.
      const text = answerText(r, hostileSpec(r));
      try {
        // 300 answers with every 25th drawn make 12 frames, from answer 0 to answer 275.
        throughTheRoad(extractJson(text), i % 25 === 0 ? 'middle' : undefined);
      } catch (error) {
        throw new Error(`answer ${i} of seed ${SEED}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }, 300_000);

  // At the default 3 s, the 200 scenes that are kept last 600 s, so the rows with too many scenes
  // meet the count limit without meeting the limit on total time.
  const scenes = (count: number, seconds = 3) =>
    Array.from({ length: count }, (_, i) => ({ text: `장면 ${i}`, durationSeconds: seconds }));
  let deepLayer: unknown = { type: 'rect', id: 'leaf', from: 0, to: 30, width: 10, height: 10, fill: '#ffffff' };
  for (let i = 0; i < 20_000; i++) deepLayer = { type: 'group', id: `g${i}`, from: 0, to: 30, children: [deepLayer] };

  // The scene count is cut before the total time. Of 1,000 scenes of 120 s the first 200 stay, 15
  // of them fill 1800 s, and the other 185 are reported from scene[15] on.
  it.each([
    ['100,000 scenes', { scenes: scenes(100_000) }, 'scenes: 100000 given, the first 200 kept (at most 200 scenes)'],
    ['300,000 scenes', { scenes: scenes(300_000) }, 'scenes: 300000 given, the first 200 kept (at most 200 scenes)'],
    [
      '1,000 scenes of 120 s',
      { scenes: scenes(1000, 120) },
      'scenes: 185 left out from scene[15] on, past 1800 s of video (at most 1800 s in all)',
    ],
    [
      'layers nested 20,000 deep',
      { scenes: [{ text: 'a', addedLayers: [deepLayer] }] },
      'nesting: 1 values deeper than 32 levels left out (at most 32 levels)',
    ],
    [
      'a narration of 180,000 characters',
      { scenes: [{ text: 'a', audioText: '가'.repeat(180_000) }] },
      'scene texts: 1 cut to 5000 characters (at most 5000 characters)',
    ],
    [
      'a chart of 500 series of 1,000 points',
      {
        scenes: [
          {
            text: 'a',
            chart: {
              series: Array.from({ length: 500 }, (_, s) => ({
                label: `s${s}`,
                values: scenes(1000).map((_, v) => ({ label: `${v}`, value: v })),
              })),
            },
          },
        ],
      },
      'chart data: 1 charts cut to 50 series (at most 50 series)',
    ],
  ])('cuts %s, with a warning naming the limit', (_label, input, warning) => {
    const { spec, warnings } = throughTheRoad({ templateId: 'quote', title: 't', ...input });
    // Looks for one warning among possibly several: the row with 1,000 long scenes exceeds the
    // count limit too.
    expect(warnings).toContain(warning);
    // Coercing the result again must warn of nothing, which shows that the cut spec is within
    // every limit.
    expect(coerceVideoSpecReporting(spec).warnings).toEqual([]);
  });

  it('stops at the limit of values for a record that holds itself twice', () => {
    // With two references to itself the values double at each level: 20 levels already make over a
    // million, so a depth limit of 32 would not end the walk in reasonable time. The limit of
    // 500000 values does.
    const looped: Record<string, unknown> = { text: 'a' };
    looped.left = looped;
    looped.right = looped;
    const { spec, warnings } = coerceVideoSpecReporting({ templateId: 'quote', scenes: [looped] });
    expect(spec.scenes[0].text).toBe('a');
    expect(warnings).toContainEqual(expect.stringMatching(/^values: \d+ left out past the first 500000/));
  });

  it('keeps a spec within the limits as it was, and warns of nothing', () => {
    // Exactly on two limits at once: 200 scenes, and 200 times 9 s is 1800 s.
    const input = { templateId: 'news', title: '뉴스', scenes: scenes(200, 9), referenceMaterial: { raw: 'note' } };
    const { spec, warnings } = coerceVideoSpecReporting(input);
    expect(warnings).toEqual([]);
    expect(spec).toEqual(coerceVideoSpec(JSON.parse(JSON.stringify(input))));
    expect(spec.scenes).toHaveLength(200);
  });

  it('keeps a "__proto__" key as a key, never as the prototype of what it reads', () => {
    // Parsed from text on purpose: JSON.parse creates an own "__proto__" key, while an object
    // literal would set the prototype instead.
    const input = JSON.parse('{"templateId":"quote","scenes":[{"text":"a","__proto__":{"polluted":true}}]}');
    const { spec } = coerceVideoSpecReporting(input);
    // A fresh object would show the property if the shared Object.prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(spec.scenes[0].text).toBe('a');
  });
});
