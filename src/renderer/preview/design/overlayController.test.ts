/*
 * Drives the overlay's gestures with made-up pointer events and compares what the controller
 * reports and what it says to draw. Positions are written in composition pixels and the fixture
 * turns them into client pixels, so a step of 2 here is 1 on the page. The recording callbacks
 * append to one `calls` list, which makes the order of reports part of the check. The clock stands
 * still unless a test sets it. A press only reports its choice, so tests that need a selection
 * hand it back through `select`.
 */
import { describe, expect, it } from 'vitest';
import { findLayerInIr } from '../player/findLayerInIr';
import { OverlayController, type OverlayCallbacks } from './overlayController';
import { overlayFixture } from './testing/overlayFixture';

function setup(props: Partial<OverlayCallbacks> = {}) {
  const fixture = overlayFixture(props);
  const controller = new OverlayController(fixture.surface, fixture.callbacks);
  // Replaces the controller's props as an owner would. It fires no callback, so `calls` stays
  // empty after it.
  return { ...fixture, controller, select: (id: string | null) => controller.setProps({ ...fixture.callbacks, selectedLayerId: id }) };
}

describe('a press on the overlay', () => {
  it.each<[string, number, number, unknown[][]]>([
    ['empty canvas, covered only by the system background', 100, 100, [['select', null]]],
    ['the letterbox band outside the composition', -40, 100, [['select', null]]],
    ['the title: selected, and its drag starts', 540, 400, [['select', 's1-title'], ['live', 's1-title', { x: 0, y: 0 }]]],
    ['a layer of no scene: selected, no drag', 200, 1000, [['select', 'stray']]],
  ])('on %s', (_name, x, y, expected) => {
    const { controller, calls, pointer } = setup();
    controller.press(pointer(x, y));
    expect(calls).toEqual(expected);
  });

  it('ignores any button but the primary one', () => {
    const { controller, calls, pointer } = setup();
    // The point lies on the title, so only the button check, which comes before the selection,
    // keeps the list empty.
    controller.press(pointer(540, 400, { button: 2 }));
    expect(calls).toEqual([]);
  });
});

describe('dragging a layer', () => {
  // The threshold is 1 composition pixel on either axis: 0.9 on both stays a click, 1 on x
  // commits. The title already has a stored x of 5, so the committed x is 5 + 1 = 6, not the bare
  // step.
  it.each<[string, string, number, number, unknown[][]]>([
    ['less than a composition pixel only selects', 's1-title', 0.9, 0.9, []],
    [
      'one pixel on one axis commits, added to the stored offset',
      's1-title',
      1,
      0,
      [['drag', 's1', 's1-title', { transform: { x: 6 } }]],
    ],
    [
      'a keyframed axis moves the keyframes, the other the position',
      's1-swing',
      10,
      -5,
      [['drag', 's1', 's1-swing', { animOffset: { x: 10 }, transform: { y: -5 } }]],
    ],
  ])('%s', (_name, id, dx, dy, commits) => {
    const { controller, calls, pointer } = setup();
    const at = id === 's1-title' ? { x: 540, y: 400 } : { x: 900, y: 700 };
    controller.press(pointer(at.x, at.y));
    controller.move(pointer(at.x + dx, at.y + dy));
    controller.release(pointer(at.x + dx, at.y + dy));
    expect(calls.filter(([name]) => name === 'drag')).toEqual(commits);
    // Ending a drag reports a zero delta before the commit goes out, so that report is last
    // without a commit and second to last with one.
    expect(calls.at(-1)?.[0] === 'drag' ? calls.at(-2) : calls.at(-1)).toEqual(['live', id, { x: 0, y: 0 }]);
  });

  it('reports the live delta, ignores other pointers and commits nothing when cancelled', () => {
    const { controller, calls, pointer } = setup();
    controller.press(pointer(540, 400));
    controller.move(pointer(600, 400));
    // Pointer 7 neither moves nor ends the drag of pointer 1. Had its release ended it, a commit
    // would show up in the list.
    controller.move(pointer(900, 900, { pointerId: 7 }));
    controller.release(pointer(900, 900, { pointerId: 7 }));
    controller.cancel(pointer(600, 400));
    expect(calls).toEqual([
      ['select', 's1-title'],
      ['live', 's1-title', { x: 0, y: 0 }],
      ['live', 's1-title', { x: 60, y: 0 }],
      ['live', 's1-title', { x: 0, y: 0 }],
    ]);
  });

  it('moves the selected outline along and shows a guide near the middle column, and none once the pointer left', () => {
    const { controller, pointer, select } = setup();
    // The outline follows the selected id in the props, which the press below leaves unchanged.
    select('s1-title');
    controller.press(pointer(540, 400));
    controller.move(pointer(541.5, 410));
    const view = controller.view();
    // The box (340, 350, 400, 100) moved by (1.5, 10), at half size.
    expect(view.selected).toEqual({ left: 170.75, top: 180, width: 200, height: 50 });
    expect(view.guides).toEqual({ vertical: [269.5], horizontal: [] });
    expect(view.dragging).toBe(true);
    // Leaving hides the guides but does not end the drag, which goes on until a release or a
    // cancel.
    controller.leave();
    expect(controller.view().guides).toEqual({ vertical: [], horizontal: [] });
  });
});

