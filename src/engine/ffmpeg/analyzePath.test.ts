/*
 * Pins down which features keep a composition on the fast path and which send it to the rich one.
 * Small builders make one layer each, with overrides for the feature under test, and `comp` wraps
 * the layers in a 100 by 100 composition before analyzePath judges it. The fast cases demand an
 * empty reason list; the rich cases demand the exact texts in the exact order, so rewording a
 * reason or reordering the checks in analyzePath.ts breaks them. The temporary directory holds the
 * one real image the image layers need.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { CompositionInput, LayerInput } from '../../shared/model';
import { analyzePath } from './analyzePath';
import { composition } from './testing/composition';
import { makePng } from './testing/media';

/**
 * Made while the module loads, not in a hook, because the case tables below are built at that time
 * and already need the paths.
 */
const dir = mkdtempSync(join(tmpdir(), 'vexano-path-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
/**
 * The file has to exist on disk: an image whose source is not an existing local file gets a reason
 * of its own, which would spoil each image case that expects a different one or none.
 */
const png = makePng(join(dir, 'a.png'), 'green', 4, 4);

/**
 * `extra` is spread last, so a case can add to or override the defaults, as the scene transitions
 * case does.
 */
const comp = (layers: LayerInput[], extra: Partial<CompositionInput> = {}) =>
  composition({ fps: 30, size: [100, 100], duration: 30, layers, ...extra });
/**
 * Covers the whole composition, whose duration is 30 as well.
 */
const span = { from: 0, to: 30 };
/**
 * Plain enough to earn no reason by itself, so a reason in a rich case comes from the override.
 * `extra` follows the defaults and replaces whole properties: passing `shape` drops the width and
 * height given here.
 */
const rect = (extra: Record<string, unknown> = {}): LayerInput =>
  ({ id: 'r', type: 'shape', shape: { kind: 'rect', width: 10, height: 10 }, fill: '#ff0000', ...span, ...extra }) as LayerInput;
/**
 * Font, weight and alignment are left to the composition's defaults; the centred text case passes
 * only while these count as unstyled.
 */
const text = (extra: Record<string, unknown> = {}): LayerInput =>
  ({ id: 't', type: 'text', text: 'hi', size: 20, ...span, ...extra }) as LayerInput;
const image = (extra: Record<string, unknown> = {}): LayerInput =>
  ({ id: 'i', type: 'image', src: png, fit: 'fill', ...span, ...extra }) as LayerInput;
/**
 * The index of a value becomes its frame, so `kf('x', [1, 2])` holds 1 at frame 0 and 2 at frame
 * 1. Values are untyped on purpose of use: cases pass pairs and colour strings as well as numbers.
 */
const kf = (target: string, values: unknown[], easing: Record<string, unknown> = { kind: 'linear' }) => ({
  target,
  easing,
  keyframes: values.map((value, frame) => ({ frame, value })),
});
/**
 * Stops are spread evenly from 0 to 1: two get offsets 0 and 1, nine get steps of 0.125. At least
 * two are needed, since a single one would divide 0 by 0.
 */
const gradient = (stops: string[], extra: Record<string, unknown> = {}): LayerInput =>
  ({
    id: 'g',
    type: 'gradient',
    gradient: { kind: 'linear', stops: stops.map((color, i) => ({ offset: i / (stops.length - 1), color })) },
    ...span,
    ...extra,
  }) as LayerInput;

describe('analyzePath: fast', () => {
  // Several of these sit right beside a rich case. Animated opacity is fine on text but not on a
  // shape or gradient, and a constant opacity of 0.5 is fine on a gradient but not on a rectangle.
  it.each([
    ['no layers', []],
    ['a plain rectangle with keyframed position', [rect({ animations: [kf('x', [1, 2])] })]],
    ['a centred text with animated opacity', [text({ animations: [kf('opacity', [0, 1], { kind: 'ease-out' })] })]],
    ['a stretched image', [image()]],
    ['a translucent linear gradient', [gradient(['#000000', '#ffffff80'], { opacity: 0.5 })]],
    ['an rgb() fill', [rect({ fill: 'rgb(10, 20, 30)' })]],
  ])('%s', (_l, layers) => {
    expect(analyzePath(comp(layers as LayerInput[]))).toEqual({ path: 'fast', reasons: [] });
  });
});

describe('analyzePath: rich', () => {
  // Each entry is a label, the layers, the full list of expected reasons and, optionally,
  // composition overrides. One feature can earn several reasons: the text colour animation gets
  // one for each of its two string keyframes and then one for its target. The custom target with
  // an expression gets two, because the `prop:` check carries on while the expression check ends
  // that animation. The nine gradient stops are one more than MAX_FAST_GRADIENT_STOPS allows.
  const cases: Array<[string, LayerInput[], string[], Partial<CompositionInput>?]> = [
    [
      'a group',
      [{ id: 'g', type: 'group', ...span, children: [rect()] }],
      ["layer 'g': group layers require per-frame compositing (depth=0)"],
    ],
    ['a circle', [rect({ shape: { kind: 'circle', radius: 4 } })], ["layer 'r': shape kind 'circle' not supported by fast path"]],
    ['a path', [rect({ shape: { kind: 'path', d: 'M0 0L1 1' } })], ["layer 'r': shape kind 'path' not supported by fast path"]],
    ['a blend mode', [rect({ blendMode: 'screen' })], ["layer 'r': blendMode 'screen' not supported by fast path"]],
    [
      'a custom target that is also an expression',
      [rect({ animations: [{ target: 'prop:counter', expression: 'frame' }] })],
      [
        "layer 'r' animation[0]: custom target 'prop:counter' routed to rich",
        "layer 'r' animation[0]: expression animations routed to rich",
      ],
    ],
    [
      'a pair keyframe',
      [rect({ animations: [kf('x', [[1, 2]])] })],
      ["layer 'r' animation[0].keyframes[0]: non-numeric value (object) routed to rich"],
    ],
    [
      'a spring',
      [rect({ animations: [kf('y', [1, 2], { kind: 'spring' })] })],
      ["layer 'r' animation[0]: spring easing routed to rich"],
    ],
    ['a translucent rectangle', [rect({ opacity: 0.5 })], ["layer 'r': opacity below 1 requires rich path"]],
    [
      'an animated shape opacity',
      [rect({ animations: [kf('opacity', [0, 1])] })],
      ["layer 'r' animation[0]: target 'opacity' not drawn by fast path"],
    ],
    ['a scaled rectangle', [rect({ transform: { scale: 2 } })], ["layer 'r': scale not supported by fast path"]],
    ['a rotated image', [image({ transform: { rotate: 5 } })], ["layer 'i': rotation not supported by fast path"]],
    ['a stroke', [rect({ stroke: { color: '#000000', width: 2 } })], ["layer 'r': stroke requires rich path"]],
    [
      'rounded corners',
      [rect({ shape: { kind: 'rounded-rect', width: 10, height: 10, radius: 3 } })],
      ["layer 'r': rounded corners require rich path"],
    ],
    ['a contained image', [image({ fit: 'contain' })], ["layer 'i': image fit 'contain' requires rich path"]],
    ['a circle clip', [image({ clipCircle: true })], ["layer 'i': clipCircle requires rich path"]],
    ['a missing image', [image({ src: join(dir, 'gone.png') })], ["layer 'i': image src is not an existing local file"]],
    ['a blur', [rect({ filter: { blur: 2 } })], ["layer 'r': blur filter requires rich path"]],
    ['bold text', [text({ weight: 700 })], ["layer 't': styled or multi-line text requires rich path"]],
    ['two lines', [text({ text: 'a\nb' })], ["layer 't': styled or multi-line text requires rich path"]],
    ['left-aligned text', [text({ align: 'left' })], ["layer 't': styled or multi-line text requires rich path"]],
    [
      'text anchored at a corner',
      [text({ transform: { anchor: [0, 0] } })],
      ["layer 't': text anchor other than the centre requires rich path"],
    ],
    [
      'a text colour animation',
      [text({ animations: [kf('color', ['#000000', '#ffffff'])] })],
      [
        "layer 't' animation[0].keyframes[0]: non-numeric value (string) routed to rich",
        "layer 't' animation[0].keyframes[1]: non-numeric value (string) routed to rich",
        "layer 't' animation[0]: target 'color' not drawn by fast path",
      ],
    ],
    ['wrapped text', [text({ maxWidth: 50 })], ["layer 't': text.maxWidth requires Rich Path (drawtext has no wrap)"]],
    ['nine gradient stops', [gradient(Array(9).fill('#000000'))], ["layer 'g': linear gradient with 9 stops routed to rich"]],
    [
      'a radial gradient',
      [
        {
          id: 'g',
          type: 'gradient',
          ...span,
          gradient: {
            kind: 'radial',
            stops: [
              { offset: 0, color: '#000000' },
              { offset: 1, color: '#ffffff' },
            ],
          },
        },
      ],
      ["layer 'g': radial gradient requires per-frame rendering"],
    ],
    [
      'an animated gradient opacity',
      [gradient(['#000000', '#ffffff'], { animations: [kf('opacity', [0, 1])] })],
      ["layer 'g' animation[0]: target 'opacity' not drawn by fast path"],
    ],
    ['a video', [{ id: 'v', type: 'video', src: png, ...span }], ["layer 'v': video layers deferred to rich path in phase 2"]],
    [
      'scene transitions',
      [rect()],
      ['composition: scene transitions require per-frame compositing'],
      {
        transitions: [{ toSceneIndex: 1, startFrame: 10, durationFrames: 5, primitive: 'crossfade' }],
      },
    ],
  ];
  it.each(cases)('%s', (_l, layers, reasons, extra) => {
    // `toEqual` compares the whole list, so an additional reason fails a case just as a missing
    // one does.
    expect(analyzePath(comp(layers, extra))).toEqual({ path: 'rich', reasons });
  });
});
