/*
 * Checks that cutting a render into stretches of frames and planning each one changes the work and
 * not the pictures. One small three-scene composition feeds the tests: first its cuts, then which
 * layers a stretch widens to the whole video, then the pixels of all 120 frames. For the pixels,
 * one StretchPlanner is asked frame by frame in rising order, as it needs, and the result is held
 * against live drawing.
 */
import { describe, expect, it } from 'vitest';
import { validateIR, type Composition, type LayerInput } from '../../shared/model';
import { createNodeSurface } from '../node/canvasFrontEnd';
import { drawFrame } from '../rich-path/resolver/drawFrame';
import { drawFrameOnCanvas } from './drawFrameOnCanvas';
import { installNodeDrawing } from './preparation';
import { compositionForStretch, segmentBounds, StretchPlanner } from './segmentPlans';

installNodeDrawing();
const W = 96;
const H = 64;

function scenes(): Composition {
  const layers: LayerInput[] = [];
  const colours = ['#1d4ed8', '#15803d', '#b91c1c'];
  for (let s = 0; s < 3; s++) {
    const span = { from: s * 40, to: s * 40 + 40 };
    layers.push(
      { id: `bg${s}`, type: 'shape', ...span, shape: { kind: 'rect', width: W, height: H }, fill: colours[s], transform: { x: W / 2, y: H / 2 } },
      { id: `pattern${s}`, type: 'shape', ...span, shape: { kind: 'rect', width: W, height: H }, fill: 'pattern:dots', opacity: 0.5, transform: { x: W / 2, y: H / 2 } },
      {
        id: `panel${s}`, type: 'shape', ...span, shape: { kind: 'rounded-rect', width: 60, height: 30, radius: 6 }, fill: 'rgba(255,255,255,0.4)', transform: { x: 48, y: 40 },
        animations: [{ target: 'opacity', easing: { kind: 'linear' }, keyframes: [{ frame: s * 40, value: 0 }, { frame: s * 40 + 10, value: 1 }] }],
      },
      { id: `label${s}`, type: 'text', ...span, text: `장면 ${s + 1}`, size: 12, transform: { x: 48, y: 16 } },
    );
  }
  // 'late' cuts the middle scene at 50 and 70, leaving stretches of 10, 20 and 10 frames, all
  // under the 30-frame minimum. 'mover' spans the whole video but changes its x, so it is neither
  // static nor opacity-only.
  layers.push(
    { id: 'late', type: 'text', from: 50, to: 70, text: '잠깐', size: 10, color: '#fde047', transform: { x: 20, y: 56 } },
    { id: 'mover', type: 'shape', from: 0, to: 120, shape: { kind: 'circle', radius: 5 }, fill: '#ffffff', animations: [{ target: 'x', easing: { kind: 'linear' }, keyframes: [{ frame: 0, value: 0 }, { frame: 119, value: W }] }], transform: { y: 56 } },
  );
  const r = validateIR({ fps: 30, size: [W, H], duration: 120, background: '#000000', layers });
  if (!r.ok) throw new Error(r.errors.map((e) => e.message).join('; '));
  return r.ir;
}

function pixels(draw: (ctx: ReturnType<typeof createNodeSurface>['ctx']) => void): Uint8ClampedArray {
  const s = createNodeSurface(W, H);
  draw(s.ctx);
  return s.ctx.getImageData(0, 0, W, H).data as Uint8ClampedArray;
}

describe('segmentBounds', () => {
  // The range's own ends are kept and cuts outside it are dropped: for [45, 100), those at 0, 40
  // and 120 fall away.
  it.each([
    [0, 120, [0, 40, 50, 70, 80, 120]],
    [45, 100, [45, 50, 70, 80, 100]],
    [30, 45, [30, 40, 45]],
  ])('[%i, %i)', (start, end, bounds) => {
    expect(segmentBounds(scenes(), start, end)).toEqual(bounds);
  });
});

describe('plans per stretch', () => {
  it('caches what covers the stretch and leaves the rest as it was', () => {
    // bg1 looks the same throughout and panel1 changes only in opacity, so both are widened from
    // [40, 80) to [0, 120). bg0 ends at 40 and late starts at 50, so neither covers the stretch;
    // mover had the full window already.
    const c = compositionForStretch(scenes(), 40, 80);
    const byId = new Map(c.layers.map((l) => [l.id, l]));
    expect([byId.get('bg1')!.from, byId.get('bg1')!.to]).toEqual([0, 120]);
    expect([byId.get('panel1')!.from, byId.get('panel1')!.to]).toEqual([0, 120]);
    expect([byId.get('bg0')!.from, byId.get('bg0')!.to]).toEqual([0, 40]);
    expect([byId.get('late')!.from, byId.get('late')!.to]).toEqual([50, 70]);
    expect([byId.get('mover')!.from, byId.get('mover')!.to]).toEqual([0, 120]);
  });

  it('draws every frame as live drawing does', () => {
    const ir = scenes();
    const planner = new StretchPlanner(ir, 0, 120);
    for (let frame = 0; frame < 120; frame++) {
      const planned = planner.planFor(frame);
      const got = pixels((ctx) => drawFrameOnCanvas(ctx, ir, planned, frame));
      const want = pixels((ctx) => drawFrame(ctx, ir, frame));
      let worst = 0;
      for (let i = 0; i < got.length; i++) worst = Math.max(worst, Math.abs(got[i] - want[i]));
      // A difference of up to 2 in a colour channel passes. The frame number stands on both sides
      // so that a failure shows which frame differed.
      expect({ frame, worst: worst <= 2 }).toEqual({ frame, worst: true });
    }
    // [0, 40) and [80, 120) are planned; the three stretches of 10 to 20 frames are drawn live.
    expect(planner.builtPlans).toBe(2);
    // cachedLayers is the largest count of a single plan, not a sum: a 40-frame scene brings its
    // background, pattern, panel and label.
    expect(planner.cachedLayers).toBeGreaterThanOrEqual(4);
  });
});
