/*
 * Checks the fallback blocks by calling the real layout functions, star path and layer builders
 * and comparing their output with pinned numbers. The layout numbers are fixed first for a tall
 * and a wide canvas; the block tests then expect the same numbers inside the layers, so a change
 * in layout shows up in both places. Further tests cover which layers appear for partial or blank
 * data, in what order and under which ids. The last group passes the combined output of the blocks
 * through the model's validator. The fixtures are constants and no test depends on another having
 * run.
 */
import { describe, expect, it } from 'vitest';
import { validateIR, type Layer, type ShapeLayer, type TextLayer } from '../../model';
import {
  buildFeatureLayers,
  buildPillLayers,
  buildPillStack,
  buildRankLayers,
  buildRatingLayers,
  buildStatLayers,
  type FallbackScene,
} from './blocks';
import { calcFeatureLayout, calcPillLayout, calcRatingLayout, calcStatLayout } from './layout';
import { starPath } from '../../kit/stars/starPath';

/**
 * Starts at 30 rather than 0, so a builder that ignored the scene's range and started at the first
 * frame would be caught.
 */
const RANGE = { from: 30, to: 120 };
const THEME = { primary: '#f8fafc', accent: '#38bdf8' };
const V = { w: 1080, h: 1920 };
const H = { w: 1920, h: 1080 };
const ids = (layers: Layer[]) => layers.map((l) => l.id);
/**
 * The cast hides a missing id: the result is then undefined, and the test fails at the first
 * property read or match on it.
 */
const get = <T extends Layer>(layers: Layer[], id: string) => layers.find((l) => l.id === id) as T;

describe('fallback geometry', () => {
  // Both canvases have a shorter side of 1080, so font sizes and pill sizes agree between the
  // columns, while vertical positions follow the height: pillY is 480 of 1920 and 270 of 1080.
  // Only the listed fields are compared, so pillPitch is not pinned here but by the stacking test
  // further down.
  it.each<[string, Record<string, number>, Record<string, number>]>([
    [
      'pill',
      {
        pillHeight: 97,
        pillWidth: 272,
        pillY: 480,
        pillFontSize: 59,
        ingredientY: 1248,
        ingredientFontSize: 45,
        ingredientMaxWidth: 886,
      },
      {
        pillHeight: 97,
        pillWidth: 272,
        pillY: 270,
        pillFontSize: 59,
        ingredientY: 702,
        ingredientFontSize: 45,
        ingredientMaxWidth: 1574,
      },
    ],
    [
      'stat',
      {
        panelWidth: 842,
        panelHeight: 730,
        panelRadius: 43,
        panelX: 540,
        panelY: 960,
        valueY: 923,
        valueFontSize: 151,
        unitY: 1135,
        unitFontSize: 70,
        labelY: 705,
        labelFontSize: 49,
      },
      {
        panelWidth: 1498,
        panelHeight: 410,
        panelRadius: 43,
        panelX: 960,
        panelY: 540,
        valueY: 519,
        valueFontSize: 151,
        unitY: 638,
        unitFontSize: 70,
        labelY: 396,
        labelFontSize: 49,
      },
    ],
    [
      'rating',
      { r: 43, spacing: 108, firstX: 313, starsY: 806, scoreY: 538, scoreFontSize: 70 },
      { r: 43, spacing: 108, firstX: 733, starsY: 454, scoreY: 302, scoreFontSize: 70 },
    ],
    [
      'feature',
      {
        iconRadius: 76,
        iconY: 422,
        textY: 998,
        textFontSize: 45,
        textMaxWidth: 886,
        tagWidth: 378,
        tagHeight: 97,
        tagRadius: 32,
        priceY: 1382,
        priceFontSize: 65,
      },
      {
        iconRadius: 76,
        iconY: 238,
        textY: 562,
        textFontSize: 45,
        textMaxWidth: 1574,
        tagWidth: 378,
        tagHeight: 97,
        tagRadius: 32,
        priceY: 778,
        priceFontSize: 65,
      },
    ],
  ])('%s at 1080x1920 and 1920x1080', (name, vertical, horizontal) => {
    const calc = { pill: calcPillLayout, stat: calcStatLayout, rating: calcRatingLayout, feature: calcFeatureLayout }[name]!;
    expect(calc(V)).toMatchObject(vertical);
    expect(calc(H)).toMatchObject(horizontal);
  });
});

