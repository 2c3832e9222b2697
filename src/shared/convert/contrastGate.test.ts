/*
 * Checks how the contrast gate finds the colour behind a scene's text and gives hard-to-read text
 * a backplate. Each case builds a small layer list, sometimes with the measured luminance of
 * background media, and passes it to resolveEffectiveBackground or enforceContrastGate. The gate
 * changes the text layers in place and appends to the caller's warnings array, so the tests read
 * both after the call. List order matters, because a layer counts as behind a text only when it
 * comes earlier. The last tests cover the id suffixes that exempt text inside containers.
 */
import { describe, expect, it } from 'vitest';
import { computeContrastRatio, computeLuminanceFromRgb } from '../color';
import { validateIR, type GradientLayer, type Layer, type ShapeLayer } from '../model';
import {
  bubbleTextSuffixes,
  enforceContrastGate,
  matchesContainerSuffix,
  resolveEffectiveBackground,
  type BackgroundLuminance,
} from './contrastGate';
import { shapeLayer, textLayer } from '../kit/layerBuilders';

const rect = (id: string, fill: string, opacity = 1) =>
  shapeLayer({ id, from: 0, to: 90, shape: { kind: 'rect', width: 1080, height: 1920 }, x: 540, y: 960, fill, opacity });
const text = (id: string, color: string, size = 76) =>
  textLayer({ id, from: 0, to: 90, text: '제목', size, x: 540, y: 600, color, lineHeight: 1.3 });
/**
 * The luminance is computed from the same channels as avgRgb, so the two cannot disagree.
 */
const lum = (r: number, g: number, b: number): BackgroundLuminance => ({
  luminance: computeLuminanceFromRgb(r, g, b),
  avgRgb: { r, g, b },
});

describe('contrast worked figures', () => {
  // Overlay rows blend black over the media grey by the overlay's alpha. For 8d, alpha is 141 /
  // 255 = 0.553, so 200 * 0.447 = 89.4, which rounds to 89, or 59 in hexadecimal.
  it.each<[string, Layer[], BackgroundLuminance | undefined, string, string, number]>([
    ['default base, primary', [rect('s-bg-base', '#0a0f1c')], undefined, '#0a0f1c', '#f8fafc', 18.28],
    ['default base, accent', [rect('s-bg-base', '#0a0f1c')], undefined, '#0a0f1c', '#38bdf8', 8.93],
    ['default base, dark text', [rect('s-bg-base', '#0a0f1c')], undefined, '#0a0f1c', '#0b0f1a', 1.0],
    ['media 200, overlay 8d', [rect('s-bg-overlay', '#0000008d')], lum(200, 200, 200), '#595959', '#0b0f1a', 2.7317],
    ['media 255, overlay b3', [rect('s-bg-overlay', '#000000b3')], lum(255, 255, 255), '#4c4c4c', '#0b0f1a', 2.2282],
    ['media 128, overlay 6d', [rect('s-bg-overlay', '#0000006d')], lum(128, 128, 128), '#494949', '#ffffff', 9.0031],
    ['media 30, no overlay', [], lum(30, 30, 30), '#1e1e1e', '#ffffff', 16.6712],
  ])('%s', (_name, layers, bgLum, background, color, ratio) => {
    expect(resolveEffectiveBackground(layers, bgLum, bgLum !== undefined, 's')).toBe(background);
    // Ratios written with at most two decimals are compared to two places, the others to four.
    expect(computeContrastRatio(color, background)).toBeCloseTo(ratio, ratio === Math.round(ratio * 100) / 100 ? 2 : 4);
  });

  it('has the stated luminances', () => {
    // The luminance weights add up to 1, so a grey's luminance equals its one linearised channel.
    expect(computeLuminanceFromRgb(200, 200, 200)).toBeCloseTo(0.5776, 4);
    expect(computeLuminanceFromRgb(128, 128, 128)).toBeCloseTo(0.2159, 4);
    expect(computeLuminanceFromRgb(30, 30, 30)).toBeCloseTo(0.013, 4);
  });

  // The limit is 3 and the unrounded ratio is compared with it: 2.9953 is plated although its
  // warning shows 3.00, and 3.0335 passes.
  it.each<[string, number, boolean, string]>([
    ['#959595', 2.9953, true, '3.00'],
    ['#949494', 3.0335, false, ''],
  ])('%s on white is %d', (color, ratio, plated, shown) => {
    expect(computeContrastRatio(color, '#ffffff')).toBeCloseTo(ratio, 4);
    const layers: Layer[] = [rect('s-bg', '#ffffff'), text('s-title', color)];
    const warnings: string[] = [];
    enforceContrastGate(layers, 's', undefined, false, warnings);
    expect(warnings).toEqual(plated ? [`low-contrast:s:s-title (ratio=${shown})`] : []);
  });
});

