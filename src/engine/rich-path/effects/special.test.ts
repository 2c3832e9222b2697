/*
 * Checks the special effects by counting and comparing the calls they make on a recording canvas.
 * Real preset definitions supply the parameters, and the draw helper runs one preset at one frame
 * with seed 1. Much of the suite concerns when randomness may change: lightning on each frame,
 * glitch blocks after three frames. The bolt geometry and the thunder flash are also tested
 * directly, without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { getEffectDef } from '../../../shared/visualPresets';
import { boltSegments } from './lightning';
import { mulberry32 } from './mulberry32';
import { drawSpecial, thunderFlash } from './special';
import { recordingCanvas } from '../../node/testing/testPixels';
import { effectContext } from './testing/testSupport';
import type { EffectDrawParams } from './effectTypes';

/**
 * A colour passed in replaces the preset's own, which lets a test show that some effects ignore
 * it.
 */
function presetParams(id: string, color?: string): EffectDrawParams {
  const def = getEffectDef(id)!;
  const c = color ?? def.defaultColor;
  return { params: def.params, intensity: 1, seed: 1, ...(c ? { color: c } : {}) };
}

function draw(id: string, w: number, h: number, frame: number, color?: string) {
  const rec = recordingCanvas(w, h);
  drawSpecial(effectContext(rec.ctx, w, h, frame), presetParams(id, color), id);
  return rec;
}

describe('special effects', () => {
  it('subdivides a bolt into 16 segments at depth 4 on a tall frame, joined end to end', () => {
    for (let seed = 0; seed < 200; seed++) {
      const rand = mulberry32(seed);
      // The two end points are drawn before the bolt takes its own values from the same generator,
      // the order lightning uses as well. Four halvings give 2 to the 4th = 16 segments.
      const segs = boltSegments(rand, rand() * 1080, 0, rand() * 1080, 491, 4);
      expect(segs).toHaveLength(16);
      // The first two numbers of a segment are its start and the last two its end.
      for (let i = 1; i < segs.length; i++) expect(segs[i].slice(0, 2)).toEqual(segs[i - 1].slice(2));
    }
  });

  it('strokes a short bolt straight whatever depth remains', () => {
    // The distance from (0, 0) to (3, 4) is 5, short enough to be returned whole although four
    // levels remain.
    expect(boltSegments(mulberry32(1), 0, 0, 3, 4, 4)).toEqual([[0, 0, 3, 4]]);
  });

  // The storm count is three bolts of 16 segments.
  it.each([
    ['effect-lightning-bolt', 16],
    ['effect-lightning-storm', 48],
  ])('%s strokes %d segments on a 1080 × 1920 frame', (id, strokes) => {
    expect(draw(id, 1080, 1920, 4).count('stroke')).toBe(strokes);
  });

  it('changes lightning on every frame and repeats it for the same frame', () => {
    const bolt = (frame: number) => JSON.stringify(draw('effect-lightning-bolt', 300, 600, frame).calls);
    expect(bolt(8)).toBe(bolt(8));
    expect(bolt(8)).not.toBe(bolt(9));
  });

  it('holds the glitch pattern for three frames', () => {
    const blocks = (frame: number) =>
      JSON.stringify(draw('effect-glitch-3d', 100, 200, frame).calls.filter((c) => c.name === 'fillRect'));
    // Frames 9, 10 and 11 share the seed offset 3, and frame 12 moves on to 4.
    expect(blocks(9)).toBe(blocks(10));
    expect(blocks(9)).toBe(blocks(11));
    expect(blocks(9)).not.toBe(blocks(12));
  });

  // A line has a point at x = 0 and one per step: 1080 / 4 + 1 = 271 and 1080 / 6 + 1 = 181.
  it.each([
    ['effect-liquid-wave', 4, 271],
    ['effect-silk-ribbons', 5, 181],
  ])('%s draws %d lines of %d points on a 1080-wide frame', (id, lines, points) => {
    const rec = draw(id, 1080, 1920, 10);
    expect(rec.count('stroke')).toBe(lines);
    expect(rec.count('moveTo') + rec.count('lineTo')).toBe(lines * points);
  });

  it('flashes the thunder clouds at 0.68 s and not at 0', () => {
    expect(thunderFlash(0)).toBe(0);
    // At 0.68 s the sine argument is 1.56, almost a quarter turn, so even its eighth power stays
    // above 0.99. At 0 the sine is negative and is clamped.
    expect(thunderFlash(0.68)).toBeGreaterThan(0.99);
    const fills = (frame: number) => draw('effect-thunder-clouds', 100, 100, frame).count('fillRect');
    // Puffs are filled as circles, so the one fillRect that can appear is the flash.
    expect(fills(0)).toBe(0);
    expect(fills(Math.round(0.68 * 30))).toBe(1);
  });

  it.each(['effect-chromatic-aberration', 'effect-prism-shift', 'effect-glitch-3d'])(
    '%s paints its own colours whatever colour the layer gives',
    (id) => {
      const a = draw(id, 60, 60, 5, '#ff00ff');
      const b = draw(id, 60, 60, 5, '#00ff00');
      expect(a.real.getImageData(0, 0, 60, 60).data).toEqual(b.real.getImageData(0, 0, 60, 60).data);
    },
  );

  it('links only nodes closer than the link distance, under the nodes', () => {
    const rec = draw('effect-neural-web', 400, 400, 0);
    const names = rec.calls.map((c) => c.name).filter((n) => n === 'stroke' || n === 'fill');
    const firstFill = names.indexOf('fill');
    // From the first fill onwards nothing but the 18 nodes follows, which proves that the links
    // lie beneath them.
    expect(names.slice(firstFill)).toEqual(Array(18).fill('fill'));
    expect(firstFill).toBeGreaterThan(0);
    // 18 nodes form 18 × 17 / 2 = 153 pairs, so a lower count shows that distant pairs were left
    // out.
    expect(firstFill).toBeLessThan(153);
  });
});
