/*
 * Checks where a popover lands beside its swatch for given swatch, panel and window sizes. The
 * expected numbers imply a gap of 6 pixels to the swatch and a margin of 8 to the window's edges.
 */
import { describe, expect, it } from 'vitest';
import { placePopover } from './placePopover';

const viewport = { width: 1400, height: 900 };
const box = (left: number, top: number, size = 28) => ({ left, top, right: left + size, bottom: top + size });

describe('placePopover', () => {
  // Below, top is the swatch's bottom plus 6: 128 + 6 = 134. Upwards it is the swatch's top less 6
  // and the panel's height: 700 - 6 - 520 = 174. A lifted panel ends at 892: 892 - 600 = 292.
  it.each([
    ['below, left edges aligned', box(100, 100), { width: 284, height: 520 }, { left: 100, top: 134 }],
    ['right edges aligned near the right edge', box(1300, 100), { width: 284, height: 520 }, { left: 1044, top: 134 }],
    ['never closer than 8 pixels to the left edge', box(100, 100), { width: 1390, height: 200 }, { left: 8, top: 134 }],
    ['upwards near the bottom', box(100, 700), { width: 284, height: 520 }, { left: 100, top: 174 }],
    ['down when the swatch is not half a panel from the top, lifted to end 8 pixels above the bottom', box(100, 200, 28), { width: 284, height: 880 }, { left: 100, top: 12 }],
    ['upwards with an unmeasured panel of 500', box(100, 600), { width: 284, height: 0 }, { left: 100, top: 94 }],
    ['below when it just fits', box(100, 354), { width: 284, height: 510 }, { left: 100, top: 388 }],
    ['down, lifted, when it fits on neither side', box(100, 300), { width: 284, height: 600 }, { left: 100, top: 292 }],
    ['upwards, kept 8 pixels below the top, when it fits on neither side', box(100, 400), { width: 284, height: 600 }, { left: 100, top: 8 }],
  ])('places the panel %s', (_, swatch, panel, expected) => {
    // The height limit depends on the window alone here: 900 less 8 at both ends.
    expect(placePopover(swatch, panel, viewport)).toEqual({ ...expected, maxHeight: 884 });
  });

  it('gives a panel taller than the window the window less its edges, from 8 pixels below the top', () => {
    expect(placePopover(box(100, 300), { width: 284, height: 760 }, { width: 1100, height: 700 })).toEqual({ left: 100, top: 8, maxHeight: 684 });
  });

  it('keeps every panel inside a 1100 × 700 window, wherever its swatch is', () => {
    const small = { width: 1100, height: 700 };
    // At 672 the 28 pixel swatch touches the bottom of the 700 pixel window.
    for (let y = 0; y <= 672; y += 16) {
      const { top, maxHeight } = placePopover(box(600, y), { width: 284, height: 560 }, small);
      expect(top).toBeGreaterThanOrEqual(8);
      expect(top + Math.min(560, maxHeight)).toBeLessThanOrEqual(692);
    }
  });
});
