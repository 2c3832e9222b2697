/*
 * Pins how a cut moves the end of a run: the asked frame is rounded up, raised to the frames
 * already drawn, and kept from passing the current end.
 */
import { describe, expect, it } from 'vitest';
import { FrameRange } from './frameRange';

describe('FrameRange.cutAt', () => {
  const cases: Array<[string, number, number]> = [
    // [what, the cut asked for, the end it gets], with frames 10–14 drawn of [10, 40).
    ['ahead of the drawing', 30, 30],
    ['inside the frames drawn', 12, 15],
    ['before the start', 0, 15],
    ['past the end', 50, 40],
    ['between frames', 20.2, 21],
  ];
  it.each(cases)('%s', (_what, asked, end) => {
    const range = new FrameRange(10, 40);
    range.drawnTo = 15;
    // For a cut at 12, the nearest end is max(15, 11) = 15, so the result is min(40, max(12, 15))
    // = 15.
    expect(range.cutAt(asked)).toBe(end);
    expect(range.end).toBe(end);
  });

  it('keeps at least one frame before any is drawn, and a second cut only moves the end nearer', () => {
    const range = new FrameRange(10, 40);
    expect(range.cutAt(10)).toBe(11);
    expect(range.cutAt(30)).toBe(11);
  });
});