describe('starPath', () => {
  // Outer and inner points alternate: the first is the full radius above the centre (100 - 10 =
  // 90), and the inner one straight below the centre lies 4.2 away, at 104.2.
  it('draws ten points from the top, clockwise', () => {
    expect(starPath(100, 100, 10)).toBe(
      'M 100.0,90.0 L 102.4,96.6 L 109.5,96.9 L 104.0,101.3 L 105.9,108.1 L 100.0,104.2 L 94.1,108.1 L 96.0,101.3 L 90.5,96.9 L 97.6,96.6 Z',
    );
  });

  // With a radius of 0.01 the offsets left of and above the centre are tiny negatives, which
  // one-decimal formatting would turn into "-0.0".
  it('never writes a negative zero', () => {
    expect(starPath(0, 0, 0.01)).not.toContain('-0.0');
  });
});

describe('rating block', () => {
  // Reduces the row to short id and colour pairs in drawing order. The score is dropped as a text
  // layer, and a fill other than the gold counts as grey.
  const stars = (rating: number) =>
    buildRatingLayers({ rating }, 's', RANGE, V, THEME)
      .filter((l): l is ShapeLayer => l.type === 'shape')
      .map((l) => `${l.id.replace('s-', '')}:${l.fill === '#fbbf24' ? 'gold' : 'grey'}`);

  // Stars follow the rating rounded to halves, while the score shows the rating itself to one
  // decimal. So 3.74 doubles to 7.48, rounds to 7 and gives 3.5 stars beside "3.7"; 3.75 doubles
  // to 7.5, rounds to 8 and gives 4. A half star is a grey star with a gold one after it, so the
  // gold is painted on top.
  it.each<[number, string, string[]]>([
    [0, '0.0 / 5', ['star-0:grey', 'star-1:grey', 'star-2:grey', 'star-3:grey', 'star-4:grey']],
    [5, '5.0 / 5', ['star-0:gold', 'star-1:gold', 'star-2:gold', 'star-3:gold', 'star-4:gold']],
    [3.5, '3.5 / 5', ['star-0:gold', 'star-1:gold', 'star-2:gold', 'star-3:grey', 'star-3-half:gold', 'star-4:grey']],
    [3.74, '3.7 / 5', ['star-0:gold', 'star-1:gold', 'star-2:gold', 'star-3:grey', 'star-3-half:gold', 'star-4:grey']],
    [3.75, '3.8 / 5', ['star-0:gold', 'star-1:gold', 'star-2:gold', 'star-3:gold', 'star-4:grey']],
    [4.25, '4.3 / 5', ['star-0:gold', 'star-1:gold', 'star-2:gold', 'star-3:gold', 'star-4:grey', 'star-4-half:gold']],
  ])('%d', (rating, score, expected) => {
    const layers = buildRatingLayers({ rating }, 's', RANGE, V, THEME);
    expect((layers[0] as TextLayer).text).toBe(score);
    expect(stars(rating)).toEqual(expected);
  });

  it('clips the half star to the left half of its outline, in canvas coordinates', () => {
    const layers = buildRatingLayers({ rating: 3.5 }, 's', RANGE, V, THEME);
    const half = get<ShapeLayer>(layers, 's-star-3-half');
    // The fourth star's centre: 313 + 324 = 637, which puts the clip rectangle at x 594, y 763,
    // one radius wide and two high.
    const cx = 313 + 3 * 108;
    expect(half.shape).toEqual({ kind: 'path', d: starPath(cx, 806, 43) });
    expect(half.fillClipRect).toEqual({ x: cx - 43, y: 806 - 43, width: 43, height: 86 });
    // The path already holds canvas coordinates, so the transform must stay neutral; a translation
    // here would move the star a second time.
    expect(half.transform).toEqual({ x: 0, y: 0, scale: 1, rotate: 0, anchor: [0.5, 0.5] });
    const score = get<TextLayer>(layers, 's-rating-score');
    expect([score.transform!.x, score.transform!.y, score.size, score.weight, score.color]).toEqual([540, 538, 70, 700, '#38bdf8']);
  });
});

