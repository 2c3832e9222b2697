/*
 * Pins the number, colour, animation and geometry helpers of the chart kit with literal inputs and
 * results, then runs the isometric layer factories and passes their layers through the model's
 * validator. Several expectations lean on another helper instead of a literal: shareData's colours
 * are compared with buildPalette's, and the copying test feeds the factories a track from
 * fadeInAt. No case changes data that another reads, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { isHexColor } from '../../../color';
import { validateIR } from '../../../model';
import { fadeInAt, growYAt } from './animations';
import { arcPts, ellipsePt } from './ellipse';
import { circle, poly, roundRect, txt } from './isoFactories';
import { fmt, formatUnitNumber } from './format';
import { darken, lighten } from './mix';
import { buildPalette } from './palette';
import { shareData } from './shareData';
import { asSceneChart, hexToRgb } from './values';

describe('formatting', () => {
  // The two formatters part at ties and at values that round to a whole number. For -2.25,
  // Math.round(-22.5) goes up to -22 and gives -2.2, while toFixed rounds the magnitude and gives
  // -2.3. For 2.96, 29.6 rounds to 30, so formatUnitNumber drops the decimal and fmt keeps 3.0.
  it.each([
    [3, '3', '3'],
    [2.25, '2.3', '2.3'],
    [2.96, '3', '3.0'],
    [-2.25, '-2.2', '-2.3'],
    [0.04, '0', '0.0'],
  ])('%s gives %s and %s', (n, unitNumber, fmtText) => {
    expect(formatUnitNumber(n)).toBe(unitNumber);
    expect(fmt(n)).toBe(fmtText);
  });

  it('appends a unit directly', () => {
    expect([fmt(5, '%'), fmt(12.5, '%'), fmt(5, '')]).toEqual(['5%', '12.5%', '5']);
  });
});

describe('reveal animations', () => {
  it('fadeInAt treats a negative delay as 0 and a duration of 0 as one frame', () => {
    // The start is 10 + max(0, -5) = 10 and the end 10 + max(1, 0) = 11, so two keyframes share
    // frame 10 and the fade still has a frame to run in.
    expect(fadeInAt(10, -5, 0).keyframes).toEqual([
      { frame: 10, value: 0 },
      { frame: 10, value: 0 },
      { frame: 11, value: 1 },
    ]);
    expect(fadeInAt(10, 4, 6).keyframes.map((k) => k.frame)).toEqual([10, 14, 20]);
  });

  it('fadeInAt ends at the given opacity: the layer own, which its track takes the place of', () => {
    expect(fadeInAt(10, 0, 6, 0.32).keyframes).toEqual([
      { frame: 10, value: 0 },
      { frame: 10, value: 0 },
      { frame: 16, value: 0.32 },
    ]);
  });

  it('growYAt grows scaleY after the delay', () => {
    // Unlike fadeInAt, there is no keyframe at from itself: the track begins at 10 + 5 = 15 and
    // ends at 15 + 20 = 35.
    expect(growYAt(10, 5, 20)).toEqual({
      target: 'scaleY',
      easing: { kind: 'ease-out' },
      keyframes: [
        { frame: 15, value: 0 },
        { frame: 35, value: 1 },
      ],
    });
  });
});

describe('values and colours', () => {
  it.each([
    ['#aabbcc', true],
    ['#AABBCCDD', true],
    ['#abc', false],
    ['aabbcc', false],
    ['#aabbc', false],
    ['rgb(0,0,0)', false],
    [7, false],
  ])('isHexColor(%j) is %s', (value, expected) => {
    expect(isHexColor(value)).toBe(expected);
  });

  // The hash is optional and only the first six digits count, so a bad alpha pair does no harm.
  // Text without six digits gives 56, 189, 248, which is #38bdf8.
  it.each([
    ['#ff8000cc', [255, 128, 0]],
    ['ff8000', [255, 128, 0]],
    ['#ff8000zz', [255, 128, 0]],
    ['#abc', [56, 189, 248]],
    ['red', [56, 189, 248]],
  ])('hexToRgb(%s)', (text, expected) => {
    expect(hexToRgb(text)).toEqual(expected);
  });

  it('lighten and darken to the extremes; the unreadable mixes from the default accent', () => {
    // An amount of 0 mixes nothing in, so the last entry shows the fallback colour itself.
    expect([lighten('#123456', 1), darken('#123456', 1), lighten('red', 0)]).toEqual(['#ffffff', '#000000', '#38bdf8']);
  });

  it('asSceneChart keeps only a record with a non-empty series list', () => {
    const chart = { series: [{ label: 'a', values: [{ label: 'x', value: 1 }] }] };
    // toBe demands the same object back, not a rebuilt copy.
    expect(asSceneChart(chart)).toBe(chart);
    expect([asSceneChart({ series: [] }), asSceneChart([chart]), asSceneChart(undefined)]).toEqual([undefined, undefined, undefined]);
  });
});

describe('buildPalette and shareData', () => {
  it('keeps own hex colours cut to six digits, uses the accent for one series, turns the hue otherwise', () => {
    // A lone series takes the accent verbatim, alpha digits included, whereas a series' own colour
    // loses them.
    expect(buildPalette(1, [], '#ff000080')).toEqual(['#ff000080']);
    const [first, second, third] = buildPalette(3, [undefined, '#11223344', 'red'], '#38bdf8');
    expect(second).toBe('#112233');
    expect(first).toMatch(/^#[0-9a-f]{6}$/);
    expect(third).not.toBe(first);
  });

  it('reads a non-hex accent as #38bdf8 and an eight-digit one by its colour', () => {
    expect(buildPalette(2, [], 'blue')).toEqual(buildPalette(2, [], '#38bdf8'));
    expect(buildPalette(3, [], '#ff000080')).toEqual(buildPalette(3, [], '#ff0000'));
  });

  it('labels unnamed series and floors negative values at 0', () => {
    expect(
      shareData(
        [
          { label: '', values: [{ label: 'x', value: -3 }] },
          { label: 'B', values: [] },
        ],
        '#38bdf8',
      ),
    ).toEqual([
      { label: '항목 1', value: 0, color: buildPalette(2, [], '#38bdf8')[0] },
      { label: 'B', value: 0, color: buildPalette(2, [], '#38bdf8')[1] },
    ]);
  });
});

describe('geometry', () => {
  it('arcPts spans the arc with both ends', () => {
    // 90° at the default step of 4 needs ceil(22.5) = 23 steps, hence 24 points. A zero sweep
    // still takes one step, giving the same point twice.
    expect(arcPts(0, 0, 10, 0.5, 0, 90)).toHaveLength(24);
    const flat = arcPts(0, 0, 10, 0.5, 30, 30);
    expect(flat).toHaveLength(2);
    expect(flat[0]).toEqual(flat[1]);
    // At 90° the sine is 1, so y is 100 + 50 × 0.5 = 125; the cosine is only nearly 0 in floating
    // point, hence toBeCloseTo.
    const [x, y] = ellipsePt(100, 100, 50, 0.5, 90);
    expect(x).toBeCloseTo(100);
    expect(y).toBeCloseTo(125);
  });
});

describe('layer factories', () => {
  const c = { idPrefix: 's1', from: 30, to: 120 };

  it('write valid layers with the chrome fade by default', () => {
    const layers = [
      txt(c, 'label', '매출', 10.6, 20.4, 40, '#ffffff', 500),
      roundRect(c, 'panel', 0, 0, 0, -3, '#000000', 12),
      circle(c, 'dot', 5, 5, 0.2, '#ffffff', 0.5, []),
      poly(
        c,
        'face',
        [
          [10, 20],
          [30.25, 40],
        ],
        '#ff0000',
        1,
        undefined,
        { color: '#000000', width: 1 },
      ),
    ];
    expect(layers.map((l) => l.id)).toEqual(['s1-label', 's1-panel', 's1-dot', 's1-face']);
    // Positions round to whole pixels, and the letter spacing is -0.02 × 40 = -0.8.
    expect(layers[0]).toMatchObject({ transform: { x: 11, y: 20 }, letterSpacing: -0.8, lineHeight: 1.15, weight: 700 });
    expect(layers[0]!.animations?.[0]?.target).toBe('opacity');
    expect(layers[1]).toMatchObject({ shape: { kind: 'rounded-rect', width: 1, height: 1, radius: 12 } });
    // An empty list counts as given animations, so the circle gets no default fade; its radius of
    // 0.2 is raised to 1.
    expect(layers[2]).toMatchObject({ shape: { kind: 'circle', radius: 1 }, animations: [] });
    // Path points stay in canvas coordinates, so the anchor is the origin and 30.25 is written
    // with one decimal instead of being rounded to a pixel.
    expect(layers[3]).toMatchObject({ shape: { kind: 'path', d: 'M 10.0 20.0 L 30.3 40.0 Z' }, transform: { anchor: [0, 0] } });
    const ok = validateIR({ fps: 30, size: [1080, 1920], duration: 120, layers });
    expect(ok.ok).toBe(true);
  });

  it('fade translucent layers in to their own opacity and keep wrapping widths at least 1', () => {
    const panel = roundRect(c, 'panel', 0, 0, 10, 10, '#000000', 4, 0.92);
    expect(panel.animations?.[0]).toMatchObject({
      keyframes: [
        { frame: 30, value: 0 },
        { frame: 38, value: 0.92 },
      ],
    });
    expect(txt(c, 'legend', '범례', 0, 0, 20, '#ffffff', -12).maxWidth).toBe(1);
  });

  it('copy given animations, so layers sharing one list do not share its records', () => {
    const shared = [fadeInAt(30, 2, 4)];
    const [a, b] = [poly(c, 'a', [[0, 0]], '#000000', 1, shared), poly(c, 'b', [[0, 0]], '#000000', 1, shared)];
    // Equal content but distinct arrays and distinct records: changing a track on one layer must
    // not alter the other's.
    expect(a.animations).toEqual(shared);
    expect(a.animations).not.toBe(b.animations);
    expect(a.animations![0]).not.toBe(b.animations![0]);
  });
});
