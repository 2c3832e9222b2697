/*
 * Exports a short video with two effect layers, decodes it again and compares a middle frame with
 * the same frame drawn directly. This covers the way through validation, rendering and encoding,
 * which the drawer tests do not reach.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { validateIR, type Composition, type LayerInput } from '../../../shared/model';
import { render } from '../../ffmpeg/render';
import { decodeAllFrames, drawnFrameRgb, meanAbsDiff } from '../../ffmpeg/testing/renderChecks';

const dir = mkdtempSync(join(tmpdir(), 'vexano-effect-export-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const W = 160;
const H = 240;

function card(effects: LayerInput[]): Composition {
  const result = validateIR({ fps: 30, size: [W, H], duration: 12, background: '#808080', layers: effects });
  if (!result.ok) throw new Error(result.errors.map((e) => e.message).join('; '));
  return result.ir;
}

/**
 * Decoded frames hold three bytes a pixel, without alpha, hence the factor 3.
 */
const rgbAt = (frame: Buffer, x: number, y: number) => Array.from(frame.subarray((y * W + x) * 3, (y * W + x) * 3 + 3));

describe('an effect overlay in an exported video', () => {
  it('shows the effect in the decoded frame as the rasteriser draws it', async () => {
    const ir = card([
      { id: 'vignette', type: 'effect-overlay', from: 0, to: 12, preset: 'effect-vignette-heavy', intensity: 0.9 },
      { id: 'flare', type: 'effect-overlay', from: 0, to: 12, preset: 'effect-light-flare', intensity: 0.75, color: '#ffe7a8' },
    ]);
    const output = join(dir, 'effects.mp4');
    const report = await render(ir, { output, crf: 12, preset: 'veryfast', parallelism: 'disable' });
    expect(report.path).toBe('rich');

    const frames = decodeAllFrames(output, W, H);
    expect(frames).toHaveLength(12);
    const decoded = frames[6];
    // Lossy encoding rules out exact equality, so a small mean difference is allowed. The second
    // bound, against a card without effects, shows that the effects themselves reached the video.
    expect(meanAbsDiff(decoded, drawnFrameRgb(ir, 6))).toBeLessThan(3);
    expect(meanAbsDiff(decoded, drawnFrameRgb(card([]), 6))).toBeGreaterThan(10);
    // The vignette darkens the lower corners; the flare brightens its centre towards the top right.
    expect(rgbAt(decoded, 2, H - 3)[0]).toBeLessThan(60);
    // The point is (125, 53) on the 160 × 240 frame. Without effects both sampled pixels would be
    // near the background grey of 128.
    expect(rgbAt(decoded, Math.round(0.78 * W), Math.round(0.22 * H))[0]).toBeGreaterThan(200);
  });
});
