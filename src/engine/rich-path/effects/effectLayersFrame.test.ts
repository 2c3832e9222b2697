/*
 * Draws a layer once through drawFrame and once by calling its drawer directly, then compares the
 * two canvases pixel by pixel. Both start from the same background, so a difference can only come
 * from how the frame hands opacity, intensity, seed and timing to the drawer.
 */
import { describe, expect, it } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import { drawFrame } from '../resolver/drawFrame';
import { composition, layer } from '../testing/fixtures';
import { drawEffectOverlay } from './effectOverlay';
import { particleSystem } from './particleFixtures';
import { drawParticles } from './particles';
import { effectContext } from './testing/testSupport';

const W = 120;
const H = 80;

function blank() {
  const ctx = createCanvas(W, H).getContext('2d');
  ctx.fillStyle = '#336699';
  ctx.fillRect(0, 0, W, H);
  return ctx;
}

const pixels = (ctx: ReturnType<typeof blank>) => ctx.getImageData(0, 0, W, H).data;

describe('effect layers inside a drawn frame', () => {
  // The layer opacity counts twice: once in the intensity, 0.8 × 0.5 = 0.4, and once as the canvas
  // alpha of 0.5 set before the direct call. Frame 17 lies inside the span 5..35.
  it.each(['effect-vignette-heavy', 'effect-neural-web', 'effect-light-flare', 'effect-pen-ink-splash'])(
    '%s paints at its intensity times the layer opacity, under that opacity',
    (preset) => {
      const comp = composition({
        size: [W, H],
        duration: 40,
        background: '#336699',
        layers: [layer({ id: 'fx', type: 'effect-overlay', from: 5, to: 35, opacity: 0.5, preset, intensity: 0.8, seed: 7 })],
      });
      const viaFrame = blank();
      drawFrame(viaFrame, comp, 17);

      const direct = blank();
      direct.globalAlpha = 0.5;
      drawEffectOverlay(preset, effectContext(direct, W, H, 17, { fromFrame: 5, toFrame: 35 }), 0.4, undefined, 7);
      // Equality alone would also hold if neither path painted, so the direct drawing must first
      // differ from the bare background.
      expect(pixels(direct)).not.toEqual(pixels(blank()));
      expect(pixels(viaFrame)).toEqual(pixels(direct));
    },
  );

  it('draws a particles layer exactly as its drawer does', () => {
    const system = particleSystem({ count: 60 });
    const comp = composition({
      size: [W, H],
      duration: 40,
      background: '#336699',
      layers: [layer({ id: 'snow', type: 'particles', from: 0, to: 40, opacity: 0.7, system })],
    });
    const viaFrame = blank();
    drawFrame(viaFrame, comp, 21);
    const direct = blank();
    // For particles the opacity is applied only as canvas alpha here; the drawer gets no
    // intensity.
    direct.globalAlpha = 0.7;
    drawParticles(direct, 'snow', system, 0, 40, 21, 30, W, H);
    expect(pixels(direct)).not.toEqual(pixels(blank()));
    expect(pixels(viaFrame)).toEqual(pixels(direct));
  });
});