describe('enforceContrastGate', () => {
  it('plates low-contrast text, nested text included, in visiting order', () => {
    // Kept in a variable because the gate writes the backplate onto this same object inside the
    // group.
    const nested = text('s-inner', '#0b0f1a', 42);
    const layers: Layer[] = [
      rect('s-bg-base', '#0a0f1c'),
      text('s-title', '#0b0f1a'),
      { type: 'group', id: 's-group', from: 0, to: 90, opacity: 1, blendMode: 'normal', children: [nested] },
      text('s-ok', '#f8fafc'),
    ];
    const warnings: string[] = [];
    enforceContrastGate(layers, 's', undefined, false, warnings);
    expect(warnings).toEqual(['low-contrast:s:s-title (ratio=1.00)', 'low-contrast:s:s-inner (ratio=1.00)']);
    // Padding and radius grow with the font size. The figures fit 0.35 and 0.25 of it, rounded: 76
    // gives 26.6 and 19, so 27 and 19; 42 gives 14.7 and 10.5, so 15 and 11.
    expect((layers[1] as { backplate?: unknown }).backplate).toEqual({ color: '#000000', opacity: 0.55, padding: 27, radius: 19 });
    expect(nested.backplate).toEqual({ color: '#000000', opacity: 0.55, padding: 15, radius: 11 });
    expect((layers[3] as { backplate?: unknown }).backplate).toBeUndefined();
    // The gate adds a plate behind the text and leaves the text colour alone.
    expect(layers[1]!.type === 'text' && layers[1]!.color).toBe('#0b0f1a');
    // The layers must still be valid IR after the gate has changed them.
    const result = validateIR({ fps: 30, size: [1080, 1920], duration: 90, layers });
    expect(result.ok).toBe(true);
  });

  it('keeps a template backplate and exempts container text', () => {
    // All three texts have the dark colour that is plated elsewhere on this base. The first is
    // spared by its own backplate, the other two by their id suffixes.
    const own = { ...text('s-title', '#0b0f1a'), backplate: { color: '#ff0000', opacity: 1, padding: 4, radius: 2 } };
    const layers: Layer[] = [rect('s-bg-base', '#0a0f1c'), own, text('s-cmp-vs-text', '#0b0f1a'), text('s-chart-value-3', '#0b0f1a')];
    const warnings: string[] = [];
    enforceContrastGate(layers, 's', undefined, false, warnings);
    expect(warnings).toEqual([]);
    expect(own.backplate.color).toBe('#ff0000');
  });

  // Media without a luminance gives no background, even with an overlay present. Ids must be the
  // scene prefix plus the suffix, so 's-fact-bg-base' does not count for scene 's'. In the last
  // row the layer opacity halves a full alpha: 200 * 0.5 = 100, or 64 in hexadecimal.
  it.each<[string, Layer[], BackgroundLuminance | undefined, boolean, string | undefined]>([
    ['media without luminance', [rect('s-bg-overlay', '#00000073')], undefined, true, undefined],
    ['template background only', [rect('s-fact-bg-base', '#ffffff')], undefined, false, undefined],
    ['fill string passes to the base', [rect('s-bg', 'gradient:oilBlue'), rect('s-bg-base', '#123456')], undefined, false, '#123456'],
    ['-bg wins over -bg-base', [rect('s-bg-base', '#123456'), rect('s-bg', '#abcdef')], undefined, false, '#abcdef'],
    ['unreadable overlay is left out', [rect('s-bg-overlay', 'rgba(0,0,0,0.5)')], lum(30, 30, 30), true, '#1e1e1e'],
    ['overlay opacity scales its alpha', [rect('s-bg-overlay', '#000000ff', 0.5)], lum(200, 200, 200), true, '#646464'],
  ])('effective background: %s', (_name, layers, bgLum, media, expected) => {
    expect(resolveEffectiveBackground(layers, bgLum, media, 's')).toBe(expected);
  });

  it.each<[number, string]>([
    [3, '#222222'],
    [1, '#111111'],
  ])('a -bg gradient of %d stops is represented by its middle stop', (count, expected) => {
    // With one stop the middle is the first, so the choice must not run past the end of the list.
    const stops = ['#111111', '#222222', '#333333'].slice(0, count).map((color, i) => ({ offset: i / 2, color }));
    const gradient: GradientLayer = {
      type: 'gradient',
      id: 's-bg',
      from: 0,
      to: 90,
      opacity: 1,
      blendMode: 'normal',
      gradient: { kind: 'linear', angle: 0, stops },
    };
    expect(resolveEffectiveBackground([gradient], undefined, false, 's')).toBe(expected);
  });
});

