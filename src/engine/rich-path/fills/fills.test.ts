/*
 * Checks the argument splitter, the CSS gradient makers and the pattern tiles. The gradient tests
 * paint a fill over a 200 × 100 surface and probe single pixels, either with the box equal to the
 * canvas (`paint`) or with a box whose corner is at negative coordinates (`inBox`), which shows
 * that the box origin is taken into account. Texts that cannot be used must give null.
 */
import { describe, expect, it } from 'vitest';
import { expectPixel, pixelAt, testSurface } from '../../node/testing/testPixels';
import type { DrawGradient } from '../drawTypes';
import { makeLinearGradientFill, makeRadialGradientFill } from './cssGradients';
import { PATTERN_TILE_IDS, buildPatternTile, getOrCreatePatternTile } from './patterns';
import { splitCssArgs } from './splitCssArgs';
import { BACKGROUND_PATTERN_IDS } from '../../../shared/model';

describe('splitCssArgs', () => {
  // Commas inside parentheses do not split, blanks around an argument are trimmed and empty
  // arguments vanish. In the last case a closing parenthesis comes before any opening one, and the
  // text stays in one piece.
  it.each([
    ['135deg,#0077b6,#00b4d8,#90e0ef', ['135deg', '#0077b6', '#00b4d8', '#90e0ef']],
    [' to right , rgba(0,0,0,0.5) 10%, , #fff ', ['to right', 'rgba(0,0,0,0.5) 10%', '#fff']],
    ['a), b, (c', ['a), b, (c']],
  ])('%j', (input, args) => expect(splitCssArgs(input)).toEqual(args));
});

/** Paints a fill over a 200 × 100 canvas whose box is the whole canvas. */
function paint(make: (s: ReturnType<typeof testSurface>) => DrawGradient | null) {
  const s = testSurface(200, 100);
  // A null gradient leaves the surface unpainted and is handed back for the test to check.
  const g = make(s);
  if (g) {
    s.ctx.fillStyle = g;
    s.ctx.fillRect(0, 0, 200, 100);
  }
  return { s, g };
}

