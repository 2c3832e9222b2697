// The box of each layer kind holds every pixel its drawing touches, checked on the real pixels of
// the layer drawn alone on a transparent canvas; kinds whose extent is not known give null.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LayerInput } from '../../../shared/model';
import { makePng } from '../../ffmpeg/testing/media';
import { createNodeSurface, installNodeFrontEnd } from '../../node/canvasFrontEnd';
import { preloadImages } from '../media';
import { drawLayer } from '../resolver/drawLayer';
import { composition, layer, track } from '../testing/fixtures';
import { layerDamageBox, NO_PIXELS, type PixelBox } from './damageBox';

/**
 * One side serves for both the composition and the canvas, so the boxes and the pixels read back
 * share the same coordinates.
 */
const S = 400;
const dir = mkdtempSync(join(tmpdir(), 'vexano-damage-box-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const picture = join(dir, 'picture.png');
// The picture has to be in the image cache before the cases draw. Otherwise the drawer would paint
// its small marker, and the turned picture's own extent would go unchecked.
beforeAll(async () => {
  installNodeFrontEnd();
  makePng(picture, '#22c55e', 90, 60);
  await preloadImages(composition({ layers: [{ id: 'p', type: 'image', from: 0, to: 1, src: picture }] }));
});

const at = { from: 0, to: 60 };
const middle = { x: S / 2, y: S / 2 };
/**
 * The extra fields are spread last, so a case can replace the text, the size or the transform set
 * here.
 */
const text = (extra: Record<string, unknown>): LayerInput =>
  ({ id: 't', type: 'text', ...at, text: '가장 빠른 Quick', size: 40, transform: middle, ...extra }) as LayerInput;
/**
 * The cases using this draw at frames 1, 4 and 6, early in the 20 frames a character's animation
 * takes, while characters are still away from their resting place and size.
 */
const stagger = (kind: string) => ({ target: 'charStagger', kind, fromFrame: 0, toFrame: 60, staggerFrames: 1, charAnimDuration: 20 });

/** Layers and the frame they are drawn at. */
const DRAWN: Array<[string, LayerInput, number]> = [
  [
    'a rotated rectangle with a miter stroke, anchored at its corner',
    {
      id: 's',
      type: 'shape',
      ...at,
      shape: { kind: 'rect', width: 160, height: 60 },
      fill: '#ff0000',
      stroke: { color: '#ffffff', width: 12, lineJoin: 'miter' },
      transform: { ...middle, rotate: 37, anchor: [0, 0] },
    },
    0,
  ],
  [
    'a rounded rectangle scaled apart',
    {
      id: 's',
      type: 'shape',
      ...at,
      shape: { kind: 'rounded-rect', width: 100, height: 100, radius: 20 },
      fill: '#ff0000',
      stroke: { color: '#ffffff', width: 6 },
      transform: { ...middle, scaleX: 2.4, scaleY: 0.3 },
    },
    0,
  ],
  [
    'a circle mirrored and growing',
    {
      id: 's',
      type: 'shape',
      ...at,
      shape: { kind: 'circle', radius: 30 },
      fill: 'pattern:dots',
      stroke: { color: '#ffffff', width: 8 },
      transform: { ...middle, scaleX: -1 },
      animations: [
        track('scale', [
          [0, 1],
          [60, 3],
        ]),
      ],
    },
    40,
  ],
  [
    'a rectangle of a painted preset leaving the canvas',
    {
      id: 's',
      type: 'shape',
      ...at,
      shape: { kind: 'rect', width: 200, height: 80 },
      fill: 'gradient:twilightIris',
      transform: { x: 380, y: 20 },
    },
    0,
  ],
  [
    'a picture turned and scaled',
    {
      id: 'i',
      type: 'image',
      ...at,
      src: picture,
      size: [120, 80],
      fit: 'cover',
      transform: { ...middle, rotate: -65, scale: 1.6, anchor: [1, 1] },
    },
    0,
  ],
  ['a missing picture', { id: 'i', type: 'image', ...at, src: join(dir, 'none.png'), size: [10, 10], transform: middle }, 0],
  [
    'a rotated title with a blurred shadow far off',
    text({
      size: 20,
      weight: 'bold',
      textShadow: { offsetX: 70, offsetY: 60, blur: 24, color: '#000000' },
      transform: { ...middle, rotate: 20 },
    }),
    0,
  ],
  [
    'text scaled up with two shadows',
    text({
      textShadow: [
        { offsetY: 8, blur: 10, color: '#000000' },
        { offsetX: -6, blur: 4, color: '#ff0000' },
      ],
      transform: { ...middle, scale: 2.2 },
    }),
    0,
  ],
  [
    'wrapped italic text aligned left',
    text({ italic: true, weight: 900, maxWidth: 150, align: 'left', transform: { x: 20, y: S / 2 } }),
    0,
  ],
  [
    'spaced, stroked text aligned right',
    text({ letterSpacing: 9, align: 'right', stroke: { color: '#ff0000', width: 7 }, transform: { x: 380, y: S / 2 } }),
    0,
  ],
  ['accents, descenders and other scripts', text({ text: 'ÅÉÎ gjpqy ẞ ق 😀', size: 48 }), 0],
  [
    'wrapped lines with marks above and below',
    text({ text: 'Ǻçţ ḝ Ṩ ỵ 가장 빠른 Quick gjpq', size: 36, weight: 900, maxWidth: 160 }),
    0,
  ],
  ['text on a plate', text({ maxWidth: 200, backplate: { color: '#000000', opacity: 0.8, padding: 30, radius: 12 } }), 0],
  [
    'a counting number',
    text({
      text: '0명',
      size: 60,
      animations: [
        track('prop:counter', [
          [0, 0],
          [30, 1234567],
        ]),
      ],
    }),
    29,
  ],
  [
    'text whose size and spacing grow',
    text({
      animations: [
        track('size', [
          [0, 20],
          [60, 70],
        ]),
        track('letterSpacing', [
          [0, 0],
          [60, 12],
        ]),
      ],
    }),
    50,
  ],
  ['characters bouncing in', text({ animations: [stagger('bounce')] }), 6],
  ['characters turning in', text({ stroke: { color: '#ff0000', width: 4 }, animations: [stagger('rotate')] }), 4],
  ['small characters waving in', text({ size: 12, animations: [stagger('wave')] }), 1],
  ['small characters bouncing in, scaled', text({ size: 12, transform: { ...middle, scale: 3 }, animations: [stagger('bounce')] }), 4],
];

/** Pixels painted outside the box, with the first of them. */
function inkOutside(drawn: LayerInput, frame: number, box: PixelBox): string[] {
  // The surface starts transparent and nothing but this layer is drawn, so a pixel with any alpha
  // at all was painted by the layer, faint shadow edges and antialiasing included.
  const surface = createNodeSurface(S, S);
  drawLayer(surface.ctx, layer(drawn), frame, S, S, 1, 30);
  const data = surface.ctx.getImageData(0, 0, S, S).data;
  const outside: string[] = [];
  for (let y = 0; y < S; y++) {
    for (let x = 0; x < S; x++) {
      // The box is half-open: with x 177 and w 46, column 222 is inside and column 223 is outside.
      const inside = x >= box.x && x < box.x + box.w && y >= box.y && y < box.y + box.h;
      // Four bytes per pixel with alpha last: the pixel at x 2, y 1 has its alpha at (400 + 2) * 4
      // + 3 = 1611.
      if (!inside && data[(y * S + x) * 4 + 3] !== 0) outside.push(`${x},${y}`);
    }
  }
  return outside;
}

describe('layerDamageBox', () => {
  it.each(DRAWN)('holds every pixel of %s', (_name, input, frame) => {
    // The 1 × 1 surface only lends its context for measuring text; the box is clamped to the S × S
    // passed as canvas size. The missing picture shows the need for the marker in the box: its own
    // size is 10 × 10, but the 40 × 40 marker about (200, 200) gives 180 to 220, and the edge
    // margin of 3 makes that 177 to 223.
    const box = layerDamageBox(createNodeSurface(1, 1).ctx, layer(input), frame, S, S, S, S);
    expect(box).not.toBeNull();
    // A box of the whole canvas would hold all the ink and pass the next check without telling
    // anything, so each case also has to give a smaller one.
    expect(box!.w * box!.h).toBeLessThan(S * S);
    // One pixel outside fails the case; the cut to five only keeps the failure message short.
    expect(inkOutside(input, frame, box!).slice(0, 5)).toEqual([]);
  });

  it('takes the rows of a large number as its measured ink, not as a line and a size above and below', () => {
    // The limit is 210 rows. Going by the size alone, one line would reach 140 above and below its
    // middle, 286 rows with the edge margins. Measured ink adds only 21 rows of margin on each
    // side and 3 of edge, which leaves about 162 rows for the digits and the comma themselves.
    const box = layerDamageBox(createNodeSurface(1, 1).ctx, layer(text({ text: '1,250', size: 140, weight: 900 })), 0, S, S, S, S);
    expect(box!.h).toBeLessThan(1.5 * 140);
  });

  // These give null at two different steps. The video, group, path and gradient are refused by
  // localRect for their kind. The last two are plain rectangles whose extent is known, but a blend
  // mode or a filter is refused before the geometry is looked at.
  it.each<[string, LayerInput]>([
    ['a video', { id: 'v', type: 'video', ...at, src: picture }],
    ['a group', { id: 'g', type: 'group', ...at, children: [] }],
    ['a path', { id: 's', type: 'shape', ...at, shape: { kind: 'path', d: 'M0 0 L10 10' } }],
    [
      'a full-frame gradient',
      {
        id: 'g',
        type: 'gradient',
        ...at,
        gradient: {
          kind: 'linear',
          angle: 0,
          stops: [
            { offset: 0, color: '#000000' },
            { offset: 1, color: '#ffffff' },
          ],
        },
      },
    ],
    [
      'a blended rectangle',
      { id: 's', type: 'shape', ...at, blendMode: 'multiply', shape: { kind: 'rect', width: 10, height: 10 }, transform: middle },
    ],
    [
      'a blurred rectangle',
      { id: 's', type: 'shape', ...at, filter: { blur: 4 }, shape: { kind: 'rect', width: 10, height: 10 }, transform: middle },
    ],
  ])('is not known for %s', (_name, input) => {
    // Null means the layer may paint anywhere, so a caller must not take it for an empty box.
    expect(layerDamageBox(createNodeSurface(1, 1).ctx, layer(input), 0, S, S, S, S)).toBeNull();
  });

  // Each case leaves by another way: the span check, the opacity check, a text layout that yields
  // nothing, and the final clamping. In the last one the rectangle lies near x -500, so the
  // clamped left edge is 0 while the right edge stays negative, and no column remains.
  it.each<[string, LayerInput, number]>([
    [
      'outside its span',
      { id: 's', type: 'shape', from: 10, to: 20, shape: { kind: 'rect', width: 10, height: 10 }, transform: middle },
      5,
    ],
    [
      'at opacity 0',
      { id: 's', type: 'shape', ...at, opacity: 0, shape: { kind: 'rect', width: 10, height: 10 }, transform: middle },
      5,
    ],
    [
      'text of size 0',
      text({
        animations: [
          track('size', [
            [0, 0],
            [60, 0],
          ]),
        ],
      }),
      5,
    ],
    [
      'off the canvas',
      { id: 's', type: 'shape', ...at, shape: { kind: 'rect', width: 10, height: 10 }, transform: { x: -500, y: 0 } },
      5,
    ],
  ])('is empty %s', (_name, input, frame) => {
    // An empty box is a definite answer, that nothing is painted at this frame, and is therefore
    // compared with NO_PIXELS and not with null.
    expect(layerDamageBox(createNodeSurface(1, 1).ctx, layer(input), frame, S, S, S, S)).toEqual(NO_PIXELS);
  });
});
