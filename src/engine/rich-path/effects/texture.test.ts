/*
 * Runs the texture, shake and zoom drawers on a recording canvas and judges them mainly by the
 * calls they made, with one pixel read for a blended alpha. `effectContext` supplies 30 fps and a
 * span from frame 0 to 60 unless told otherwise, and the expected zoom rectangles rest on that
 * span.
 */
import { describe, expect, it } from 'vitest';
import { filmGrainSpeckCount, drawTexture } from './texture';
import { drawShake } from './shake';
import { drawZoom } from './zoom';
import { recordingCanvas } from '../../node/testing/testPixels';
import { effectContext } from './testing/testSupport';

describe('texture presets', () => {
  it('paints 912 grain specks on a 1920 × 1080 frame at density 0.55 and full intensity', () => {
    // 1920 × 1080 × 0.0008 × 0.55 = 912.384, which rounds to 912.
    expect(filmGrainSpeckCount(1920, 1080, 0.55, 1)).toBe(912);
    const rec = recordingCanvas(1920, 1080);
    drawTexture(effectContext(rec.ctx, 1920, 1080, 3), { params: { density: 0.55 }, intensity: 1, seed: 1 }, 'effect-film-grain');
    expect(rec.count('fillRect')).toBe(912);
  });

  // Spacing 3 puts strips on rows 0, 3, … 99, which makes 34. Spacing 2 gives 50 strips plus the
  // fixed 200 specks. Spacing 0.2 rounds to 0 and is raised to 1, so every row gets a strip.
  it.each([
    ['effect-scan-lines', { spacing: 3 }, 34],
    ['effect-crt-noise', { spacing: 2 }, 50 + 200],
    ['effect-scan-lines', { spacing: 0.2 }, 100],
  ])('%s %j paints %d strips and specks on a 100-row frame', (id, params, rects) => {
    const rec = recordingCanvas(10, 100);
    drawTexture(effectContext(rec.ctx, 10, 100, 0), { params, intensity: 1, seed: 1 }, id);
    expect(rec.count('fillRect')).toBe(rects);
  });

  it('draws new grain on every frame and the same grain for the same frame', () => {
    const specks = (frame: number) => {
      const rec = recordingCanvas(200, 200);
      drawTexture(effectContext(rec.ctx, 200, 200, frame), { params: {}, intensity: 1, seed: 1 }, 'effect-film-grain');
      return rec.calls.filter((c) => c.name === 'fillRect').map((c) => c.args);
    };
    expect(specks(5)).toEqual(specks(5));
    expect(specks(5)).not.toEqual(specks(6));
  });

  it('paints nothing for a texture id it does not know', () => {
    const rec = recordingCanvas(10, 10);
    drawTexture(effectContext(rec.ctx, 10, 10, 0), { params: {}, intensity: 1, seed: 1 }, 'effect-noise');
    // The id is looked up inside the saved state, so this pair remains though nothing is painted.
    expect(rec.calls.map((c) => c.name)).toEqual(['save', 'restore']);
  });
});

describe('shake and zoom outlines', () => {
  it('strokes the unshifted outline at alpha 0.6 when the shake has no intensity', () => {
    const rec = recordingCanvas(20, 20);
    // On an opaque black ground the red channel shows the stroke's effective alpha: 0.18 × 0.6 ×
    // 255 ≈ 27.5.
    rec.real.fillStyle = '#000000';
    rec.real.fillRect(0, 0, 20, 20);
    drawShake(effectContext(rec.ctx, 20, 20, 13), { params: { amplitudePx: 22 }, intensity: 0, seed: 1 });
    expect(rec.calls.find((c) => c.name === 'translate')?.args).toEqual([0, 0]);
    // white at 0.18 under global alpha 0.6
    expect(Math.abs(rec.pixel(0, 10)[0] - 0.18 * 0.6 * 255)).toBeLessThanOrEqual(1);
  });

  // At frame 60 the phase is 1, so d = 0.5 × 0.08 × 100 = 4 and the outline moves out by 4 on each
  // side. A phase of 0.5 or an intensity of 0 gives d = 0.
  it.each([
    ['effect-zoom-pulse', 0, 1, [-0, -0, 100, 200]],
    ['effect-ken-burns-zoom-in', 30, 1, [-0, -0, 100, 200]],
    ['effect-ken-burns-zoom-in', 60, 1, [-4, -4, 108, 208]],
    ['effect-ken-burns-zoom-in', 60, 0, [-0, -0, 100, 200]],
  ])('%s at frame %d, intensity %d strokes %j', (id, frame, intensity, rect) => {
    const rec = recordingCanvas(100, 200);
    drawZoom(effectContext(rec.ctx, 100, 200, frame), { params: {}, intensity, seed: 1 }, id);
    const args = rec.calls.find((c) => c.name === 'strokeRect')?.args as number[];
    args.forEach((v, i) => expect(v).toBeCloseTo(rect[i], 10));
  });
});