describe('CSS gradient fills', () => {
  // Each probe is x, y and the expected RGBA. `constructor` is a name that plain objects inherit,
  // so it falls back to 180 degrees only because the side table is asked for its own keys. A
  // position of 150% is clamped to 1, which keeps the last column blue.
  it.each<[string, Array<[number, number, [number, number, number, number]]>]>([
    [
      'linear-gradient(90deg, #ff0000, #0000ff)',
      [
        [1, 50, [254, 0, 1, 255]],
        [199, 50, [1, 0, 254, 255]],
        [100, 5, [128, 0, 128, 255]],
      ],
    ],
    [
      'linear-gradient(to bottom, #ff0000, #0000ff)',
      [
        [100, 0, [255, 0, 0, 255]],
        [100, 99, [3, 0, 252, 255]],
      ],
    ],
    [
      'linear-gradient(#ff0000, #0000ff)',
      [
        [100, 0, [255, 0, 0, 255]],
        [100, 99, [3, 0, 252, 255]],
      ],
    ],
    // A direction pair that is not in the table falls back to 180 degrees.
    ['linear-gradient(to up, #ff0000, #0000ff)', [[100, 0, [255, 0, 0, 255]]]],
    ['linear-gradient(to constructor, #ff0000, #0000ff)', [[100, 0, [255, 0, 0, 255]]]],
    // A bare number is a dropped stop: the first real colour sits at 0.5 and fills the first half.
    [
      'linear-gradient(0.25turn, #ff0000, #0000ff)',
      [
        [100, 20, [255, 0, 0, 255]],
        [100, 99, [5, 0, 250, 255]],
      ],
    ],
    [
      'linear-gradient(90deg, #ff0000 50%, #0000ff 50%)',
      [
        [98, 50, [255, 0, 0, 255]],
        [102, 50, [0, 0, 255, 255]],
      ],
    ],
    ['linear-gradient(90deg, #ff0000, #0000ff 150%)', [[199, 50, [1, 0, 254, 255]]]],
  ])('%s', (fill, probes) => {
    const { s, g } = paint((t) => makeLinearGradientFill(t.ctx, fill, 0, 0, 200, 100));
    expect(g).not.toBeNull();
    for (const [x, y, px] of probes) expectPixel(s, x, y, px, 4);
  });

  it('centres a radial gradient at a percentage position and reaches the farthest corner', () => {
    // With the centre in the top-left corner the radius is hypot(200, 100) ≈ 223.6, so the
    // opposite corner gets the last colour.
    const fill = 'radial-gradient(circle at 0% 0%, #ff0000, #0000ff)';
    const { s } = paint((t) => makeRadialGradientFill(t.ctx, fill, 0, 0, 200, 100));
    expectPixel(s, 0, 0, [255, 0, 0, 255], 4);
    expectPixel(s, 199, 99, [1, 0, 254, 255], 4);
  });

  // Hard stops mark where a position lies, so the geometry can be read off the pixels. The box is
  // 200 × 100 with its top-left corner at (−100, −50), drawn with the canvas origin at (100, 50).
  function inBox(fill: string, radial: boolean) {
    const s = testSurface(200, 100);
    // Puts the box exactly over the canvas: a box point (x, y) is the pixel (x + 100, y + 50),
    // which is how the probes below are written.
    s.ctx.translate(100, 50);
    const make = radial ? makeRadialGradientFill : makeLinearGradientFill;
    s.ctx.fillStyle = make(s.ctx, fill, -100, -50, 200, 100)!;
    s.ctx.fillRect(-100, -50, 200, 100);
    return s;
  }

  it('fits a 45 degree line from (−75, 75) to (75, −75) in the box', () => {
    // Half the line is (200 + 100) × 0.7071 / 2 ≈ 106.07 long, which is 75 along each axis.
    const s = inBox('linear-gradient(45deg, #ff0000 25%, #0000ff 25%)', false);
    // 25 % of the way lies on the line x − y = −75.
    expectPixel(s, 100 - 40, 50 + 40, [255, 0, 0, 255], 4);
    // Here x − y = −70, or 80 / 300 ≈ 0.267 of the way, just past the hard stop. The probe before
    // it has −80, or 0.233.
    expectPixel(s, 100 - 35, 50 + 35, [0, 0, 255, 255], 4);
  });

  it('centres "ellipse at 40% 50%" at (−20, 0) with the radius 130', () => {
    // The centre is −100 + 0.4 × 200 = −20, and the farthest corners are hypot(120, 50) = 130
    // away. The colour changes at half of that, 65, so the probes sit at 62 and 68.
    const s = inBox('radial-gradient(ellipse at 40% 50%, #ff0000 50%, #0000ff 50%)', true);
    expectPixel(s, 100 - 20 + 62, 50, [255, 0, 0, 255], 4);
    expectPixel(s, 100 - 20 + 68, 50, [0, 0, 255, 255], 4);
    expectPixel(s, 100 - 20 - 62, 50, [255, 0, 0, 255], 4);
  });

  it('keeps the box centre for a position in px', () => {
    // The position pattern takes bare numbers and percentages. With `10px` only the word `circle`
    // matches, so the centre stays at (100, 50).
    const fill = 'radial-gradient(circle at 10px 20px, #ff0000, #0000ff)';
    const { s } = paint((t) => makeRadialGradientFill(t.ctx, fill, 0, 0, 200, 100));
    expectPixel(s, 100, 50, [255, 0, 0, 255], 6);
  });

  // The first and last texts have one stop left once the direction or shape is taken off; the
  // second has no arguments and the third no closing parenthesis.
  it.each([
    'linear-gradient(90deg, #ff0000)',
    'linear-gradient()',
    'linear-gradient(90deg, #ff0000, #0000ff',
    'radial-gradient(circle, #ff0000)',
  ])('gives none for %s', (fill) => {
    const s = testSurface(1, 1);
    const make = fill.startsWith('linear') ? makeLinearGradientFill : makeRadialGradientFill;
    expect(make(s.ctx, fill, 0, 0, 10, 10)).toBeNull();
  });

  it('drops a stop the canvas rejects and keeps the rest', () => {
    // The refused stop still counts when positions are shared out, so red stays at 0 and blue at
    // 1.
    const { s } = paint((t) => makeLinearGradientFill(t.ctx, 'linear-gradient(90deg, #ff0000, notacolor, #0000ff)', 0, 0, 200, 100));
    expect(pixelAt(s, 1, 50)[0]).toBeGreaterThan(240);
    expect(pixelAt(s, 199, 50)[2]).toBeGreaterThan(240);
  });
});

describe('pattern tiles', () => {
  it('has a tile for exactly the background pattern ids, in their order', () => {
    expect(PATTERN_TILE_IDS).toEqual([...BACKGROUND_PATTERN_IDS]);
    for (const id of PATTERN_TILE_IDS) expect(getOrCreatePatternTile(id)).not.toBeNull();
    expect(getOrCreatePatternTile('plaid')).toBeNull();
  });

  it('fills the noise tile from a fixed seed: every build is the same', () => {
    testSurface(1, 1);
    const read = () => {
      const tile = buildPatternTile('noise');
      return Array.from(tile!.ctx.getImageData(0, 0, 4, 4).data);
    };
    const first = read();
    expect(read()).toEqual(first);
    // Every fourth byte is an alpha. More than three different values among the 16 pixels show
    // that the noise varies.
    const alphas = first.filter((_, i) => i % 4 === 3);
    expect(new Set(alphas).size).toBeGreaterThan(3);
    // 0.15 × 255 = 38.25, so no alpha may exceed 39.
    expect(Math.max(...alphas)).toBeLessThanOrEqual(Math.ceil(0.15 * 255));
  });
});