describe('text on a box of its scene', () => {
  // Centred on the same point as the text helper's layer, so by default the text sits on the box;
  // extra moves, retimes or restyles it.
  const box = (id: string, fill: string, extra: Partial<Parameters<typeof shapeLayer>[0]> = {}) =>
    shapeLayer({
      id,
      from: 0,
      to: 90,
      shape: { kind: 'rounded-rect', width: 272, height: 97, radius: 49 },
      x: 540,
      y: 600,
      fill,
      ...extra,
    });
  const white = () => rect('s-bg', '#ffffff');

  // The last column is the ratio in the warning, or undefined when no plate is due. 1.07 is the
  // dark text against the dark base, which means the box was not counted. The pill at frames 90 to
  // 120 only touches the text's end at 90 and shares no frame with it. The rgba() panel is blended
  // over white: 15 * 0.85 + 255 * 0.15 = 51 for red, which leads to 1.57.
  it.each<[string, Layer[], string | undefined]>([
    ['dark text on an accent pill over the dark base', [rect('s-bg-base', '#0a0f1c'), box('s-pill', '#38bdf8')], undefined],
    [
      'dark text on a 0.9 accent pill over the dark base',
      [rect('s-bg-base', '#0a0f1c'), box('s-pill', '#38bdf8', { opacity: 0.9 })],
      undefined,
    ],
    ['dark text on a pill it does not sit on', [rect('s-bg-base', '#0a0f1c'), box('s-pill', '#38bdf8', { y: 900 })], '1.07'],
    [
      'dark text on a pill shown at other frames',
      [rect('s-bg-base', '#0a0f1c'), box('s-pill', '#38bdf8', { from: 90, to: 120 })],
      '1.07',
    ],
    [
      'dark text on a pill drawn with another blend mode',
      [rect('s-bg-base', '#0a0f1c'), { ...box('s-pill', '#38bdf8'), blendMode: 'screen' }],
      '1.07',
    ],
    [
      'dark text on a pill turned a quarter about its left end',
      [rect('s-bg-base', '#0a0f1c'), box('s-pill', '#38bdf8', { x: 540, y: 400, anchor: [0, 0.5] })],
      undefined,
    ],
    [
      'dark text on a circle around it',
      [
        rect('s-bg-base', '#0a0f1c'),
        shapeLayer({ id: 's-dot', from: 0, to: 90, shape: { kind: 'circle', radius: 60 }, x: 560, y: 620, fill: '#ffffff' }),
      ],
      undefined,
    ],
    ['dark text on a transparent box over the dark base', [rect('s-bg-base', '#0a0f1c'), box('s-pill', '#38bdf800')], '1.07'],
    ['dark text on a dark rgba() panel over white', [white(), box('s-panel', 'rgba(15,23,42,0.85)')], '1.57'],
    ['white text on a dark panel over white', [white(), box('s-panel', '#0f172a')], undefined],
  ])('%s', (name, below, plated) => {
    // Row names steer the test: a leading 'white' sets the text colour and 'turned' rotates the
    // pill, so renaming a row can change what it checks.
    const color = name.startsWith('white') ? '#ffffff' : '#0f172a';
    const layers: Layer[] = [...below, text('s-label', color)];
    if (name.includes('turned')) {
      // Turned 90 degrees about its left end at y 400, the 272 wide pill reaches down to y 672 and
      // so passes behind the text at y 600.
      const pill = layers[1] as ShapeLayer;
      pill.transform = { ...pill.transform!, rotate: 90 };
    }
    const warnings: string[] = [];
    enforceContrastGate(layers, 's', undefined, false, warnings);
    expect(warnings).toEqual(plated ? [`low-contrast:s:s-label (ratio=${plated})`] : []);
  });

  // The cover comes after the title, so the title is still judged against the base at 1.07. The
  // inner text has the same colour but needs no plate, because the white chip precedes it within
  // the group.
  it('leaves a box drawn over the text out, and judges the text against its own group', () => {
    const inner = text('s-inner', '#0f172a', 42);
    const layers: Layer[] = [
      rect('s-bg-base', '#0a0f1c'),
      text('s-title', '#0f172a'),
      box('s-cover', '#38bdf8'),
      { type: 'group', id: 's-group', from: 0, to: 90, opacity: 1, blendMode: 'normal', children: [box('s-chip', '#ffffff'), inner] },
    ];
    const warnings: string[] = [];
    enforceContrastGate(layers, 's', undefined, false, warnings);
    expect(warnings).toEqual(['low-contrast:s:s-title (ratio=1.07)']);
    expect(inner.backplate).toBeUndefined();
  });
});

describe('container suffixes', () => {
  it('unites the manifests in registry order, each once', () => {
    const list = bubbleTextSuffixes();
    expect(list.slice(0, 3)).toEqual(['chart-chip', 'chart-value-', 'c3d-slicelbl-']);
    expect(list).toContain('-tl-tag-text');
    // A set drops repeats, so equal sizes prove that no suffix is listed twice.
    expect(new Set(list).size).toBe(list.length);
  });

  // A suffix ending in a hyphen, such as 'chart-value-', accepts an index after it. 'chart-chip'
  // has to end the id, so 'chart-chip-2' is not exempt.
  it.each<[string, boolean]>([
    ['scene-1-chart-value-3', true],
    ['scene-1-chart-chip', true],
    ['scene-1-chart-chip-2', false],
    ['scene-1-cmp-vs-text', true],
    ['scene-1-cmp-a-title', true],
  ])('%s exempt: %s', (id, exempt) => {
    expect(matchesContainerSuffix(id, bubbleTextSuffixes())).toBe(exempt);
  });
});
