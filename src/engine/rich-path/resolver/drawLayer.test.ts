/*
 * Checks how one layer, and a group with its children, reach the canvas: frame window, opacity,
 * blend mode, filter and position, read back as pixels. Some tests go through drawFrame to get a
 * background, others call drawLayer directly to see its effect on the context alone. The later
 * blocks test the value side without drawing: track sampling into AnimatedValues, the once-only
 * expression warnings, and the filter and fill helpers. The warning state lives in its module and
 * outlasts a test, so the test that counts warnings drains it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KeyframeValue, LayerInput } from '../../../shared/model';
import { expectPixel, hasInk, pixelAt, testSurface } from '../../node/testing/testPixels';
import { isFullyTransparentFill } from '../shapes/transparentFill';
import { composition, layer, rect, track } from '../testing/fixtures';
import { assignTarget, resolveAnimations, type AnimatedValues } from './animatedValues';
import { drawFrame } from './drawFrame';
import { drawLayer } from './drawLayer';
import { drainExpressionWarnings } from './expressionWarnings';
import { composeFilterString } from './filterAndBlend';

/**
 * By default the keyframes sit at frames 0 and 20, so frame 10 is the midpoint. Equal end values
 * make a constant track.
 */
const linearTrack = (target: string, a: KeyframeValue, b: KeyframeValue, from = 0, to = 20) =>
  track(target, [
    [from, a],
    [to, b],
  ]);

/**
 * The child's opacity of 1000 undoes the group's faintness: 0.0011 * 1000 = 1.1, capped to full
 * alpha. At 0.001 the group returns before its children are visited, so nothing is drawn although
 * the child would have reached 1.
 */
function overshootGroup(opacity: number): LayerInput {
  const child = rect('a', 0, 0, 200, 200, '#ffffff', { animations: [linearTrack('opacity', 1000, 1000)] });
  return { id: 'g', type: 'group', from: 0, to: 60, opacity, children: [child] } as LayerInput;
}

function frameOf(layers: LayerInput[], frame: number, background?: string) {
  const c = composition({ layers, background });
  const s = testSurface(200, 200);
  drawFrame(s.ctx, c, frame);
  return s;
}

// Puts console.warn back after each test, so a spy cannot silence or count calls in the next one.
afterEach(() => vi.restoreAllMocks());

