/*
 * Checks scene transitions on real pixels at two levels. The first tests build a small composition
 * and send it through drawFrame, so window lookup, easing, the frozen outgoing scene and layer
 * order are covered together. The table further down calls compositeTransition directly with two
 * plain pictures at t = 0.5, and the rest check window lookup, progress and parameter reading as
 * plain values. Red stands for the outgoing scene and blue for the incoming one throughout.
 */
import { describe, expect, it } from 'vitest';
import type { LayerInput, TransitionWindowInput } from '../../../shared/model';
import { expectPixel, testSurface } from '../../node/testing/testPixels';
import { drawFrame } from '../resolver/drawFrame';
import { composition, rect } from '../testing/fixtures';
import { bool, compositeTransition, str } from './compositeTransition';
import { findActiveTransition, transitionProgress } from './transitionWindow';

const RED: [number, number, number, number] = [255, 0, 0, 255];
const BLUE: [number, number, number, number] = [0, 0, 255, 255];

/**
 * The window covers frames 30 to 41, starting where the red scene ends and the blue one begins.
 * Fields of `window` are spread last, so even an explicit undefined replaces the default.
 */
function twoScenes(window: Partial<TransitionWindowInput>, extra: LayerInput[] = []) {
  return composition({
    background: '#000000',
    layers: [
      rect('out', 0, 0, 200, 200, '#ff0000', { from: 0, to: 30, sceneIndex: 0 }),
      rect('in', 0, 0, 200, 200, '#0000ff', { from: 30, to: 60, sceneIndex: 1 }),
      ...extra,
    ],
    transitions: [{ toSceneIndex: 1, fromSceneIndex: 0, startFrame: 30, durationFrames: 12, primitive: 'crossfade', ...window }],
  });
}

function frame(c: ReturnType<typeof composition>, f: number) {
  const s = testSurface(200, 200);
  drawFrame(s.ctx, c, f);
  return s;
}

describe('scene transitions', () => {
  it('cross-fades: outgoing only at the first frame, 50/50 in the middle, incoming only after the window', () => {
    const c = twoScenes({});
    expectPixel(frame(c, 30), 100, 100, RED);
    // Frame 36 is 6/12 of the way and easing keeps 0.5, so both channels come to 127.5; the
    // tolerance of 2 absorbs blending differences.
    expectPixel(frame(c, 36), 100, 100, [128, 0, 128, 255], 2);
    expectPixel(frame(c, 41), 100, 100, [4, 0, 251, 255], 2); // t = 0.98611
    // 30 + 12 = 42 is the first frame outside the window, so blue is expected without tolerance.
    expectPixel(frame(c, 42), 100, 100, BLUE, 0);
  });

  it('freezes the outgoing scene at the frame before the window', () => {
    const c = twoScenes({}, []);
    // The track moves 10 px a frame, so drawing the outgoing scene one frame too late is enough to
    // uncover the probed pixel.
    c.layers[0] = {
      ...c.layers[0],
      animations: [
        {
          target: 'x',
          easing: { kind: 'linear' },
          keyframes: [
            { frame: 0, value: 0 },
            { frame: 40, value: 400 },
          ],
        },
      ],
    };
    // Live at frame 30 the plate would begin at x = 200; frozen at frame 29 it still covers x 190 to 200.
    const s = frame(c, 30);
    expectPixel(s, 195, 100, RED);
  });

  it('draws a layer of no scene listed after the incoming scene on top of the composite', () => {
    // The logo has no sceneIndex and follows both scenes in the list, so it is drawn live after
    // the composite has been painted.
    const c = twoScenes({}, [rect('logo', 90, 90, 20, 20, '#00ff00', { to: 60 })]);
    expectPixel(frame(c, 36), 100, 100, [0, 255, 0, 255]);
  });

  it('fades in the first scene over the background when there is no outgoing scene', () => {
    // The explicit undefined removes the outgoing scene; the first half then has only the colour
    // to lay over the background.
    const c = twoScenes({ fromSceneIndex: undefined, primitive: 'fade-color', params: { color: '#ffffff' } });
    expectPixel(frame(c, 30), 100, 100, [0, 0, 0, 255]); // t = 0: the colour at alpha 0 over the background
    expectPixel(frame(c, 36), 100, 100, [255, 255, 255, 255]); // t = 0.5: the colour, incoming at alpha 0
  });

  it('finds the first active window; progress eases in and out', () => {
    const c = twoScenes({});
    c.transitions?.push({ toSceneIndex: 1, startFrame: 30, durationFrames: 5, primitive: 'wipe' });
    expect(findActiveTransition(c, 29)).toBeUndefined();
    // Both windows contain frame 31; list order decides, not the start or the length.
    expect(findActiveTransition(c, 31)?.primitive).toBe('crossfade');
    expect(findActiveTransition(c, 42)).toBeUndefined();
    // At i = 3 the raw progress is 0.25 and the eased value 2 × 0.25² = 0.125. The last value
    // stays below 1 because the window's end frame is exclusive.
    const ts = Array.from({ length: 12 }, (_, i) => transitionProgress(100 + i, 100, 12));
    expect(ts.map((t) => Number(t.toFixed(5)))).toEqual([
      0, 0.01389, 0.05556, 0.125, 0.22222, 0.34722, 0.5, 0.65278, 0.77778, 0.875, 0.94444, 0.98611,
    ]);
  });

  // The shaken picture is displaced by at most 9 px here, so the centre pixel still lies inside
  // it. The black flash is fully opaque at t = 0.5 and hides both pictures.
  it.each<[string, Record<string, unknown> | undefined, number, number, [number, number, number, number]]>([
    // A linear wipe from the left at t = 0.5 shows the incoming picture on the left half.
    ['wipe', undefined, 50, 100, BLUE],
    ['wipe', undefined, 150, 100, RED],
    ['wipe', { direction: 'right' }, 150, 100, BLUE],
    // A slide to the left at t = 0.5 brings the incoming picture in from the right edge.
    ['slide', undefined, 150, 100, BLUE],
    ['slide', undefined, 50, 100, RED],
    // A shaken cut switches at t = 0.5.
    ['shake-cut', undefined, 100, 100, BLUE],
    ['light-flash', { color: '#000000' }, 100, 100, [0, 0, 0, 255]],
  ])('%s %j at t = 0.5, pixel (%d, %d)', (primitive, params, x, y, expected) => {
    const out = testSurface(200, 200);
    out.ctx.fillStyle = '#ff0000';
    out.ctx.fillRect(0, 0, 200, 200);
    const inc = testSurface(200, 200);
    inc.ctx.fillStyle = '#0000ff';
    inc.ctx.fillRect(0, 0, 200, 200);
    const s = testSurface(200, 200);
    compositeTransition(s.ctx, out.canvas, inc.canvas, 0.5, primitive, params, 200, 200);
    expectPixel(s, x, y, expected);
  });

  it('reads texts and exact booleans only', () => {
    expect(str({ color: 5 }, 'color', '#000000')).toBe('#000000');
    expect(str({ color: '#fff' }, 'color', '#000000')).toBe('#fff');
    expect([bool({ blur: 'true' }, 'blur'), bool({ blur: true }, 'blur'), bool(undefined, 'blur')]).toEqual([false, true, false]);
  });
});
