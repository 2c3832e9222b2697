/*
 * Table tests that pin the resize and snap-guide arithmetic with hand-computed numbers. The resize
 * patch and live-value rows build a gesture from one shared press rectangle and a layer record,
 * derive a final rectangle from that same press rectangle, and compare the resulting fields
 * exactly. Client pixels go in and composition pixels come out, at two composition pixels per
 * client pixel, so changing the shared rectangle or that ratio shifts nearly all expected values.
 * The remaining tables check the drawn scale that such a gesture divides by, and the guide
 * positions for a dragged centre.
 */
import { describe, expect, it } from 'vitest';
import { layer } from '../../../engine/rich-path/testing/fixtures';
import type { LayerInput } from '../../../shared/model';
import type { ClientRect } from './canvasFit';
import {
  HANDLE_DIRS,
  computeResizePatch,
  drawnScaleOf,
  handleRect,
  liveLayerValues,
  liveResizeRect,
  resizeSubjectOf,
  type HandleDir,
  type ResizeGesture,
} from './resizeMaths';
import { snapGuidesFor } from './snapGuides';

/**
 * At two composition pixels per client pixel this is 300 by 160, the same size as the default
 * rectangle layer below, so the subject's scale of 1 is consistent. Its centre, (175, 90), need
 * not match the layer's position, because only the shift of the pivot is used.
 */
const start: ClientRect = { left: 100, top: 50, width: 150, height: 80 };
const span = { from: 0, to: 60 };

describe('handles', () => {
  it('lays the eight handles out on the corners and edge midpoints, in order', () => {
    // Each square starts half a handle, 4 pixels, before its point: "n" has left 100 + 75 - 4 =
    // 171 and "w" has top 50 + 40 - 4 = 86. Comparing the mapped list also fixes the order of the
    // directions.
    expect(HANDLE_DIRS.map((dir) => [dir, handleRect(dir, start)])).toEqual([
      ['nw', { left: 96, top: 46, width: 8, height: 8 }],
      ['n', { left: 171, top: 46, width: 8, height: 8 }],
      ['ne', { left: 246, top: 46, width: 8, height: 8 }],
      ['w', { left: 96, top: 86, width: 8, height: 8 }],
      ['e', { left: 246, top: 86, width: 8, height: 8 }],
      ['sw', { left: 96, top: 126, width: 8, height: 8 }],
      ['s', { left: 171, top: 126, width: 8, height: 8 }],
      ['se', { left: 246, top: 126, width: 8, height: 8 }],
    ]);
  });

  // A 999 on the axis a handle doesn't control must have no effect. At the minimum, "w" dragged by
  // 500 clamps the width to 20 and then places left at 100 + 150 - 20 = 230, so the right edge
  // stays at 250.
  it.each<[HandleDir, number, number, ClientRect]>([
    ['e', -200, 0, { left: 100, top: 50, width: 20, height: 80 }],
    ['e', 40, 999, { left: 100, top: 50, width: 190, height: 80 }],
    ['w', 30, 0, { left: 130, top: 50, width: 120, height: 80 }],
    ['w', 500, 0, { left: 230, top: 50, width: 20, height: 80 }],
    ['s', 999, 20, { left: 100, top: 50, width: 150, height: 100 }],
    ['n', 0, 10, { left: 100, top: 60, width: 150, height: 70 }],
    ['se', 10, 20, { left: 100, top: 50, width: 160, height: 100 }],
    ['nw', -10, -20, { left: 90, top: 30, width: 160, height: 100 }],
  ])('dragging %s by (%d, %d) draws the rectangle with the opposite edges kept', (dir, dx, dy, expected) => {
    expect(liveResizeRect(dir, start, dx, dy)).toEqual(expected);
  });
});

/** A gesture at fit scale 0.5 (two composition pixels per client pixel) on the layer. */
function gesture(dir: HandleDir, input: LayerInput | null, id = 's1-card'): ResizeGesture {
  // The id is passed apart from the record because it alone decides whether the subject counts as
  // a user's layer. The subject's scale stays [1, 1] here; a null input gives an "unknown" subject
  // at position 0, 0.
  return { dir, start, irPerCss: 2, subject: resizeSubjectOf(input ? layer(input) : null, id) };
}

/**
 * The extra fields replace whole properties and are not merged, so an override of the transform
 * has to repeat x and y.
 */
const rect = (extra: Partial<LayerInput> = {}): LayerInput =>
  ({ id: 's1-card', type: 'shape', ...span, shape: { kind: 'rect', width: 300, height: 160 }, transform: { x: 500, y: 400 }, ...extra }) as LayerInput;
const resized = (dir: HandleDir, dx: number, dy: number) => liveResizeRect(dir, start, dx, dy);
/**
 * The transform fields expected beside the position: a patch carries the whole transform, not just
 * x and y.
 */
const kept = { scale: 1, rotate: 0, anchor: [0.5, 0.5] };