describe('drawLayer', () => {
  it('moves a keyframed x half way at the middle frame under linear easing', () => {
    // The track replaces the transform's x, which places the square's centre: 20 + 160 * 10/20 =
    // 100. The 20 pixel square then covers 90 to 110, leaving 85 and 115 empty.
    const square = rect('sq', 0, 90, 20, 20, '#ff0000', { animations: [linearTrack('x', 20, 180)] });
    const s = frameOf([square], 10);
    expectPixel(s, 100, 100, [255, 0, 0, 255]); // x = 100 at frame 10
    expectPixel(s, 85, 100, [0, 0, 0, 0]);
    expectPixel(s, 115, 100, [0, 0, 0, 0]);
  });

  it('draws a child of opacity 0.8 in a group at 0.5 at 0.4', () => {
    const group = {
      id: 'g',
      type: 'group',
      from: 0,
      to: 60,
      opacity: 0.5,
      children: [rect('a', 0, 0, 100, 200, '#ffffff'), rect('b', 100, 0, 100, 200, '#ffffff', { opacity: 0.8 })],
    } as LayerInput;
    const s = frameOf([group], 0, '#000000');
    // White over black shows opacity as grey: 0.5 * 255 is about 128, and 0.5 * 0.8 * 255 = 102.
    // The tolerance of 2 absorbs rounding.
    expectPixel(s, 50, 100, [128, 128, 128, 255], 2);
    expectPixel(s, 150, 100, [102, 102, 102, 255], 2);
  });

  // The window includes from and excludes to, so 10 to 20 draws at 10 and 19 but not at 20. In the
  // ended group the child's own window still runs to 60; the group's return alone keeps it from
  // drawing.
  it.each<[string, LayerInput, number, boolean]>([
    ['a layer at its from frame', rect('a', 0, 0, 200, 200, '#ffffff', { from: 10, to: 20 }), 10, true],
    ['a layer at its last frame', rect('a', 0, 0, 200, 200, '#ffffff', { from: 10, to: 20 }), 19, true],
    ['a layer at its to frame', rect('a', 0, 0, 200, 200, '#ffffff', { from: 10, to: 20 }), 20, false],
    // A child whose opacity track overshoots far above 1 makes the group's own cut-off visible.
    ['a group at opacity 0.001', overshootGroup(0.001), 0, false],
    ['a group at opacity 0.0011', overshootGroup(0.0011), 0, true],
    [
      'a group whose window has ended',
      { id: 'g', type: 'group', from: 0, to: 5, children: [rect('a', 0, 0, 200, 200, '#ffffff', { to: 60 })] } as LayerInput,
      10,
      false,
    ],
    [
      'a hidden group',
      { id: 'g', type: 'group', from: 0, to: 60, opacity: 0, children: [rect('a', 0, 0, 200, 200, '#ffffff')] } as LayerInput,
      0,
      false,
    ],
  ])('%s: drawn %s', (_name, input, frame, drawn) => {
    const s = testSurface(200, 200);
    drawLayer(s.ctx, layer(input), frame, 200, 200, 1, 30);
    expect(hasInk(s, 0, 0, 200, 200, 0)).toBe(drawn);
  });

  it('replaces the layer opacity with an opacity track', () => {
    // An opacity track takes the place of the layer's opacity rather than multiplying it. A
    // product would give 0.2 * 255 = 51, a dark grey, instead of white.
    const s = frameOf(
      [rect('a', 0, 0, 200, 200, '#ffffff', { opacity: 0.2, animations: [linearTrack('opacity', 1, 1)] })],
      5,
      '#000000',
    );
    expectPixel(s, 100, 100, [255, 255, 255, 255]);
  });

  it("does not pass a group's blend mode to its children", () => {
    const group = {
      id: 'g',
      type: 'group',
      from: 0,
      to: 60,
      blendMode: 'multiply',
      children: [rect('a', 0, 0, 200, 200, '#ff0000')],
    } as LayerInput;
    // The child sets its own composite operation, "source-over" when it names no mode, and so
    // overrides the one the group put on the context.
    const s = frameOf([group], 0, '#00ff00');
    expectPixel(s, 100, 100, [255, 0, 0, 255]); // multiply would give black
  });

  it('keeps the canvas state unchanged and places a layer without transform at the top-left corner', () => {
    const s = testSurface(200, 200);
    // An alpha other than the default shows whether drawLayer's restore really brings the caller's
    // state back.
    s.ctx.globalAlpha = 0.9;
    drawLayer(s.ctx, layer(rect('a', 0, 0, 40, 40, '#ff0000', { transform: undefined, opacity: 0.5 })), 0, 200, 200, 1, 30);
    expect(s.ctx.globalAlpha).toBeCloseTo(0.9);
    // Without a transform the position is (0, 0) and the anchor the middle, so the 40 pixel square
    // is centred on the corner and only its 0 to 20 part lands on the canvas.
    expect(pixelAt(s, 5, 5)[3]).toBeGreaterThan(100);
    expect(pixelAt(s, 25, 25)[3]).toBe(0);
  });

  it("draws a group's filter on children without a filter of their own", () => {
    const group = {
      id: 'g',
      type: 'group',
      from: 0,
      to: 60,
      filter: { blur: 4 },
      children: [rect('a', 20, 20, 60, 60, '#ff0000'), rect('b', 120, 20, 60, 60, '#ff0000', { filter: { saturate: 0.5 } })],
    } as LayerInput;
    // drawLayer sets ctx.filter only when a layer has a filter, so the first child keeps the
    // group's blur. The second child's filter replaces the blur instead of adding to it.
    const s = frameOf([group], 0);
    expect(pixelAt(s, 20, 50)[3]).toBeLessThan(220); // blurred edge
    expect(pixelAt(s, 120, 50)[3]).toBe(255); // sharp edge, own filter
    const desat = pixelAt(s, 150, 50);
    // Halving the saturation of pure red lifts green above 0, which shows that the child's own
    // filter ran.
    expect(desat[1]).toBeGreaterThan(20);
  });
});