describe('stat block', () => {
  // The value decides whether the block exists: blank, missing or numeric (87 is not a string)
  // gives no layers, even with a unit and label present. Unit and label each add a layer only when
  // they have text.
  it.each<[FallbackScene['stat'], string[]]>([
    [{ value: '  ', unit: '%', label: 'x' }, []],
    [{ value: '87' }, ['s-stat-panel', 's-stat-value']],
    [{ value: ' 87 ', unit: ' % ', label: '만족도' }, ['s-stat-panel', 's-stat-value', 's-stat-unit', 's-stat-label']],
    [{ value: 87 }, []],
    [undefined, []],
  ])('%j', (stat, expected) => {
    expect(ids(buildStatLayers({ stat }, 's', RANGE, V, THEME))).toEqual(expected);
  });

  it('places value, unit and label inside the panel', () => {
    const layers = buildStatLayers({ stat: { value: '87', unit: '%', label: 'L' } }, 's', RANGE, H, THEME);
    expect(get<ShapeLayer>(layers, 's-stat-panel')).toMatchObject({
      fill: 'rgba(15,23,42,0.85)',
      shape: { kind: 'rounded-rect', width: 1498, height: 410, radius: 43 },
    });
    expect(get<TextLayer>(layers, 's-stat-value')).toMatchObject({
      text: '87',
      size: 151,
      letterSpacing: -2,
      lineHeight: 1.1,
      transform: { x: 960, y: 519 },
    });
    expect(get<TextLayer>(layers, 's-stat-unit')).toMatchObject({ size: 70, opacity: 0.85, transform: { y: 638 } });
    expect(get<TextLayer>(layers, 's-stat-label')).toMatchObject({ size: 49, opacity: 0.7, transform: { y: 396 } });
  });
});

describe('pills', () => {
  it('draws the rank at full opacity and label pills at 0.9, in the pill slot', () => {
    const rank = buildRankLayers({ rank: 12 }, 's', RANGE, H, THEME);
    expect(get<TextLayer>(rank, 's-rank-text')).toMatchObject({ text: '#12', color: '#0f172a', transform: { x: 960, y: 270 } });
    // The rank builder passes no opacity, so the 1 is filled in by the layer builder. The radius
    // is half the pill's height, 97 / 2 = 48.5, rounded to 49.
    expect(get<ShapeLayer>(rank, 's-rank-pill')).toMatchObject({
      opacity: 1,
      fill: '#38bdf8',
      shape: { width: 272, height: 97, radius: 49 },
    });
    // No placement is given, so the defaults apply: first slot, ids without a suffix, ingredient
    // line drawn.
    const pill = buildPillLayers({ ingredient: ' 밥 1공기 ' }, 's', RANGE, V, THEME, '2024', '#38bdf8');
    expect(ids(pill)).toEqual(['s-pill-bg', 's-pill-text', 's-ingredient']);
    expect(get<ShapeLayer>(pill, 's-pill-bg').opacity).toBe(0.9);
    expect(get<TextLayer>(pill, 's-ingredient')).toMatchObject({
      text: '재료: 밥 1공기',
      maxWidth: 886,
      opacity: 0.85,
      transform: { y: 1248 },
    });
  });

  // Slot and ordinal are counted apart: the rank pill takes slot 0 but no ordinal, so "STEP 2"
  // sits in slot 2 with ordinal 1 and gets the suffix "-2".
  it('gives several pills their own slots and ids, with one ingredient line', () => {
    const layers = buildPillStack({ rank: 1, ingredient: '쌀' }, 's', RANGE, V, THEME, [
      { kind: 'rank' },
      { kind: 'label', label: '1969' },
      { kind: 'label', label: 'STEP 2' },
    ]);
    expect(ids(layers)).toEqual([
      's-rank-pill',
      's-rank-text',
      's-pill-bg',
      's-pill-text',
      's-ingredient',
      's-pill-bg-2',
      's-pill-text-2',
    ]);
    // The pitch between slots is 121, a pill height of 97 plus a gap of 24.
    expect(layers.filter((l) => l.type === 'shape').map((l) => l.transform!.y)).toEqual([480, 601, 722]);
    expect(new Set(ids(layers)).size).toBe(layers.length);
  });
});

