// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Layer, LayerOverride } from '../../../shared/model';
import { applyLayerPatch } from '../../state/specEdits';
import { enter, field, leave, mountSection, pick, pressed } from './sectionTestKit';
import { UserLayerBlendSection } from './UserLayerBlendSection';
import { UserLayerImageFitSection } from './UserLayerImageFitSection';
import { UserLayerImageSizeSection } from './UserLayerImageSizeSection';
import { UserLayerShapeSizeSection } from './UserLayerShapeSizeSection';
import { UserLayerShapeStyleSection } from './UserLayerShapeStyleSection';
import { UserLayerTransformAdvSection } from './UserLayerTransformAdvSection';

// Unmounts each test's section, so the screen queries of the next test find only its own fields.
afterEach(cleanup);
const base = { id: 's1-user-abcd1234-x', from: 0, to: 90, opacity: 1, blendMode: 'normal' as const };
/**
 * The cast admits loosely typed shapes, such as a path. `extra` is spread last and can add an
 * outline or a transform.
 */
const shapeLayer = (shape: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  ({ ...base, type: 'shape', shape, ...extra }) as Layer;
/**
 * `extra` comes last here too, so a test can replace the default fit.
 */
const image = (extra: Record<string, unknown> = {}) => ({ ...base, type: 'image', src: '/media/a.png', fit: 'contain', ...extra }) as Layer;
const rect = { kind: 'rect', width: 200, height: 200 };
const rounded = { kind: 'rounded-rect', width: 200, height: 200, radius: 24 };

describe('shape size section', () => {
  it.each([
    ['rect', rect, ['Width', 'Height']],
    ['rounded-rect', rounded, ['Width', 'Height', 'Radius']],
    ['circle', { kind: 'circle', radius: 100 }, ['Radius']],
  ])('a %s shows %j', (_kind, shape, labels) => {
    mountSection(UserLayerShapeSizeSection, shapeLayer(shape));
    // A row's text is its label followed by the unit, so the width row reads "Widthpx". The id
    // check comes first so that an input without an id fails the comparison.
    expect(screen.getAllByRole('spinbutton').map((el) => el.getAttribute('id') && el.closest('.ls-row')!.textContent)).toEqual(
      labels.map((l) => `${l}px`),
    );
  });

  it('a path shape shows no section', () => {
    const { container } = mountSection(UserLayerShapeSizeSection, shapeLayer({ kind: 'path', d: 'M0 0L9 9' }));
    // Empty markup shows that the component returned null, not a block with a title and no rows.
    expect(container.innerHTML).toBe('');
  });

  // A refused value expects an empty list. A corner radius may be 0 while a width may not. The
  // circle's 0.5 is stored although its field has a minimum of 1, so that minimum does not limit a
  // commit.
  it.each([
    ['Width 400 of a 200 square', rect, 'Width', '400', [{ shape: { kind: 'rect', width: 400, height: 200 } }]],
    ['Width 0', rect, 'Width', '0', []],
    ['Radius 0 of a rounded', rounded, 'Radius', '0', [{ shape: { ...rounded, radius: 0 } }]],
    ['Radius -2 of a rounded', rounded, 'Radius', '-2', []],
    ['Radius 0.5 of a circle', { kind: 'circle', radius: 100 }, 'Radius', '0.5', [{ shape: { kind: 'circle', radius: 0.5 } }]],
  ])('%s sends %j', (_name, shape, label, typed, expected) => {
    const { patches } = mountSection(UserLayerShapeSizeSection, shapeLayer(shape));
    const input = field(label);
    leave(input, typed);
    expect(patches()).toEqual(expected);
    // Refused text must stay for the user to correct, not jump back to the old number.
    if (expected.length === 0) expect(input.value).toBe(typed);
  });

  it('a resize on the preview resets the fields to the new size', () => {
    const { rerender } = mountSection(UserLayerShapeSizeSection, shapeLayer(rect));
    // Leaves refused text in the field, so the new size has to replace a leftover entry and not
    // just an untouched value.
    leave(field('Width'), 'abc');
    // The layer id stays the same, so the reset must come from the changed value and not from
    // `resetKey`.
    rerender(shapeLayer({ kind: 'rect', width: 320, height: 180 }));
    expect([field('Width').value, field('Height').value]).toEqual(['320', '180']);
  });
});

describe('shape style section', () => {
  // The section gives this group no label, so it is reached as the parent of one of its buttons.
  const kinds = () => screen.getByRole('button', { name: 'Rect' }).parentElement!;

  // A circle takes half the shorter side as its radius: 200 by 200 gives 100, and 300 by 120 gives
  // 60. From a circle or a path, Rect starts at 100 by 100, whatever the old radius was.
  it.each([
    ['a 200 square to Circle', rect, 'Circle', { kind: 'circle', radius: 100 }],
    ['a 300 by 120 rounded to Circle', { kind: 'rounded-rect', width: 300, height: 120, radius: 8 }, 'Circle', { kind: 'circle', radius: 60 }],
    ['a circle of 250 to Rect', { kind: 'circle', radius: 250 }, 'Rect', { kind: 'rect', width: 100, height: 100 }],
    ['a path to Rect', { kind: 'path', d: 'M0 0L9 9' }, 'Rect', { kind: 'rect', width: 100, height: 100 }],
  ])('%s', (_name, shape, press, expected) => {
    const { patches } = mountSection(UserLayerShapeStyleSection, shapeLayer(shape));
    fireEvent.click(screen.getByRole('button', { name: press }));
    expect(patches()).toEqual([{ shape: expected }]);
  });

  it('a path marks no kind; the pressed kind sends nothing', () => {
    mountSection(UserLayerShapeStyleSection, shapeLayer({ kind: 'path', d: 'M0 0L9 9' }));
    expect(pressed(kinds())).toEqual([]);
    // Two sections are mounted in this test. Without this, `getByRole` would find two Rect buttons
    // and throw.
    cleanup();
    const { patches } = mountSection(UserLayerShapeStyleSection, shapeLayer(rect));
    expect(pressed(kinds())).toEqual(['Rect']);
    fireEvent.click(screen.getByRole('button', { name: 'Rect' }));
    // The list is empty because Rect was already the kind.
    expect(patches()).toEqual([]);
  });

  it('Rounded keeps the size with radius 16, which the Radius field then shows; -5 stores 0', () => {
    const { patches, rerender } = mountSection(UserLayerShapeStyleSection, shapeLayer(rect));
    expect(screen.queryByLabelText('Radius')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Rounded' }));
    // Applies the sent patch to the layer and draws the result, because the Radius row appears
    // only once the drawn shape is a `rounded-rect`.
    const next = applyLayerPatch(shapeLayer(rect), patches()[0]!);
    rerender(next);
    expect(field('Radius').value).toBe('16');
    leave(field('Radius'), '-5');
    // A negative radius is raised to 0 here, while the size section refuses -2 and sends nothing.
    expect(patches()[1]).toEqual({ shape: { kind: 'rounded-rect', width: 200, height: 200, radius: 0 } });
    expect(field('Radius').value).toBe('0');
  });

  it('width 3 on a layer without an outline writes a black one; 0 afterwards removes it', () => {
    const { patches, rerender } = mountSection(UserLayerShapeStyleSection, shapeLayer(rect));
    const width = screen.getByPlaceholderText('width') as HTMLInputElement;
    // A number input drops text that is not a number. `field` makes this switch for labelled
    // inputs, and this one is found by its placeholder.
    width.type = 'text';
    enter(width, '3');
    expect(patches()).toEqual([{ stroke: { color: '#000000', width: 3 } }]);
    // Stands for the commit landing. The stored width is now 3, so the 0 that follows is a change.
    rerender(shapeLayer(rect, { stroke: { color: '#000000', width: 3 } }));
    leave(width, '0');
    expect(patches()[1]).toEqual({ stroke: undefined });
  });

  // An outline of width 0 is a stored value of its own: 0 removes an outline of another width, but
  // it is no change to one already at 0.
  it('a colour picked at width 0 writes an outline of width 0; committing 0 then sends nothing', () => {
    const { patches, rerender } = mountSection(UserLayerShapeStyleSection, shapeLayer(rect));
    pick('shape-stroke-color', 'ff0000');
    expect(patches()).toEqual([{ stroke: { color: '#FF0000', width: 0 } }]);
    // Puts the sent outline into the layer; the later 0 is then compared with a stored width of 0.
    rerender(shapeLayer(rect, { stroke: { color: '#FF0000', width: 0 } }));
    leave(screen.getByPlaceholderText('width'), '0');
    // Still the one patch from the colour pick.
    expect(patches()).toHaveLength(1);
  });

  it('a rewritten outline drops its line cap and join', () => {
    const { patches } = mountSection(UserLayerShapeStyleSection, shapeLayer(rect, { stroke: { color: '#00ff00', width: 2, lineCap: 'round', lineJoin: 'bevel' } }));
    leave(screen.getByPlaceholderText('width'), '5');
    // The outline is written anew from colour and width alone. The stored colour keeps its lower
    // case, while a picked one arrives in upper case.
    expect(patches()).toEqual([{ stroke: { color: '#00ff00', width: 5 } }]);
  });
});

describe('image size and fit sections', () => {
  // Both sides are stored as one pair, so the untouched width has to be sent along with the new
  // height.
  it('a 300 square: Height 150 stores [300, 150], the width does not follow', () => {
    const { patches } = mountSection(UserLayerImageSizeSection, image({ size: [300, 300] }));
    leave(field('Height'), '150');
    expect(patches()).toEqual([{ size: [300, 150] }]);
  });

  // The patch needs two sides even if the image has none stored. With a composition of 1920 by
  // 1080, a width of 400 is paired with 1080. With no size known the fields show 0, and 400 is
  // used twice.
  it.each([
    ['with the composition known, its size is shown and kept', { compositionSize: [1920, 1080] as const }, ['1920', '1080'], [{ size: [400, 1080] }]],
    ['without it, the edited side is taken for both', {}, ['0', '0'], [{ size: [400, 400] }]],
  ])('an image without a size: %s', (_name, extra, shown, expected) => {
    const { patches } = mountSection(UserLayerImageSizeSection, image(), extra);
    expect([field('Width').value, field('Height').value]).toEqual(shown);
    leave(field('Width'), '400');
    expect(patches()).toEqual(expected);
  });

  // Three reasons to send nothing: a side of 0, text that is no number, and the width the image
  // already has.
  it.each([
    ['0', []],
    ['wide', []],
    ['300', []],
  ])('width %j sends nothing', (typed, expected) => {
    const { patches } = mountSection(UserLayerImageSizeSection, image({ size: [300, 300] }));
    leave(field('Width'), typed);
    expect(patches()).toEqual(expected);
  });

  // The video row shows that the same section serves both media types.
  it.each([
    ['image', image(), ['Contain'], 'Cover', [{ fit: 'cover' }]],
    ['image pressing its own fit', image({ fit: 'fill' }), ['Fill'], 'Fill', []],
    ['video', { ...base, type: 'video', src: '/media/a.mp4', fit: 'cover' } as Layer, ['Cover'], 'Contain', [{ fit: 'contain' }]],
  ])('fit of an %s', (_name, layer, shown, press, expected) => {
    const { patches } = mountSection(UserLayerImageFitSection, layer);
    // Exactly one button may be pressed; together with the next check this rules out a second one
    // beside the expected fit.
    expect(pressed(screen.getByRole('group', { name: 'Fit' })).length).toBe(1);
    expect(screen.getByRole('button', { name: shown[0] }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: press }));
    expect(patches()).toEqual(expected);
  });
});

describe('transform section', () => {
  // The stored transform, before any drag. The tests spread it into the expected patches, because
  // a patch carries the whole transform and not just the changed field.
  const transform = { x: 500, y: 300, scale: 1, rotate: 0, anchor: [0.5, 0.5] };
  const layer = (extra: Record<string, unknown> = {}) => shapeLayer(rect, { transform: { ...transform, ...extra } });

  // Numbers out of range are brought to the nearest limit, 0.05 or 20, and shown as stored. "1.00"
  // equals the stored scale and "big" is no number, so neither sends a patch.
  it.each([
    ['0.01', { scale: 0.05 }, '0.05'],
    ['50', { scale: 20 }, '20.00'],
    ['1.00', undefined, '1.00'],
    ['big', undefined, 'big'],
  ])('Scale %j stores %j and shows %j', (typed, change, shown) => {
    const { patches } = mountSection(UserLayerTransformAdvSection, layer());
    const input = field('Scale');
    leave(input, typed);
    expect(patches()).toEqual(change ? [{ transform: { ...transform, ...change } }] : []);
    expect(input.value).toBe(shown);
  });

  it('a scale of 1.234 shows 1.23, and leaving the field stores 1.23', () => {
    const { patches } = mountSection(UserLayerTransformAdvSection, layer({ scale: 1.234 }));
    const input = field('Scale');
    expect(input.value).toBe('1.23');
    // Nothing is typed before the blur. The shown text itself is committed, and 1.23 differs from
    // the stored 1.234, so a patch goes out.
    fireEvent.blur(input);
    expect(patches()).toEqual([{ transform: { ...transform, scale: 1.23 } }]);
  });

  // Angles are stored as typed and not wrapped to one turn: -370 stays -370 and does not become
  // -10.
  it.each([
    ['45', 45, '45.0'],
    ['-370', -370, '-370.0'],
  ])('Rotate %j stores %j', (typed, rotate, shown) => {
    const { patches } = mountSection(UserLayerTransformAdvSection, layer());
    const input = field('Rotate°');
    enter(input, typed);
    expect(patches()).toEqual([{ transform: { ...transform, rotate } }]);
    expect(input.value).toBe(shown);
  });

  // The expected patch keeps `scaleX` at 2 beside the new scale of 3, so the helper must copy
  // fields that this section does not show.
  it('a scaleX of its own is kept when Scale is written', () => {
    const { patches } = mountSection(UserLayerTransformAdvSection, layer({ scaleX: 2 }));
    leave(field('Scale'), '3');
    expect(patches()).toEqual([{ transform: { ...transform, scaleX: 2, scale: 3 } }]);
  });

  it('a layer dragged by (120, -40) is written at its stored place, so the drag is not applied twice', () => {
    const override: LayerOverride = { transform: { x: 120, y: -40 } };
    // The layer is passed as drawn, at (620, 260). Taking off the drag gives 620 - 120 = 500 and
    // 260 + 40 = 300, the place expected in the patch.
    const { patches } = mountSection(UserLayerTransformAdvSection, layer({ x: 620, y: 260 }), { currentOverride: override });
    leave(field('Rotate°'), '30');
    expect(patches()).toEqual([{ transform: { ...transform, rotate: 30 } }]);
  });

  it('undo shows the former values again', () => {
    const { rerender } = mountSection(UserLayerTransformAdvSection, layer());
    leave(field('Scale'), '2');
    // The first rerender is the commit landing and the second is the undo. The id is the same
    // throughout, so the field must follow the value.
    rerender(layer({ scale: 2 }));
    rerender(layer());
    expect(field('Scale').value).toBe('1.00');
  });
});

describe('blend section', () => {
  it('lists the 16 modes, selects the layer\'s, and sends only a change', () => {
    const { patches } = mountSection(UserLayerBlendSection, shapeLayer(rect));
    const list = screen.getByLabelText('Blend mode', { selector: 'select' }) as HTMLSelectElement;
    expect(list.options).toHaveLength(16);
    expect(list.value).toBe('normal');
    // "normal" is already the layer's mode, so the one patch expected below comes from "screen".
    fireEvent.change(list, { target: { value: 'normal' } });
    fireEvent.change(list, { target: { value: 'screen' } });
    expect(patches()).toEqual([{ blendMode: 'screen' }]);
  });
});