describe('computeResizePatch', () => {
  // Position shifts follow the pivot. For "e" at its minimum the centre goes from 175 to 110,
  // which is -65 client or -130 composition pixels, so x becomes 370. The quarter-pixel row shifts
  // the centre by 0.25 composition pixels, under the 0.5 threshold, so the size changes but no
  // transform is sent. The right-aligned text has its pivot on the right edge, which "w" leaves
  // alone. For the user text on "se" the height ratio is 120 / 80 = 1.5, taking the font from 40
  // to 60 and the wrap width from 900 to 1350.
  it.each<[string, ResizeGesture, ClientRect, object]>([
    ['a press without a move: the current size, no move', gesture('se', rect()), start, { shape: { kind: 'rect', width: 300, height: 160 } }],
    ['"e" to its minimum: 20 client pixels wide', gesture('e', rect()), resized('e', -200, 0), { shape: { kind: 'rect', width: 40, height: 160 }, transform: { ...kept, x: 370, y: 400 } }],
    [
      '"w" 30 to the right: the right edge stays, the centre moves 15 client pixels',
      gesture('w', rect()),
      resized('w', 30, 0),
      { shape: { kind: 'rect', width: 240, height: 160 }, transform: { ...kept, x: 530, y: 400 } },
    ],
    [
      '"n" 10 down: the bottom edge stays',
      gesture('n', rect()),
      resized('n', 0, 10),
      { shape: { kind: 'rect', width: 300, height: 140 }, transform: { ...kept, x: 500, y: 410 } },
    ],
    [
      '"se": the top-left corner stays, the centre moves half the growth',
      gesture('se', rect()),
      resized('se', 10, 20),
      { shape: { kind: 'rect', width: 320, height: 200 }, transform: { ...kept, x: 510, y: 420 } },
    ],
    ['a move of a quarter client pixel is no move', gesture('e', rect()), resized('e', 0.25, 0), { shape: { kind: 'rect', width: 300.5, height: 160 } }],
    [
      'a top-left anchored rectangle keeps its corner on "se"',
      gesture('se', rect({ transform: { x: 500, y: 400, anchor: [0, 0] } })),
      resized('se', 10, 20),
      { shape: { kind: 'rect', width: 320, height: 200 } },
    ],
    [
      'a top-left anchored rectangle moves its position by the whole shift on "nw"',
      gesture('nw', rect({ transform: { x: 500, y: 400, anchor: [0, 0] } })),
      resized('nw', -10, -20),
      { shape: { kind: 'rect', width: 320, height: 200 }, transform: { scale: 1, rotate: 0, anchor: [0, 0], x: 480, y: 360 } },
    ],
    ['a circle takes half the smaller side', gesture('se', rect({ shape: { kind: 'circle', radius: 10 } })), { ...start, width: 150, height: 50 }, { shape: { kind: 'circle', radius: 50 }, transform: { ...kept, x: 500, y: 370 } }],
    [
      'a rounded rectangle keeps its corner radius',
      gesture('e', rect({ shape: { kind: 'rounded-rect', width: 300, height: 160, radius: 24 } })),
      resized('e', 50, 0),
      { shape: { kind: 'rounded-rect', width: 400, height: 160, radius: 24 }, transform: { ...kept, x: 550, y: 400 } },
    ],
    [
      'a path keeps its outline and grows by its scale',
      gesture('e', rect({ shape: { kind: 'path', d: 'M0 0 L10 10' }, transform: { x: 500, y: 400, scale: 2 } })),
      resized('e', 150, 0),
      { transform: { scale: 2, rotate: 0, anchor: [0.5, 0.5], scaleX: 4, scaleY: 2, x: 650, y: 400 } },
    ],
    [
      'a picture takes the size pair',
      gesture('s', { id: 's1-pic', type: 'image', ...span, src: 'a.png', size: [300, 160], transform: { x: 500, y: 400 } }),
      resized('s', 0, 40),
      { size: [300, 240], transform: { ...kept, x: 500, y: 440 } },
    ],
    [
      'a generated text takes its new box as a pair',
      gesture('e', { id: 's1-title', type: 'text', ...span, text: 'Hi', size: 40, transform: { x: 500, y: 400 } }, 's1-title'),
      resized('e', 20, 0),
      { size: [340, 160], transform: { ...kept, x: 520, y: 400 } },
    ],
    [
      'a right-aligned text keeps its right edge on its position',
      gesture('w', { id: 's1-label', type: 'text', ...span, text: 'Hi', size: 40, align: 'right', transform: { x: 500, y: 400 } }, 's1-label'),
      resized('w', -20, 0),
      { size: [340, 160] },
    ],
    [
      'a user text scales its font and wrap width with the height, never a size pair',
      gesture('se', { id: 's1-user-ab-text', type: 'text', ...span, text: 'Hi', size: 40, maxWidth: 900, transform: { x: 500, y: 400 } }, 's1-user-ab-text'),
      resized('se', 0, 40),
      { size: 60, maxWidth: 1350, transform: { ...kept, x: 500, y: 440 } },
    ],
    [
      'a user text on a side handle changes only its wrap width',
      gesture('e', { id: 's1-user-ab-text', type: 'text', ...span, text: 'Hi', size: 40, transform: { x: 500, y: 400 } }, 's1-user-ab-text'),
      resized('e', -50, 0),
      { maxWidth: 200, transform: { ...kept, x: 450, y: 400 } },
    ],
    ['a layer that was not found moves at most', gesture('w', null), resized('w', 30, 0), { transform: { x: 30, y: 0 } }],
  ])('%s', (_name, g, final, expected) => {
    // The comparison covers the whole patch, so a row without a transform fails if one is sent.
    expect(computeResizePatch(g, final)).toEqual(expected);
  });

  // Unlike the release patch, live values include a transform even when nothing moved. The path's
  // scaleX is 120 / 150 = 0.8.
  it.each<[string, LayerInput, object]>([
    ['a rectangle', rect(), { shape: { kind: 'rect', width: 240, height: 160 }, transform: { ...kept, x: 530, y: 400 } }],
    ['a generated text keeps its drawing and only moves', { id: 's1-t', type: 'text', ...span, text: 'Hi', size: 40, transform: { x: 500, y: 400 } }, { transform: { ...kept, x: 530, y: 400 } }],
    [
      'a path takes its scale live',
      rect({ shape: { kind: 'path', d: 'M0 0 L1 1' } }),
      { transform: { ...kept, scaleX: 0.8, scaleY: 1, x: 530, y: 400 } },
    ],
  ])('while the pointer moves, %s shows the new values', (_name, input, expected) => {
    expect(liveLayerValues(gesture('w', input, input.id), resized('w', 30, 0))).toEqual(expected);
  });
});

