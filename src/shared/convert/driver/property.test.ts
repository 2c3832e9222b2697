// Random AI-style specs, junk included, from a seeded generator: coercion answers a spec that its own
// schema accepts and that coercing again leaves unchanged; every spec converts without throwing, and
// gives a composition that validation accepts once coerced; as the page holds it, its added layers are
// read as coercion reads them.
import { isDeepStrictEqual } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { coerceVideoSpec, validateIR, VideoSpecModel, type Layer } from '../../model';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import { convertVideoSpec } from './convertVideoSpec';

// Set while the module loads, before any test converts, because the measurer is installed globally
// and not passed to the conversion. It is taken away after the last test.
installTextMeasurer(fakeMeasurer(7));
afterAll(() => installTextMeasurer(undefined));

/**
 * Each call returns a generator with its own 32-bit state, so one seed gives the same sequence on
 * every run and generators do not disturb each other. The last step divides an unsigned 32-bit
 * number by 2 to the power 32, which keeps results at 0 or above and below 1.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rand = () => number;
/**
 * Takes one draw. As a draw stays below 1, the index stays below the length, and the non-null
 * assertion holds for any non-empty list: with 5 items a draw of 0.99 gives index 4.
 */
const pick = <T>(r: Rand, items: readonly T[]): T => items[Math.floor(r() * items.length)]!;
const chance = (r: Rand, p: number) => r() < p;

/**
 * Values put where a proper one belongs: absent and blank ones, numbers that are not finite or lie
 * beyond the exact integers, containers with wrong contents, an overlong text and a key name
 * special to plain objects. The same instances are handed out for every seed, so a conversion that
 * changed one would affect later seeds.
 */
const JUNK: readonly unknown[] = [
  null,
  undefined,
  '',
  '   ',
  0,
  -1,
  1e308,
  2 ** 60,
  -1e308,
  Number.NaN,
  Infinity,
  true,
  [],
  {},
  [null],
  [1, 'a'],
  { x: 1 },
  { keyframes: [null] },
  'x'.repeat(300),
  '__proto__',
];
const TEXTS = ['안녕하세요', 'Hello world', '매출이 두 배로 늘었습니다. 정말 놀랍죠?', 'a', '  spaced  ', '🎉 emoji', '줄\n바꿈'];
/**
 * Absolute paths and those under a media cache folder are accepted as local, the padded one after
 * trimming; values with a scheme, the climbing path and the bare relative name are refused.
 */
const PATHS = [
  '/cache/a.jpg',
  'C:\\media\\b.mp4',
  'sfx/pop.ogg',
  'bgm/x.mp3',
  'lavfi:anullsrc',
  'lavfi://sine',
  'http://evil/x',
  'file:///etc/passwd',
  '../up.mp4',
  'relative.mp4',
  '  /trim.mp4  ',
];
const TEMPLATES = [
  'blank',
  'news',
  'quote',
  'stats',
  'chart',
  'chart3d',
  'comparison',
  'factcheck',
  'review',
  'countdown',
  'timeline',
  'story',
  'recipe',
  'intro-a',
  'outro-a',
  'tutorial',
  'interview',
  'nope',
];
const TRANSITIONS = ['transition-fade-black', 'transition-cut-direct', 'transition-wipe-circle', 'transition-unknown', ''];

/**
 * The value comes as a function so that its draws are made only when it is used. Draws follow the
 * order of the code, so adding or moving a field changes everything generated after it for the
 * same seed.
 */
function junkOr<T>(r: Rand, value: () => T, junkRate = 0.15): unknown {
  return chance(r, junkRate) ? pick(r, JUNK) : value();
}

/**
 * Groups nest through recursion that stops at depth 2: groups at depths 0 and 1 get two children,
 * one at depth 2 gets none. A single call therefore gives at most 1 + 2 + 4 = 7 layers. Child ids
 * extend the parent's, as in "s1-user-1-c-d", which keeps them distinct.
 */