describe('hover', () => {
  it('tests at most every 16 ms and reports only changes', () => {
    const { controller, calls, pointer, setNow } = setup();
    const moves: [number, number, number][] = [
      [1000, 540, 400],
      [1010, 540, 1400],
      [1016, 540, 1400],
      [1040, 540, 1410],
      [1060, 100, 100],
    ];
    // The test at 1000 runs, 1010 is skipped as only 10 ms later, and 1016 runs because exactly 16
    // ms is enough. At 1040 the shape is still hit, so nothing is reported, and at 1060 the
    // background counts as no layer.
    for (const [ms, x, y] of moves) {
      setNow(ms);
      controller.move(pointer(x, y));
    }
    // Nothing is hovered by now, so leaving adds no second null.
    controller.leave();
    expect(calls).toEqual([
      ['hover', 's1-title'],
      ['hover', 's1-user-ab-shape'],
      ['hover', null],
    ]);
  });

  it('outlines the hovered layer unless it is the selected one', () => {
    const { controller, pointer, select } = setup();
    controller.move(pointer(540, 1400));
    expect(controller.view().hovered).toEqual({ left: 195, top: 650, width: 150, height: 100 });
    select('s1-user-ab-shape');
    expect(controller.view().hovered).toBeNull();
  });
});

describe('resizing by a handle', () => {
  const shapeId = 's1-user-ab-shape';

  it('changes the drawn layer live and commits the new size with the moved position, the layer put back', () => {
    const { controller, calls, live, design, pointer, select } = setup();
    select(shapeId);
    // The shape's box is (390, 1300, 300, 200): its left handle is centred on client (205, 720).
    expect(controller.view().handles.find((h) => h.dir === 'w')?.rect).toEqual({ left: 191, top: 696, width: 8, height: 8 });
    controller.pressHandle('w', pointer(390, 1400));
    // 60 composition pixels to the right are 30 on the page. The right edge stays at 690 while the
    // left goes from 390 to 450, giving a width of 240 and a centre of (450 + 690) / 2 = 570.
    controller.move(pointer(450, 1400));
    // The composition and its design copy hold separate records of the layer, and both have to
    // change.
    for (const comp of [live, design]) {
      expect(findLayerInIr(comp.layers, shapeId)).toMatchObject({
        shape: { kind: 'rounded-rect', width: 240, height: 200, radius: 24 },
        transform: { x: 570, y: 1400 },
      });
    }
    expect(controller.view().selected).toEqual({ left: 225, top: 650, width: 120, height: 100 });
    controller.release(pointer(450, 1400));
    // The drawn layers are back as they were at the press, for the owner to read the move against.
    for (const comp of [live, design]) expect(findLayerInIr(comp.layers, shapeId)).toMatchObject({ shape: { width: 300 }, transform: { x: 540 } });
    expect(calls).toEqual([
      [
        'resize',
        's1',
        shapeId,
        {
          shape: { kind: 'rounded-rect', width: 240, height: 200, radius: 24 },
          transform: { scale: 1, rotate: 0, anchor: [0.5, 0.5], x: 570, y: 1400 },
        },
      ],
    ]);
  });

  it('gives a layer drawn at twice its size the size that draws as the new rectangle', () => {
    const { controller, calls, pointer, select } = setup();
    select('s1-big');
    // Its box (850, 1650, 100, 100); the right handle drawn 50 client pixels on widens it by 100.
    controller.pressHandle('e', pointer(950, 1700));
    // The drawn width grows from 100 to 200, and divided by the scale of 2 it is stored as 100.
    // The height stays 100 / 2 = 50, and the centre moves to (850 + 1050) / 2 = 950.
    controller.move(pointer(1050, 1700));
    controller.release(pointer(1050, 1700));
    expect(calls).toEqual([
      ['resize', 's1', 's1-big', { shape: { kind: 'rect', width: 100, height: 50 }, transform: { scale: 2, rotate: 0, anchor: [0.5, 0.5], x: 950, y: 1700 } }],
    ]);
  });

  it('commits the current size and no move for a press without a move', () => {
    const { controller, calls, pointer, select } = setup();
    select(shapeId);
    controller.pressHandle('se', pointer(690, 1500));
    // Without a move the live rectangle is still the starting one, so the size comes out unchanged
    // and the patch carries no transform.
    controller.release(pointer(690, 1500));
    expect(calls).toEqual([['resize', 's1', shapeId, { shape: { kind: 'rounded-rect', width: 300, height: 200, radius: 24 } }]]);
  });

  it('puts the drawn layer back on a cancel, and ignores other pointers', () => {
    const { controller, calls, live, pointer, select } = setup();
    select(shapeId);
    // The resize writes into this same record, so without a copy the comparison below would set
    // the object against itself and pass whatever happened.
    const before = structuredClone(findLayerInIr(live.layers, shapeId));
    controller.pressHandle('se', pointer(690, 1500));
    controller.move(pointer(800, 1600));
    controller.release(pointer(800, 1600, { pointerId: 9 }));
    controller.cancel(pointer(800, 1600));
    expect(findLayerInIr(live.layers, shapeId)).toEqual(before);
    expect(calls).toEqual([]);
    expect(controller.view().selected).toEqual({ left: 195, top: 650, width: 150, height: 100 });
  });

  it('has the shown frame drawn again whenever it changes the drawn layer in place', () => {
    const { controller, pointer, select, redraws } = setup();
    select(shapeId);
    controller.pressHandle('se', pointer(690, 1500));
    expect(redraws()).toBe(0);
    controller.move(pointer(700, 1510));
    controller.move(pointer(720, 1530));
    expect(redraws()).toBe(2);
    controller.cancel(pointer(720, 1530));
    expect(redraws()).toBe(3);
    controller.pressHandle('se', pointer(690, 1500));
    // Putting the saved fields back asks for a redraw even when no move came before the release,
    // hence the fourth.
    controller.release(pointer(690, 1500));
    expect(redraws()).toBe(4);
  });

  it.each<[string, string | null]>([
    ['without a selection', null],
    ['for a layer of no scene', 'stray'],
  ])('does nothing %s', (_name, id) => {
    const { controller, calls, pointer, select } = setup();
    select(id);
    // The press is refused, once for want of a selected rectangle and once for want of an edit
    // target. The move then counts as a hover and the release finds no gesture to finish.
    controller.pressHandle('e', pointer(250, 1000));
    controller.move(pointer(400, 1000));
    controller.release(pointer(400, 1000));
    expect(calls.filter(([name]) => name === 'resize')).toEqual([]);
  });
});