describe('drawnScaleOf', () => {
  // The box is divided by the layer's own size: a radius of 40 means a diameter of 80, so a
  // 40-pixel box gives 0.5. The measured text has no own size, so its 9 by 9 box is ignored and
  // scaleX falls back to scale.
  it.each<[string, LayerInput | null, [number, number], [number, number]]>([
    ['a rectangle drawn at twice its size', rect(), [600, 320], [2, 2]],
    ['a circle', rect({ shape: { kind: 'circle', radius: 40 } }), [40, 40], [0.5, 0.5]],
    ['a picture without a size covers the composition', { id: 'p', type: 'image', ...span, src: 'a.png' }, [540, 960], [0.5, 0.5]],
    ['a text with its own box', { id: 't', type: 'text', ...span, text: 'Hi', size: 40, __boxW: 200, __boxH: 50 }, [300, 100], [1.5, 2]],
    ['a measured text by its own scale', { id: 't', type: 'text', ...span, text: 'Hi', size: 40, transform: { scale: 1.5, scaleY: 3 } }, [9, 9], [1.5, 3]],
    ['a layer that was not found', null, [10, 10], [1, 1]],
  ])('%s', (_name, input, box, expected) => {
    expect(drawnScaleOf(input ? layer(input) : null, box, [1080, 1920])).toEqual(expected);
  });

  it('a picture drawn at half its size takes twice the rectangle in its own size', () => {
    const subject = resizeSubjectOf(layer({ id: 's1-pic', type: 'image', ...span, src: 'a.png', size: [600, 320] }), 's1-pic');
    // Building the subject leaves its scale at 1, so a caller has to set the drawn scale
    // afterwards. The width is then 150 * 2 / 0.5 = 600.
    subject.scale = [0.5, 0.5];
    expect(computeResizePatch({ dir: 'se', start, irPerCss: 2, subject }, start)).toEqual({ size: [600, 320] });
  });
});

describe('snapGuidesFor', () => {
  // At fit scale 0.5 one client pixel is 2 composition pixels, so 541.9 is close enough to the
  // middle at 540 and 542.1 is not. The guide lands at 540 * 0.5 - 0.5 = 269.5, and a centre
  // slightly outside the frame still matches its edge.
  it.each<[string, { x: number; y: number }, { vertical: number[]; horizontal: number[] }]>([
    ['the middle column within one client pixel', { x: 541.9, y: 700 }, { vertical: [269.5], horizontal: [] }],
    ['just past one client pixel', { x: 542.1, y: 700 }, { vertical: [], horizontal: [] }],
    ['the left edge and the middle row', { x: -1, y: 960 }, { vertical: [-0.5], horizontal: [479.5] }],
    ['the bottom-right corner', { x: 1080, y: 1919 }, { vertical: [539.5], horizontal: [959.5] }],
  ])('shows guides at %s', (_name, centre, expected) => {
    expect(snapGuidesFor(centre, [1080, 1920], 0.5)).toEqual(expected);
  });
});