describe('feature block', () => {
  // The icon's two layers do not depend on the data, so blank feature and price texts still leave
  // them; the price brings its tag and text together.
  it.each<[FallbackScene, string[]]>([
    [{ price: '₩9,900' }, ['s-feat-icon-bg', 's-feat-icon-ring', 's-price-bg', 's-price-text']],
    [{ feature: '방수 기능' }, ['s-feat-icon-bg', 's-feat-icon-ring', 's-feat-desc']],
    [{ feature: ' ', price: ' ' }, ['s-feat-icon-bg', 's-feat-icon-ring']],
  ])('%j', (scene, expected) => {
    expect(ids(buildFeatureLayers(scene, 's', RANGE, V, THEME))).toEqual(expected);
  });

  // The 720 wide canvas shows that the stroke does not scale with the canvas as the layout sizes
  // do.
  it.each([V, H, { w: 720, h: 1280 }])('keeps the ring 3 pixels wide and unfilled on %j', (canvas) => {
    const ring = get<ShapeLayer>(buildFeatureLayers({}, 's', RANGE, canvas, THEME), 's-feat-icon-ring');
    expect(ring.stroke).toEqual({ color: '#38bdf8', width: 3 });
    expect(ring.fill).toBe('#00000000');
  });
});

describe('every block layer validates and is static over the scene', () => {
  it.each([V, H])('%j', (canvas) => {
    // Fills the optional fields so that the optional lines are built too; 2.5 also brings in a
    // half star with its clip.
    const scene: FallbackScene = {
      stat: { value: '1', unit: 'u', label: 'l' },
      rating: 2.5,
      rank: 3,
      ingredient: 'i',
      feature: 'f',
      price: 'p',
    };
    // The blocks share one id prefix, as they would within a single scene, so their ids must
    // differ by block name.
    const layers = [
      ...buildStatLayers(scene, 's', RANGE, canvas, THEME),
      ...buildRatingLayers(scene, 's', RANGE, canvas, THEME),
      ...buildPillStack(scene, 's', RANGE, canvas, THEME, [{ kind: 'rank' }, { kind: 'label', label: 'ACT 1' }]),
      ...buildFeatureLayers(scene, 's', RANGE, canvas, THEME),
    ];
    for (const l of layers) {
      expect([l.from, l.to, l.animations]).toEqual([30, 120, undefined]);
      expect(l.blendMode).toBe('normal');
    }
    const result = validateIR({ fps: 30, size: [canvas.w, canvas.h], duration: 120, layers });
    // Comparing the error list instead of the flag makes a failure print what the validator
    // objected to.
    expect(result.ok ? [] : result.errors).toEqual([]);
    // Validation must hand the layers back unchanged, so the builders have to write out any
    // default the validator would otherwise add.
    if (result.ok) expect(result.ir.layers).toEqual(layers);
  });
});
