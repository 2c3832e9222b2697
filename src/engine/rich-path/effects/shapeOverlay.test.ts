/*
 * Checks shape overlays by their geometry: each test draws a real preset at a chosen frame on a
 * recording canvas, then reads back the logged calls or single pixels. The draw helper joins
 * preset parameters, a frame context and the canvas, and argsOf picks out the arguments of one
 * kind of call. Expected numbers come from the preset definitions, so editing a preset can fail a
 * test here without any change to the drawing code.
 */
import { describe, expect, it } from 'vitest';
import { getEffectDef } from '../../../shared/visualPresets';
import { drawShapeOverlay } from './shapeOverlay';
import { recordingCanvas } from '../../node/testing/testPixels';
import { effectContext } from './testing/testSupport';
import type { EffectDrawParams } from './effectTypes';

/**
 * The colour key is left out, not set to undefined, when a preset defines none. Intensity 1 lets
 * the expected alphas be read straight from the formulas.
 */
function presetParams(id: string, seed = 1): EffectDrawParams {
  const def = getEffectDef(id)!;
  return { params: def.params, intensity: 1, seed, ...(def.defaultColor ? { color: def.defaultColor } : {}) };
}

function draw(id: string, w: number, h: number, frame: number, seed = 1, span = {}) {
  const rec = recordingCanvas(w, h);
  drawShapeOverlay(effectContext(rec.ctx, w, h, frame, span), presetParams(id, seed), id);
  return rec;
}

const argsOf = (rec: ReturnType<typeof draw>, name: string) => rec.calls.filter((c) => c.name === name).map((c) => c.args as number[]);

describe('shape overlays', () => {
  it('lays the pixel dissolve out in 78 columns on a 1080-wide frame, the last past the edge', () => {
    const cells = argsOf(draw('effect-pixel-dissolve', 1080, 1920, 0), 'fillRect');
    const columns = new Set(cells.map((a) => a[0]));
    expect(columns.size).toBe(78);
    // Column 78 starts at 77 × 14 = 1078 and ends at 1092, which is 12 past the edge.
    expect(Math.max(...columns) + 14 - 1080).toBe(12);
    // roughly 45 % of 78 × 138 cells
    expect(cells.length).toBeGreaterThan(4300);
    expect(cells.length).toBeLessThan(5400);
  });

  it('keeps the random layouts from frame to frame and changes them with the seed', () => {
    for (const id of ['effect-pixel-dissolve', 'effect-pen-ink-splash', 'effect-paper-debris']) {
      const layout = (frame: number, seed: number) =>
        JSON.stringify(draw(id, 120, 200, frame, seed, { toFrame: 40 }).calls.filter((c) => c.name !== 'fill'));
      expect(layout(20, 1)).toBe(layout(20, 1));
      expect(layout(20, 1)).not.toBe(layout(20, 2));
    }
    // Cells are the layout that can be compared across frames, because debris drifts and the blot
    // grows with time.
    const cells = (frame: number) => JSON.stringify(argsOf(draw('effect-pixel-dissolve', 120, 200, frame), 'fillRect'));
    expect(cells(3)).toBe(cells(50));
  });

  // A bar grows across the width in one second of 30 frames and then starts again: frame 45 is 15
  // frames into its second, so half of 300.
  it.each([
    [0, 0],
    [29, (29 / 30) * 300],
    [30, 0],
    [45, 150],
  ])('the streak wipe at frame %d has bars of length %d', (frame, length) => {
    const bars = argsOf(draw('effect-motion-streak-wipe', 300, 160, frame), 'fillRect');
    expect(bars).toHaveLength(8);
    for (const bar of bars) expect(bar[2]).toBeCloseTo(length, 9);
    expect(bars.map((b) => b[1])).toEqual([0, 20, 40, 60, 80, 100, 120, 140]);
  });

  it('grows the ink blot from nothing over the first half of the span and fades it over the second', () => {
    const blot = (frame: number) => {
      const rec = draw('effect-pen-ink-splash', 200, 200, frame, 1, { fromFrame: 10, toFrame: 50 });
      return { xs: argsOf(rec, 'lineTo').map((a) => a[0]) };
    };
    // At the first frame of the span the radius is 0, so all the outline points fall on the
    // centre.
    expect(new Set(blot(10).xs)).toEqual(new Set([100]));
    const mid = blot(30).xs;
    // Frame 30 is halfway through the span of 40, where the radius reaches its full 0.35 × 200 =
    // 70. The jitter can shorten a spoke to 0.75 of that.
    expect(Math.max(...mid) - 100).toBeGreaterThan(0.75 * 70 - 1e-9);
    const rec = draw('effect-pen-ink-splash', 200, 200, 30, 1, { fromFrame: 10, toFrame: 50 });
    // Fading starts from this same frame at full strength, so the fill alpha is still 0.85.
    expect(rec.pixel(100, 100)).toEqual([0, 0, 0, Math.round(0.85 * 255)]);
  });

  it('tints the whole frame for the impact frame only', () => {
    const impact = draw('effect-impact-frame', 200, 200, 0);
    const glow = draw('effect-glowing-frame-border', 200, 200, 0);
    expect(impact.pixel(100, 100)[3]).toBe(Math.round(0.18 * 255));
    expect(glow.pixel(100, 100)[3]).toBe(0);
    expect(glow.pixel(1, 100)[3]).toBe(255);
  });

  it('turns no fan at frame 0 and starts every line at the seed draw', () => {
    const lines = argsOf(draw('effect-speed-lines', 200, 200, 0), 'moveTo');
    const r0 = 0.18 * 200;
    const first = lines[0];
    expect(first[1]).toBeCloseTo(100, 9);
    // At time 0 phase and rotation are both 0, so the first line lies along the x axis and its
    // start is 36 × (0.7 + 0.6 × 0.627), about 38.74 from the centre.
    expect(first[0] - 100).toBeCloseTo(r0 * (0.7 + 0.6 * 0.6270739405881613), 9);
  });
});
