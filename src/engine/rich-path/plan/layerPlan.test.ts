/*
 * Checks how layers are sorted into cached, opacity-cached and live, then that a frame drawn
 * through a plan matches the same frame drawn directly. The pixel tests build one plan per
 * composition and reuse it for several frames, so a layer wrongly frozen at its first frame shows
 * up as a difference. The comparison allows a small tolerance per pixel instead of asking for
 * equal bytes.
 */
import { describe, expect, it } from 'vitest';
import type { Composition, LayerInput } from '../../../shared/model';
import { installNodeFrontEnd } from '../../node/canvasFrontEnd';
import { maxPixelDifference, testSurface } from '../../node/testing/testPixels';
import { drawFrame, paintBackground } from '../resolver/drawFrame';
import { drawLayer } from '../resolver/drawLayer';
import { composition, layer, rect, track } from '../testing/fixtures';
import { templateComposition } from '../testing/templateComposition';
import { buildLayerPlan, executeLayerPlan, isOpacityOnlyLayer, isStaticLayer } from './layerPlan';

/**
 * Shared by the fixtures and the classification calls: a layer can be cached only if it starts at
 * 0 and ends no earlier than this.
 */
const D = 300;
const fade = (from: number, to: number, a = 0, b = 1) =>
  track('opacity', [
    [from, a],
    [to, b],
  ]);
const moveX = track('x', [
  [0, 0],
  [30, 100],
]);
/**
 * Extra properties are spread last, so a case can override the full-length end, as the one ending
 * at D - 1 does.
 */
const base = (extra: Record<string, unknown> = {}) => rect('r', 0, 0, 50, 50, '#ff0000', { to: D, ...extra });
const text = (extra: Record<string, unknown> = {}): LayerInput =>
  ({ id: 't', type: 'text', from: 0, to: D, text: '안녕 Vexano', size: 40, transform: { x: 100, y: 100 }, ...extra }) as LayerInput;

describe('layer classification', () => {
  // Ending at 299 leaves the last frame, 299, without the layer, so one picture cannot serve all
  // frames. The opacity expression still qualifies because only the animation's target is looked
  // at, not its kind. In the last case the group's own fade would qualify, but a child with any
  // animation is not static, which makes the whole group live.
  it.each<[string, LayerInput, 'cached' | 'opacity-cached' | 'dynamic']>([
    ['a full-length plain shape', base(), 'cached'],
    ['a shape ending one frame early', base({ to: D - 1 }), 'dynamic'],
    ['a shape starting at frame 1', base({ from: 1 }), 'dynamic'],
    ['a screen-blended shape', base({ blendMode: 'screen' }), 'dynamic'],
    ['a text with only an opacity fade', text({ animations: [fade(0, 30)] }), 'opacity-cached'],
    ['a text with an opacity and an x track', text({ animations: [fade(0, 30), moveX] }), 'dynamic'],
    ['a layer with only an opacity expression', base({ animations: [{ target: 'opacity', expression: 'sin(t)' }] }), 'opacity-cached'],
    ['a colour filter', { id: 'cf', type: 'colorFilter', from: 0, to: D, preset: 'p', def: {} } as LayerInput, 'dynamic'],
    ['an effect overlay', { id: 'e', type: 'effect-overlay', from: 0, to: D, preset: 'effect-x' } as LayerInput, 'dynamic'],
    [
      'a group of two static shapes',
      { id: 'g', type: 'group', from: 0, to: D, children: [base(), base({ id: 'r2' })] } as LayerInput,
      'cached',
    ],
    [
      'a group holding an effect overlay',
      {
        id: 'g',
        type: 'group',
        from: 0,
        to: D,
        children: [base(), { id: 'e', type: 'effect-overlay', from: 0, to: D, preset: 'x' }],
      } as LayerInput,
      'dynamic',
    ],
    [
      'a fading group of static children',
      { id: 'g', type: 'group', from: 0, to: D, animations: [fade(0, 30)], children: [base()] } as LayerInput,
      'opacity-cached',
    ],
    [
      'a fading group whose child fades in too',
      {
        id: 'g',
        type: 'group',
        from: 0,
        to: D,
        animations: [fade(0, 30)],
        children: [base({ animations: [fade(30, 60)] })],
      } as LayerInput,
      'dynamic',
    ],
  ])('%s', (_name, input, kind) => {
    const l = layer(input);
    // Asks in the same order as buildLayerPlan. The two tests cannot both be true: the first
    // requires no animations, the second at least one.
    const got = isStaticLayer(l, D) ? 'cached' : isOpacityOnlyLayer(l, D) ? 'opacity-cached' : 'dynamic';
    expect(got).toBe(kind);
  });
});

