/*
 * Runs each catalogue preset on a real canvas to see that it paints and restores the state, then
 * checks the dispatch on small recording canvases: unknown ids, and how intensity, colour and seed
 * overrides are resolved. The catalogue part shares one canvas among its cases, so it is reset
 * before every drawing.
 */
import { describe, expect, it } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import { EFFECT_DEFS } from '../../../shared/visualPresets';
import { drawEffectOverlay } from './effectOverlay';
import { recordingCanvas } from '../../node/testing/testPixels';
import { effectContext } from './testing/testSupport';

const W = 1080;
const H = 1920;
/**
 * A preset passes if at least one of these frames shows paint, since an effect such as a fading
 * flash may be invisible on some of them.
 */
const FRAMES = [0, 7, 45];

function snapshot(ctx: ReturnType<ReturnType<typeof createCanvas>['getContext']>) {
  const m = ctx.getTransform();
  return {
    transform: [m.a, m.b, m.c, m.d, m.e, m.f],
    alpha: ctx.globalAlpha,
    composite: ctx.globalCompositeOperation,
    fill: ctx.fillStyle,
    stroke: ctx.strokeStyle,
    lineWidth: ctx.lineWidth,
  };
}

describe('drawEffectOverlay over the whole catalogue', () => {
  const canvas = createCanvas(W, H);
  const ctx = canvas.getContext('2d');
  // Resets transform, alpha and blending before filling, so that the fill covers the whole canvas
  // with opaque 128 grey, the value `changed` compares against.
  const grey = () => {
    ctx.resetTransform();
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = '#808080';
    ctx.fillRect(0, 0, W, H);
  };
  const changed = () => {
    const data = ctx.getImageData(0, 0, W, H).data;
    for (let i = 0; i < data.length; i += 4) if (data[i] !== 128 || data[i + 1] !== 128 || data[i + 2] !== 128) return true;
    return false;
  };

  it.each(EFFECT_DEFS.map((d) => d.id))('%s paints, leaves the canvas state as it was', (id) => {
    let painted = false;
    for (const frame of FRAMES) {
      grey();
      // Values other than the canvas defaults, so a drawer that resets the state instead of
      // restoring it is caught too.
      ctx.globalAlpha = 0.9;
      ctx.fillStyle = '#123456';
      ctx.strokeStyle = '#654321';
      ctx.lineWidth = 1.5;
      const before = snapshot(ctx);
      drawEffectOverlay(id, effectContext(ctx, W, H, frame));
      expect(snapshot(ctx)).toEqual(before);
      ctx.globalAlpha = 1;
      painted ||= changed();
    }
    expect(painted).toBe(true);
  });
});

describe('drawEffectOverlay dispatch', () => {
  // Ids are matched with their case, so the capitalised one is unknown as well. No canvas call at
  // all may be recorded.
  it.each(['effect-particles-dust', 'Effect-vignette-soft', ''])('paints nothing for the unknown id %j', (id) => {
    const rec = recordingCanvas(8, 8);
    drawEffectOverlay(id, effectContext(rec.ctx, 8, 8, 0));
    expect(rec.calls).toEqual([]);
  });

  // An override of 0 is kept and gives black; only undefined and null fall back to the preset's
  // own intensity, which gives 230.
  it.each([
    [1.7, 255],
    [1, 255],
    [-0.2, 0],
    [0, 0],
    [undefined, 230],
    [null, 230],
  ])('clamps the intensity override %s (flash on black gives red %d)', (intensity, red) => {
    const rec = recordingCanvas(4, 4);
    rec.real.fillStyle = '#000000';
    rec.real.fillRect(0, 0, 4, 4);
    drawEffectOverlay('effect-light-flash', effectContext(rec.ctx, 4, 4, 0), intensity);
    expect(rec.pixel(1, 1)[0]).toBe(red);
  });

  // The canvas starts transparent, so the pixel shows the colour's own alpha directly: 0x80 and
  // 0.5 both read back as 128.
  it.each([
    ['#5cf', [85, 204, 255, 255]],
    ['#55ccff', [85, 204, 255, 255]],
    ['hsl(0, 100%, 50%)', [255, 0, 0, 255]],
    ['rgb(0, 255, 0)', [0, 255, 0, 255]],
    ['#0000ff80', [0, 0, 255, 128]],
    ['rgba(0, 0, 255, 0.5)', [0, 0, 255, 128]],
    [undefined, [85, 204, 255, 255]],
  ])('reads the colour override %s with its own alpha', (color, want) => {
    const rec = recordingCanvas(200, 200);
    drawEffectOverlay('effect-scanning-corners', effectContext(rec.ctx, 200, 200, 0), 1, color);
    expect(rec.pixel(10, 0)).toEqual(want);
  });

  // The seed falls back to 1 only when absent. The x positions of the arcs stand for the random
  // sequence, so seed 0 must move them.
  it('takes a seed of 0 as given', () => {
    const draw = (seed?: number) => {
      const rec = recordingCanvas(300, 300);
      drawEffectOverlay('effect-bokeh-lights', effectContext(rec.ctx, 300, 300, 0), 1, undefined, seed);
      return rec.calls.filter((c) => c.name === 'arc').map((c) => c.args[0]);
    };
    expect(draw(0)).not.toEqual(draw(1));
    expect(draw(undefined)).toEqual(draw(1));
  });
});