function layer(r: Rand, id: string, depth = 0): unknown {
  const kind = pick(r, ['text', 'shape', 'image', 'group', 'bogus']);
  const base = { id, from: junkOr(r, () => Math.floor(r() * 50)), to: 0 };
  // The first frame falls in 0 to 19 and the second in 20 to 39, so the keyframes are in rising
  // order without sorting.
  const keyframes = {
    target: pick(r, ['opacity', 'x', 'y', 'scale']),
    easing: { kind: 'ease-out' },
    keyframes: [
      { frame: Math.floor(r() * 20), value: r() },
      { frame: 20 + Math.floor(r() * 20), value: r() },
    ],
  };
  const stagger = {
    target: 'charStagger',
    kind: 'wave',
    fromFrame: Math.floor(r() * 10),
    toFrame: 30,
    staggerFrames: 2,
    charAnimDuration: 6,
  };
  // A stagger comes only behind a keyframe animation, so lists hold one or both kinds. The draws
  // are made before the switch, for every kind of layer, though only text and shape layers carry
  // the result.
  const animations = junkOr(r, () => (chance(r, 0.5) ? [keyframes, ...(chance(r, 0.3) ? [stagger] : [])] : undefined));
  switch (kind) {
    case 'text':
      return { type: 'text', ...base, text: pick(r, TEXTS), size: junkOr(r, () => 20 + r() * 80), animations };
    case 'shape':
      return {
        type: 'shape',
        ...base,
        shape: pick(r, [
          { kind: 'rect', width: 10, height: 20 },
          { kind: 'circle', radius: 5 },
          { kind: 'path', d: 'M0 0 L1 1 Z' },
        ]),
        fill: pick(r, ['#ff0000', 'pattern:dots', 'nope']),
        animations,
      };
    case 'image':
      return { type: 'image', ...base, src: pick(r, PATHS) };
    case 'group':
      return { type: 'group', ...base, children: depth < 2 ? [layer(r, `${id}-c`, depth + 1), layer(r, `${id}-d`, depth + 1)] : [] };
    default:
      return { type: 'bogus', id };
  }
}

/**
 * Edits aimed at layer ids under the given tag, each id taken with a chance of 0.4, so the map may
 * be empty. Opacity runs from -0.2 to just under 1.3, which passes both ends of the 0 to 1 range.
 */
function overrides(r: Rand, tag: string): unknown {
  const ids = [`${tag}-title`, `${tag}-subtitle`, `${tag}-bg`, `${tag}-user-1`, `${tag}-chrome-brand`, `${tag}-caption-bar-text-0`];
  const out: Record<string, unknown> = {};
  for (const id of ids) {
    if (!chance(r, 0.4)) continue;
    out[id] = {
      hidden: junkOr(r, () => chance(r, 0.5)),
      opacity: junkOr(r, () => r() * 1.5 - 0.2),
      color: pick(r, ['#123456', 'red', '', undefined]),
      fill: pick(r, ['#abcdef', 'gradient:oilBlue', undefined]),
      transform: junkOr(r, () => ({ x: r() * 100 - 50, y: r() * 100 - 50 })),
      animOffset: junkOr(r, () => ({ x: r() * 40 })),
      sizeOverride: junkOr(r, () => ({ w: r() * 400, h: r() * 200, fontSize: r() * 90 })),
      enterAnimations: junkOr(r, () => [
        {
          target: 'y',
          easing: { kind: 'linear' },
          keyframes: [
            { frame: 0, value: 30 },
            { frame: 12, value: 0 },
          ],
        },
        pick(r, JUNK),
      ]),
    };
  }
  return out;
}

