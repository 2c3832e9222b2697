/*
 * Checks how the preview picks, reuses and drops stretch plans. A fake builder stands in for the
 * engine's, so its call count shows whether a plan was built or taken from the kept ones. The
 * frames asked for all fall in one composition cut by a fade, layer starts and ends, and a
 * transition.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StretchPlan } from '../../../engine/rich-path/plan/stretchPlan';
import { composition, rect, track } from '../../../engine/rich-path/testing/fixtures';
import { FramePlans, KEPT_PLANS } from './framePlans';

// Cut at 0, 1 and 20 (the fade), 40 (b starts), 52 (b ends), 60 (the end); a transition covers 70..80 of a second part.
const ir = composition({
  duration: 120,
  layers: [
    rect('a', 0, 0, 10, 10, '#ff0000', { to: 120, animations: [track('opacity', [[0, 0], [20, 1]])] }),
    rect('b', 0, 0, 10, 10, '#00ff00', { from: 40, to: 52 }),
    rect('c', 0, 0, 10, 10, '#0000ff', { from: 60, to: 120, sceneIndex: 1 }),
  ],
  transitions: [{ toSceneIndex: 1, startFrame: 70, durationFrames: 10, primitive: 'crossfade' }],
});

/**
 * A new instance for each test starts with no kept plans and a call count of zero.
 */
function plans() {
  const build = vi.fn((_c, start: number, end: number) => ({ start, end }) as StretchPlan);
  return { plans: new FramePlans(ir, {}, build), build };
}

describe('stretch plans of the preview', () => {
  it('builds the plan of the stretch holding a frame once, in any order of frames', () => {
    const { plans: p, build } = plans();
    expect(p.planFor(30)).toMatchObject({ start: 20, end: 40 });
    expect(p.planFor(25)).toMatchObject({ start: 20, end: 40 });
    expect(p.planFor(45)).toMatchObject({ start: 40, end: 52 });
    expect(p.planFor(39)).toMatchObject({ start: 20, end: 40 });
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('draws short stretches and transition windows live', () => {
    const { plans: p, build } = plans();
    expect(p.planFor(0)).toBeNull();
    expect(p.planFor(55)).toBeNull(); // 52..60 is shorter than ten frames
    // 70..80 is ten frames long, so the active transition rules it out, not its length.
    expect(p.planFor(75)).toBeNull();
    expect(p.planFor(100)).toMatchObject({ start: 80, end: 120 });
    expect(build).toHaveBeenCalledTimes(1);
  });

  it(`keeps the ${KEPT_PLANS} plans used last`, () => {
    const { plans: p, build } = plans();
    for (const frame of [25, 45, 100, 25, 45, 100]) p.planFor(frame);
    expect(build).toHaveBeenCalledTimes(3);
    // The kept starts are 20, 40 and 80; adding 0 drops 20, the one used longest ago, so frame 25
    // builds again.
    p.planFor(0); // a live stretch counts as kept too
    p.planFor(25);
    expect(build).toHaveBeenCalledTimes(4);
  });
});