/**
 * The reference picture: drawFrame gets the whole composition and no plan is involved.
 */
function drawPlain(c: Composition, frame: number) {
  const s = testSurface(c.size[0], c.size[1]);
  drawFrame(s.ctx, c, frame);
  return s;
}

/**
 * The background is painted first because executeLayerPlan draws layers only. The default plan is
 * built anew on each call, so tests covering several frames pass their own to keep the cached
 * pictures in use.
 */
function drawPlanned(c: Composition, frame: number, plan = buildLayerPlan(c)) {
  const s = testSurface(c.size[0], c.size[1]);
  paintBackground(s.ctx, c.background, c.size[0], c.size[1]);
  executeLayerPlan(s.ctx, c, plan, frame, drawLayer);
  return s;
}

/**
 * In the first fixture the half-transparent plate overlaps the moving box below it, so drawing
 * cached and live layers out of order would change pixels. In the second, the pill starts at frame
 * 5 and is therefore live: absent at frame 0 and present at the other tested frames.
 */
const FIXTURES: Record<string, Composition> = {
  'static, fading and moving layers interleaved': composition({
    duration: D,
    background: '#102030',
    layers: [
      base(),
      rect('moving', 0, 80, 40, 40, '#00ff00', { to: D, animations: [moveX] }),
      rect('plate', 20, 20, 150, 150, 'rgba(0,0,255,0.5)', { to: D, opacity: 0.7 }),
      text({ animations: [fade(0, 30)], maxWidth: 150 }),
    ],
  }),
  'a fading group over a gradient layer': composition({
    duration: D,
    layers: [
      {
        id: 'bg',
        type: 'gradient',
        from: 0,
        to: D,
        gradient: {
          kind: 'linear',
          angle: 90,
          stops: [
            { offset: 0, color: '#000000' },
            { offset: 1, color: '#ffffff' },
          ],
        },
      },
      {
        id: 'g',
        type: 'group',
        from: 0,
        to: D,
        opacity: 0.8,
        transform: { x: 30, y: 30 },
        animations: [fade(10, 50, 0.2, 1)],
        children: [rect('c1', 0, 0, 60, 60, '#ff00ff'), rect('c2', 40, 40, 60, 60, 'pattern:grid', { to: D })],
      },
      {
        id: 'pill',
        type: 'shape',
        from: 5,
        to: D,
        shape: { kind: 'rounded-rect', width: 80, height: 30, radius: 15 },
        fill: 'linear-gradient(90deg,#ff0000,#00ff00)',
        transform: { x: 100, y: 170 },
      },
    ].map((l) => ({ ...l, to: (l as { to: number }).to ?? D })) as LayerInput[],
  }),
};

describe('executeLayerPlan', () => {
  // buildLayerPlan takes its canvases from the current front end when no maker is passed, so one
  // has to be in place before a plan is built.
  installNodeFrontEnd();

  it('draws the same pixels as plain frame drawing on a 1080 × 1920 template scene', () => {
    const c = templateComposition();
    const plan = buildLayerPlan(c);
    // Translucent layers composited through their own 8-bit canvas round a little differently.
    for (const frame of [0, 30, 149]) {
      expect(maxPixelDifference(drawPlanned(c, frame, plan), drawPlain(c, frame))).toBeLessThanOrEqual(4);
    }
  });

  it.each(Object.entries(FIXTURES))('draws the same pixels as plain frame drawing: %s', (_name, c) => {
    const plan = buildLayerPlan(c);
    // Without this, a plan that drew every layer live would pass the comparison without testing a
    // single cached picture.
    expect(plan.cacheCount).toBeGreaterThan(0);
    // Frames 0, 15 and 29 fall within the text's fade and the box's move, which both end at 30; 45
    // and 120 come after them.
    for (const frame of [0, 15, 29, 45, 120]) {
      expect(maxPixelDifference(drawPlanned(c, frame, plan), drawPlain(c, frame))).toBeLessThanOrEqual(2);
    }
  });

  it('counts cached and dynamic steps in layer order', () => {
    const plan = buildLayerPlan(FIXTURES['static, fading and moving layers interleaved']);
    // The plate is cached despite its opacity of 0.7: a fixed opacity is drawn into the picture,
    // and only an animated one is applied at copy time.
    expect(plan.steps.map((s) => s.kind)).toEqual(['cached', 'dynamic', 'cached', 'opacity-cached']);
    // cacheCount takes in both cached kinds, so the fading text makes it 3.
    expect([plan.cacheCount, plan.dynamicCount]).toEqual([3, 1]);
    expect(plan.steps[0].entry?.layerId).toBe('r');
  });
});