function scene(r: Rand, i: number): unknown {
  if (chance(r, 0.05)) return pick(r, JUNK);
  // Drawn apart from the sceneId below, so the edits sometimes name this scene's layers and
  // sometimes miss. With tag "scene-2" and sceneId "s2", the converter prefixes the layers with
  // "s2", and overrides written for "scene-2-title" find nothing there.
  const tag = chance(r, 0.6) ? `s${i}` : `scene-${i}`;
  const s: Record<string, unknown> = {
    sceneId: junkOr(r, () => (chance(r, 0.6) ? `s${i}` : undefined)),
    text: junkOr(r, () => pick(r, TEXTS), 0.1),
    subtitle: junkOr(r, () => pick(r, TEXTS)),
    durationSeconds: junkOr(r, () => r() * 20),
    templateId: chance(r, 0.4) ? pick(r, TEMPLATES) : undefined,
    variantId: pick(r, ['a', 'b', 'c', 'z', undefined]),
    kind: pick(r, ['intro', 'outro', 'content', undefined, undefined, undefined]),
    layout: pick(r, ['blank', 'content', undefined]),
    audioText: junkOr(r, () => pick(r, TEXTS)),
    audioSrc: chance(r, 0.4) ? pick(r, PATHS) : undefined,
    audioDurationMs: junkOr(r, () => r() * 8000),
    audioVolume: junkOr(r, () => r() * 2 - 0.5),
    sfxPath: chance(r, 0.3) ? pick(r, PATHS) : undefined,
    imagePath: chance(r, 0.3) ? pick(r, PATHS) : undefined,
    videoPath: chance(r, 0.3) ? pick(r, PATHS) : undefined,
    backgroundVolume: junkOr(r, () => r()),
    fxPath: chance(r, 0.2) ? pick(r, PATHS) : undefined,
    fxOpacity: junkOr(r, () => r() * 2),
    stat: chance(r, 0.2) ? { value: junkOr(r, () => '42'), unit: '%', label: pick(r, TEXTS) } : undefined,
    rating: chance(r, 0.2) ? junkOr(r, () => r() * 6) : undefined,
    rank: chance(r, 0.2) ? junkOr(r, () => Math.floor(r() * 10)) : undefined,
    year: chance(r, 0.2) ? junkOr(r, () => '2024') : undefined,
    act: chance(r, 0.1) ? pick(r, [1, 2, 3, 4]) : undefined,
    step: chance(r, 0.1) ? junkOr(r, () => Math.floor(r() * 5)) : undefined,
    accentLineIndex: chance(r, 0.1) ? junkOr(r, () => Math.floor(r() * 3)) : undefined,
    ingredient: chance(r, 0.1) ? '밀가루' : undefined,
    feature: chance(r, 0.1) ? pick(r, TEXTS) : undefined,
    price: chance(r, 0.1) ? '₩9,900' : undefined,
    compareA: chance(r, 0.1) ? { label: 'A', value: junkOr(r, () => 3) } : undefined,
    fact: chance(r, 0.1) ? { claim: 'x', verdict: pick(r, ['true', 'false', 'junk']) } : undefined,
    chart: chance(r, 0.15)
      ? {
          series: junkOr(r, () => [{ label: 'A', values: [{ label: 'x', value: r() * 100 }] }]),
          chartKind: pick(r, ['bar', 'pie', 'junk']),
        }
      : undefined,
    transitionPresetId: chance(r, 0.3) ? pick(r, TRANSITIONS) : undefined,
    transitionDurationFrames: junkOr(r, () => r() * 200 - 20),
    addedLayers: chance(r, 0.3) ? [layer(r, `${tag}-user-1`), layer(r, `${tag}-user-2`)] : undefined,
    overrides: chance(r, 0.4) ? overrides(r, tag) : undefined,
    layerOrder: chance(r, 0.3) ? [`${tag}-title`, 'missing', `${tag}-bg`, 5] : undefined,
  };
  return s;
}

/**
 * Absent in six cases out of ten. The rest mix known and unknown styles with switched-off blocks,
 * so a conversion meets blocks that are drawn and blocks that are passed over.
 */
function introBlock(r: Rand): unknown {
  if (!chance(r, 0.4)) return undefined;
  return {
    enabled: junkOr(r, () => chance(r, 0.8)),
    styleId: pick(r, ['minimal', 'thanks', 'glitch', 'nope', '']),
    title: junkOr(r, () => pick(r, TEXTS)),
    durationSeconds: junkOr(r, () => r() * 10),
    soundEffect: pick(r, ['whoosh', 'none', '../x', 'pop-1', undefined]),
    audioSrc: chance(r, 0.3) ? pick(r, PATHS) : undefined,
    logoUrl: chance(r, 0.3) ? pick(r, PATHS) : undefined,
    backgroundColor: pick(r, ['#000000', 'junk', undefined]),
  };
}

/**
 * Three in a hundred are not a spec at all but a junk value. Otherwise the list has 0 to 4 scenes,
 * or is itself junk, which also reaches the fallback scene for a list with nothing to draw.
 */
