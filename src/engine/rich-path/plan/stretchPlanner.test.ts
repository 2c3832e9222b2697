/*
 * Checks that a composition drawn through stretch plans matches plain live drawing, and that its
 * frames are cut and its layers sorted as expected. One fixture of two 60-frame scenes feeds all
 * the tests. The cut points are checked first, then the planner is run over the whole composition
 * and compared pixel by pixel with drawFrame, and finally two single stretches are planned
 * directly to look at their base and steps.
 */
import { describe, expect, it } from 'vitest';
import type { Composition, LayerInput } from '../../../shared/model';
import { installNodeFrontEnd } from '../../node/canvasFrontEnd';
import { maxPixelDifference, testSurface } from '../../node/testing/testPixels';
import { drawFrame } from '../resolver/drawFrame';
import { composition, track } from '../testing/fixtures';
import { buildStretchPlan, drawPlannedFrame } from './stretchPlan';
import { stretchBounds, StretchPlanner } from './stretchPlanner';

// Plans built without a surface maker ask drawFrontEnd() for their canvases, so the front end is
// installed before any test body runs.
installNodeFrontEnd();
const W = 120;
const H = 90;
const SCENE = 60;

/** Two scenes of the kind templates write: things animate in, then hold, under a bar that keeps growing. */
function scenes(): Composition {
  const layers: LayerInput[] = [];
  for (let s = 0; s < 2; s++) {
    const o = s * SCENE;
    const span = { from: o, to: o + SCENE, sceneIndex: s };
    // Array order is paint order, and it decides the plans: the two still fills come first and can
    // form the base, while the bar, which grows until the scene's last frame, splits the held
    // layers below it from those above.
    layers.push(
      {
        id: `bg${s}`,
        type: 'shape',
        ...span,
        shape: { kind: 'rect', width: W, height: H },
        fill: s ? '#15803d' : '#1d4ed8',
        transform: { x: W / 2, y: H / 2 },
      },
      {
        id: `dots${s}`,
        type: 'shape',
        ...span,
        shape: { kind: 'rect', width: W, height: H },
        fill: 'pattern:dots',
        opacity: 0.5,
        transform: { x: W / 2, y: H / 2 },
      },
      {
        id: `panel${s}`,
        type: 'shape',
        ...span,
        shape: { kind: 'rounded-rect', width: 80, height: 30, radius: 6 },
        fill: 'rgba(255,255,255,0.4)',
        transform: { x: 60, y: 45 },
        animations: [
          track('opacity', [
            [o, 0],
            [o + 40, 1],
          ]),
        ],
      },
      {
        id: `title${s}`,
        type: 'text',
        ...span,
        text: `장면 ${s + 1}`,
        size: 14,
        transform: { x: 60, y: 16 },
        animations: [
          track('opacity', [
            [o, 0],
            [o + 8, 1],
          ]),
          track(
            'y',
            [
              [o, 30],
              [o + 10, 16],
            ],
            { kind: 'spring', stiffness: 170, damping: 26 },
          ),
        ],
      },
      {
        id: `caption${s}`,
        type: 'text',
        ...span,
        text: '두 배',
        size: 12,
        transform: { x: 60, y: 45 },
        animations: [
          { target: 'charStagger', kind: 'bounce', fromFrame: o + 5, toFrame: o + SCENE, staggerFrames: 2, charAnimDuration: 8 },
        ],
      },
      {
        id: `bar${s}`,
        type: 'shape',
        ...span,
        shape: { kind: 'rect', width: 100, height: 4 },
        fill: '#a78bfa',
        transform: { x: 10, y: 80, anchor: [0, 0.5] },
        animations: [
          track('scaleX', [
            [o, 0],
            [o + SCENE, 1],
          ]),
        ],
      },
    );
  }
  // Holds over both scenes but lies above the moving bars, so it cannot join a base and becomes a
  // held run of its own.
  layers.push({
    id: 'brand',
    type: 'text',
    from: 0,
    to: 2 * SCENE,
    text: 'VEXANO',
    size: 10,
    align: 'left',
    transform: { x: 4, y: 6 },
  });
  return composition({
    size: [W, H],
    duration: 2 * SCENE,
    background: '#000000',
    layers,
    transitions: [{ fromSceneIndex: 0, toSceneIndex: 1, startFrame: SCENE, durationFrames: 6, primitive: 'crossfade' }],
  });
}

function drawn(draw: (ctx: ReturnType<typeof testSurface>['ctx']) => void) {
  const s = testSurface(W, H);
  draw(s.ctx);
  return s;
}

describe('stretch plans', () => {
  it('cuts where layers appear, start or stop changing, and at transition edges', () => {
    // 17 is where the caption's stagger ends: its third character starts at 5 + 2 × 2 = 9 and
    // animates for 8 frames. 40 is the end of the panel's fade.
    expect(stretchBounds(scenes(), 0, 60)).toEqual([0, 1, 5, 8, 10, 17, 40, 60]);
    // 66 comes from the transition, 60 + 6; the second scene's cut at 100 lies outside the range
    // and is dropped.
    expect(stretchBounds(scenes(), 50, 80)).toEqual([50, 60, 61, 65, 66, 68, 70, 77, 80]);
  });

  it('draws every frame as live drawing does, planning only the stretches that repay it', () => {
    const ir = scenes();
    // The planner only moves forward through its bounds, so one instance serves the loop and the
    // frames must rise.
    const planner = new StretchPlanner(ir, 0, ir.duration);
    for (let frame = 0; frame < ir.duration; frame++) {
      const plan = planner.planFor(frame);
      const worst = maxPixelDifference(
        drawn((ctx) => drawPlannedFrame(ctx, ir, plan, frame)),
        drawn((ctx) => drawFrame(ctx, ir, frame)),
      );
      // The frame number sits in both objects so that a failure names the frame.
      expect({ frame, worst: worst <= 2 }).toEqual({ frame, worst: true });
    }
    // [17, 40) and [40, 60) of the first scene and [77, 100) and [100, 120) of the second.
    expect(planner.builtPlans).toBe(4);
    // Over [17, 40) the fading panel counts as held, giving six with the bar live; later plans
    // replace these counts only with a higher held count.
    expect([planner.heldLayers, planner.liveLayers]).toEqual([6, 1]);
  });

  it('starts a held stretch from one base picture and keeps only the live bar and a cut-down picture above it', () => {
    const plan = buildStretchPlan(scenes(), 40, 60);
    expect(plan.base).not.toBeNull();
    // The five layers under the bar all hold from 40, so they go into the base and leave no step.
    expect(plan.steps.map((s) => s.kind)).toEqual(['live', 'held']);
    const top = plan.steps[1];
    expect(top.kind === 'held' && top.layerIds).toEqual(['brand']);
    if (top.kind === 'held') expect(top.picture.canvas.width * top.picture.canvas.height).toBeLessThan((W * H) / 4);
  });

  it("copies a layer that only fades at the frame's opacity", () => {
    const plan = buildStretchPlan(scenes(), 17, 40);
    // The background and dots are in the base. The fading panel ends that run, and the bar ends
    // the next one, so title and caption share a picture while the brand gets another.
    expect(
      plan.steps.map((s) =>
        s.kind === 'live' ? `live ${s.layer.id}` : s.kind === 'fading' ? `fading ${s.layer.id}` : `held ${s.layerIds.join(',')}`,
      ),
    ).toEqual(['fading panel0', 'held title0,caption0', 'live bar0', 'held brand']);
  });
});