describe('animated values', () => {
  it('lets the later of two tracks on one target win', () => {
    // Array order decides, not keyframe times: the first track samples to 50 at frame 10, then the
    // second stores 500 over it.
    const v = resolveAnimations(
      layer(rect('a', 0, 0, 1, 1, '#ffffff', { animations: [linearTrack('x', 0, 100), linearTrack('x', 500, 500)] })),
      10,
    );
    expect(v.x).toBe(500);
  });

  it('fills props from prop: tracks, with colour texts as quadruples', () => {
    const v = resolveAnimations(
      layer(
        rect('a', 0, 0, 1, 1, '#ffffff', {
          animations: [linearTrack('prop:counter', 0, 100), linearTrack('prop:tint', '#000000', '#ffffff')],
        }),
      ),
      10,
    );
    // Half way between the keyframes the number is 50, and each colour channel is 127.5, rounded
    // to 128.
    expect(v.props.get('counter')).toBe(50);
    expect(v.props.get('tint')).toEqual([128, 128, 128, 255]);
  });

  it('writes a colour track as rgb() text between keyframes and as stored at the end', () => {
    // Frame 10 yields an RGBA quadruple that formatColor turns into text. Frame 30 lies past the
    // last keyframe, where the stored text comes back and passes through unchanged.
    const l = layer(rect('a', 0, 0, 1, 1, '#ffffff', { animations: [linearTrack('color', '#000000', '#ffffff')] }));
    expect(resolveAnimations(l, 10).color).toBe('rgb(128, 128, 128)');
    expect(resolveAnimations(l, 30).color).toBe('#ffffff');
  });

  it('drops values of the wrong kind', () => {
    const v: AnimatedValues = { props: new Map() };
    // One case for each way a value is dropped: text for a numeric target, a number for the
    // colour, and a target that matches no branch.
    assignTarget(v, 'x', 'left');
    assignTarget(v, 'color', 5);
    assignTarget(v, 'unknown', 5);
    expect(v).toEqual({ props: new Map() });
  });

  it('keeps a prop path such as "__proto__" as an ordinary key', () => {
    const v: AnimatedValues = { props: new Map() };
    // Props live in a Map, so this name is plain data; as a key on an ordinary object it would
    // address the prototype.
    assignTarget(v, 'prop:__proto__', 3);
    expect(v.props.get('__proto__')).toBe(3);
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
  });

  it('warns once per target and expression until drained, and leaves the value alone', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Forgets pairs warned about earlier, which would otherwise suppress the warning counted here.
    drainExpressionWarnings();
    const l = layer(rect('a', 0, 0, 1, 1, '#ffffff', { transform: { x: 7 }, animations: [{ target: 'x', expression: 'time * 2' }] }));
    const other = layer(rect('b', 0, 0, 1, 1, '#ffffff', { animations: [{ target: 'x', expression: 'time * 2' }] }));
    // Ten resolves over two layers give one warning, because the key joins target and expression
    // and leaves out the layer. The undefined x lets mergeTransform fall back to the static 7.
    for (let f = 0; f < 5; f++) {
      expect(resolveAnimations(l, f).x).toBeUndefined();
      resolveAnimations(other, f);
    }
    expect(drainExpressionWarnings()).toEqual([`expression animation target='x' ignored (Phase 12); expr="time * 2"`]);
    expect(warn).toHaveBeenCalledTimes(1);
    // Draining also emptied the set of warned pairs, so the same expression is reported again.
    resolveAnimations(l, 0);
    expect(drainExpressionWarnings()).toHaveLength(1);
  });
});

describe('composeFilterString and isFullyTransparentFill', () => {
  // A blur of 0 is left out, whereas brightness and saturate are written whenever they are
  // numbers. Undefined, not empty text, tells drawLayer to leave ctx.filter alone.
  it.each([
    [{ blur: 0, brightness: 1.2 }, 'brightness(1.2)'],
    [{ blur: 4, saturate: 0.5 }, 'blur(4px) saturate(0.5)'],
    [{}, undefined],
    [undefined, undefined],
  ])('%j → %s', (filter, expected) => expect(composeFilterString(filter)).toBe(expected));

  // Only the word "transparent" and eight-digit hex ending in 00 are expected to count; a fully
  // transparent rgba() text is expected not to.
  it.each([
    ['transparent', true],
    ['#12345600', true],
    ['#ABCDEF00', true],
    ['#123456', false],
    ['#1234567f', false],
    ['rgba(0, 0, 0, 0)', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (fill, expected) => expect(isFullyTransparentFill(fill)).toBe(expected));
});