function spec(r: Rand): unknown {
  if (chance(r, 0.03)) return pick(r, JUNK);
  const count = Math.floor(r() * 5);
  return {
    templateId: pick(r, TEMPLATES),
    layoutId: pick(r, ['classic', 'minimal', 'bold', 'blank', 'nope', undefined]),
    title: junkOr(r, () => pick(r, TEXTS)),
    orientation: pick(r, ['vertical', 'horizontal', 'diagonal']),
    subtitlesEnabled: pick(r, [true, false, undefined, 'yes']),
    theme: junkOr(r, () => ({
      primaryColor: pick(r, ['#ffffff', '#FFF', '#ff000080', 'red']),
      accentColor: pick(r, ['#38bdf8', 'blue', undefined]),
    })),
    colorPattern: pick(r, [undefined, 'junk']),
    backgroundPattern: pick(r, ['dots', 'grid', undefined, 'bogus']),
    backgroundPatternOpacity: junkOr(r, () => r() * 2),
    backgroundFxId: pick(r, ['fx-1', undefined, 'none']),
    audio: junkOr(r, () => ({ bgmPath: pick(r, PATHS), bgmEnabled: pick(r, [true, false, undefined]), bgmVolume: r() * 2 })),
    intro: introBlock(r),
    outro: introBlock(r),
    introOverrides: chance(r, 0.2) ? overrides(r, 'intro') : undefined,
    introAddedLayers: chance(r, 0.2) ? [layer(r, 'intro-user-1')] : undefined,
    outroLayerOrder: chance(r, 0.2) ? ['outro-title'] : undefined,
    scenes: chance(r, 0.05) ? pick(r, JUNK) : Array.from({ length: count }, (_, i) => scene(r, i)),
  };
}

/**
 * Fixed seeds make each run test the same specs, and the seed number reported with a problem is
 * enough to build its spec again.
 */
const SEEDS = Array.from({ length: 1000 }, (_, i) => i + 1);

/**
 * Empty for a valid composition, so the results can be spread into one list. Otherwise a single
 * entry with the seed and its first three errors, which keeps the output readable when many seeds
 * fail.
 */
const problems = (seed: number, composition: unknown) => {
  const checked = validateIR(composition);
  return checked.ok ? [] : [{ seed, errors: checked.errors.slice(0, 3) }];
};

describe('random specs', () => {
  it('coerce to a spec of the model, once and for all, that converts to a valid composition', () => {
    // Problems are gathered over all seeds and compared once at the end, so one run shows every
    // failing seed and not just the first.
    const found: unknown[] = [];
    for (const seed of SEEDS) {
      const r = mulberry32(seed);
      const raw = spec(r);
      // Drawn after the spec, from the same generator, so it does not alter the spec: the test
      // below gets the same raw value for the same seed.
      const horizontal = chance(r, 0.3);
      const coerced = coerceVideoSpec(raw);
      const model = VideoSpecModel.safeParse(coerced);
      if (!model.success) found.push({ seed, spec: model.error.issues.slice(0, 3) });
      // The fallback of a value that is no object has no orientation; read again, it gains the default one.
      const again = typeof raw === 'object' && raw !== null ? coerced : { ...coerced, orientation: 'vertical' };
      // The strict comparison tells a key holding undefined from a missing key and takes NaN as
      // equal to NaN, so a second coercion may not even add or drop an undefined field.
      if (!isDeepStrictEqual(coerceVideoSpec(coerced), again)) found.push({ seed, issue: 'coercing again changed the spec' });
      const { composition } = convertVideoSpec(coerced, horizontal ? { orientation: 'horizontal' } : undefined);
      found.push(...problems(seed, composition));
    }
    expect(found).toEqual([]);
  });

  it('convert as the page holds them, uncoerced, without throwing, with only valid added layers', () => {
    const found: unknown[] = [];
    for (const seed of SEEDS) {
      const raw = spec(mulberry32(seed));
      let layers: Layer[] = [];
      // The conversion runs inside the asserted function, so its layers are handed out by
      // assignment to the outer variable. That variable starts empty for each seed, and layers of
      // an earlier seed cannot be checked again.
      expect(() => ({ layers } = convertVideoSpec(raw, { fps: 30, size: [1080, 1920] }).composition), `seed ${seed}`).not.toThrow();
      const added = layers.filter((layer) => layer.id.includes('-user-'));
      // Uncoerced input is held to less than coerced input: only the added layers, found by the
      // "-user-" in their ids, are validated. They are put in a minimal composition of their own,
      // so a problem in a generated layer or track does not count here.
      found.push(...problems(seed, { fps: 30, size: [1080, 1920], duration: 1, layers: added }));
    }
    expect(found).toEqual([]);
  });
});
