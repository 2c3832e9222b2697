/*
 * Checks the flash's fade as plain numbers and as painted pixels, then counts the strokes of the
 * halo's rays.
 */
import { describe, expect, it } from 'vitest';
import { drawLightCategory, flashLevel } from './light';
import { recordingCanvas } from '../../node/testing/testPixels';
import { effectContext } from './testing/testSupport';

describe('light presets', () => {
  // The fade takes 12 % of the span: at frame 6 of 100 the level is 1 - 0.06 / 0.12 = 0.5, and at
  // frame 12 it has reached 0.
  it.each([
    [0, 0, 100, 1],
    [6, 0, 100, 0.5],
    [12, 0, 100, 0],
    [99, 0, 100, 0],
    [40, 40, 41, 1],
  ])('flash at frame %d of span %d..%d has level %d', (frame, from, to, level) => {
    expect(flashLevel(frame, from, to)).toBeCloseTo(level, 10);
  });

  it('paints the flash at half strength on the seventh frame of a 100-frame layer', () => {
    const rec = recordingCanvas(4, 4);
    rec.real.fillStyle = '#000000';
    rec.real.fillRect(0, 0, 4, 4);
    drawLightCategory(effectContext(rec.ctx, 4, 4, 6, { toFrame: 100 }), { params: {}, intensity: 1, seed: 1 }, 'effect-press-flash');
    // Half of 255 is 127.5, so either rounding is accepted.
    expect(rec.pixel(2, 2)[0]).toBeGreaterThanOrEqual(127);
    expect(rec.pixel(2, 2)[0]).toBeLessThanOrEqual(128);
  });

  // Counts are rounded with halves upward, and a value that is not a number reads as 0. The single
  // fillRect is the halo, painted whatever the ray count.
  it.each([
    [{ rays: 2.5 }, 3],
    [{ rays: 0 }, 0],
    [{}, 0],
    [{ rays: 'six' }, 0],
  ])('rays %j give %d strokes beside the halo', (params, strokes) => {
    const rec = recordingCanvas(100, 100);
    drawLightCategory(effectContext(rec.ctx, 100, 100, 0), { params, intensity: 1, seed: 1 }, 'effect-light-flare');
    expect(rec.count('stroke')).toBe(strokes);
    expect(rec.count('fillRect')).toBe(1);
  });
});
