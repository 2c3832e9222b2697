// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import type { Layer, LayerOverride } from '../../../shared/model';
import { applyLayerPatch } from '../../state/specEdits';
import { BuiltinTextFontSizeSection } from './BuiltinTextFontSizeSection';
import { enter, field, leave, mountSection, pick, pressed, tr } from './sectionTestKit';
import { UserLayerTextContentSection } from './UserLayerTextContentSection';
import { UserLayerTextFontSection } from './UserLayerTextFontSection';
import { UserLayerTextSizeSection } from './UserLayerTextSizeSection';
import { UserLayerTextStyleSection } from './UserLayerTextStyleSection';

// Each test looks its fields up in the shared document, so the section of the test before must be
// gone first.
afterEach(cleanup);
const base = { id: 's1-user-abcd1234-text', from: 0, to: 90, opacity: 1, blendMode: 'normal' as const };
/**
 * Sets only text and size. Font, weight, alignment, line height and shadow are absent, so tests
 * without `extra` see how a section treats missing values.
 */
const text = (extra: Record<string, unknown> = {}) => ({ ...base, type: 'text', text: 'Hello', size: 64, ...extra }) as Layer;

describe('text content section', () => {
  // An empty text is a valid value and is stored as such. Spaces at the ends and the line break
  // are kept, not trimmed.
  it.each([
    ['unchanged', 'Hello', []],
    ['emptied', '', [{ text: '' }]],
    ['two lines with spaces', ' Hi\nthere ', [{ text: ' Hi\nthere ' }]],
  ])('leaving the box %s sends %j', (_name, typed, expected) => {
    const { patches } = mountSection(UserLayerTextContentSection, text());
    leave(screen.getByLabelText('Text', { selector: 'textarea' }), typed);
    expect(patches()).toEqual(expected);
  });

  it('shows the layer\'s text again when it changes by undo', () => {
    const { rerender } = mountSection(UserLayerTextContentSection, text());
    const box = screen.getByLabelText('Text', { selector: 'textarea' }) as HTMLTextAreaElement;
    leave(box, 'Changed');
    // The first render stands for the stored edit, the second for undoing it. A draft that
    // outlived the change of the layer would still read 'Changed'.
    rerender(text({ text: 'Changed' }));
    rerender(text());
    expect(box.value).toBe('Hello');
  });
});

describe('text size section', () => {
  // Sizes may be fractions and go below 1, but must be greater than 0. A refused 0 or -4 sends
  // nothing and stays in the field; 64 is the size already stored.
  it.each([
    ['12.5', [{ size: 12.5 }], '12.5'],
    ['0.5', [{ size: 0.5 }], '0.5'],
    ['0', [], '0'],
    ['-4', [], '-4'],
    ['64', [], '64'],
  ])('committing %j on a 64 text sends %j and the field then shows %j', (typed, expected, shown) => {
    const { patches, rerender } = mountSection(UserLayerTextSizeSection, text());
    const input = field('Font size');
    leave(input, typed);
    expect(patches()).toEqual(expected);
    // Applies the patch as the program's state would and renders the result, so the field is
    // checked against the stored size. Rows without a patch skip this and keep the typed text.
    if (expected[0]) rerender(applyLayerPatch(text(), expected[0]));
    expect(input.value).toBe(shown);
  });

  it('Enter commits as leaving does, and a refused text goes when the layer changes', () => {
    const { patches, rerender } = mountSection(UserLayerTextSizeSection, text());
    const input = field('Font size');
    enter(input, '80');
    expect(patches()).toEqual([{ size: 80 }]);
    // 'abc' is refused and stays as a draft. Only the new stored size of 70 replaces it.
    leave(input, 'abc');
    rerender(text({ size: 70 }));
    expect(input.value).toBe('70');
  });
});

describe('text font section', () => {
  const weights = () => screen.getByRole('group', { name: 'Weight' });
  // A missing weight counts as 400. The word 'bold' matches no button, so none is pressed and 700
  // is still sent as a change. Pressing the weight that is already set sends nothing.
  it.each([
    [undefined, ['400'], '700', [{ weight: 700 }]],
    ['bold', [], '700', [{ weight: 700 }]],
    [900, ['900'], '900', []],
  ])('weight %j presses %j; pressing %s sends %j', (weight, shown, press, expected) => {
    const { patches } = mountSection(UserLayerTextFontSection, text(weight === undefined ? {} : { weight }));
    expect(pressed(weights())).toEqual(shown);
    fireEvent.click(screen.getByRole('button', { name: press }));
    expect(patches()).toEqual(expected);
  });

  it('each weight button is drawn in its own weight', () => {
    mountSection(UserLayerTextFontSection, text());
    // The label doubles as a preview, so the weight has to be set on the button itself.
    expect(screen.getByRole('button', { name: '900' }).style.fontWeight).toBe('900');
  });

  it('alignment: the pressed one sends nothing, another sends its word', () => {
    const { patches } = mountSection(UserLayerTextFontSection, text({ align: 'center' }));
    expect(pressed(screen.getByRole('group', { name: 'Align' }))).toEqual(['center']);
    fireEvent.click(screen.getByRole('button', { name: 'center' }));
    fireEvent.click(screen.getByRole('button', { name: 'right' }));
    expect(patches()).toEqual([{ align: 'right' }]);
  });

  // The layer has no line height, yet 1.2 sends nothing, so 1.2 is the value in effect when none
  // is stored. 0 is refused, and a refused text stays in the field.
  it.each([
    ['5', [{ lineHeight: 5 }], '5'],
    ['0', [], '0'],
    ['1.2', [], '1.2'],
    ['tall', [], 'tall'],
  ])('line height %j sends %j and the field keeps %j', (typed, expected, shown) => {
    const { patches } = mountSection(UserLayerTextFontSection, text());
    const input = field('Line height');
    leave(input, typed);
    expect(patches()).toEqual(expected);
    expect(input.value).toBe(shown);
  });
});

describe('template font size section', () => {
  // This section commits a whole override as the first argument, not a layer patch. `rerender`
  // takes the drawn size and the override separately because nothing here derives one from the
  // other; a test must pass a pair that fits together.
  function mountBuiltin(size: number, currentOverride?: LayerOverride) {
    const onCommit = vi.fn();
    const layer = text({ id: 's1-title', size });
    const view = render(<BuiltinTextFontSizeSection layerId={layer.id} baseLayer={layer} currentOverride={currentOverride} onCommit={onCommit} tr={tr} />);
    const rerender = (nextSize: number, next?: LayerOverride) =>
      view.rerender(
        <BuiltinTextFontSizeSection layerId={layer.id} baseLayer={text({ id: 's1-title', size: nextSize })} currentOverride={next} onCommit={onCommit} tr={tr} />,
      );
    return { commits: () => onCommit.mock.calls.map((c) => c[0] as unknown), rerender };
  }
  // Looks the button up on each call, since it comes and goes with the override, and gives null
  // when it is absent.
  const revert = () => screen.queryByRole('button', { name: 'Revert' });

  it('a size over no override writes a square box beside it, and revert keeps the box', () => {
    const { commits, rerender } = mountBuiltin(48);
    expect(revert()).toBeNull();
    leave(field('Font size'), '60');
    // There was no box to keep, so width and height both take the new font size.
    expect(commits()).toEqual([{ sizeOverride: { w: 60, h: 60, fontSize: 60 } }]);
    rerender(60, { sizeOverride: { w: 60, h: 60, fontSize: 60 } });
    fireEvent.click(revert()!);
    // Revert drops `fontSize` alone; the 60 by 60 box written with it remains.
    expect(commits()[1]).toEqual({ sizeOverride: { w: 60, h: 60 } });
    rerender(48, { sizeOverride: { w: 60, h: 60 } });
    // `sizeOverride` still exists here, so the button depends on `fontSize` within it and not on
    // the override as a whole.
    expect(revert()).toBeNull();
    expect(field('Font size').value).toBe('48');
  });

  // An existing box keeps its 300 by 120 and only gains a font size. 75.6 is shown as 76, and
  // leaving the field commits that 76 because it differs from the drawn size. The drawn size
  // itself and 0 commit nothing.
  it.each([
    ['a kept 300 by 120 box', 48, { sizeOverride: { w: 300, h: 120 } }, '60', [{ sizeOverride: { w: 300, h: 120, fontSize: 60 } }]],
    ['a drawn 75.6 left untouched', 75.6, undefined, '76', [{ sizeOverride: { w: 76, h: 76, fontSize: 76 } }]],
    ['the drawn size', 48, undefined, '48', []],
    ['0', 48, undefined, '0', []],
  ])('%s', (_name, size, current, typed, expected) => {
    const { commits } = mountBuiltin(size, current);
    const input = field('Font size');
    if (size === 75.6) expect(input.value).toBe('76');
    leave(input, typed);
    expect(commits()).toEqual(expected);
  });
});

describe('text style section', () => {
  const fontList = () => screen.getByLabelText('Font', { selector: 'select' }) as HTMLSelectElement;

  it('a family outside the list shows as custom; picking it again sends nothing, Inter is sent', () => {
    const { patches } = mountSection(UserLayerTextStyleSection, text({ font: 'Nanum Gothic' }));
    expect(fontList().selectedOptions[0]!.textContent).toBe('Nanum Gothic (custom)');
    // The eight listed families plus one entry for the custom font.
    expect(fontList().options).toHaveLength(9);
    // The custom entry carries an empty value. Picking it must not be taken as choosing a font
    // with an empty name.
    fireEvent.change(fontList(), { target: { value: '' } });
    fireEvent.change(fontList(), { target: { value: 'Inter' } });
    expect(patches()).toEqual([{ font: 'Inter' }]);
  });

  it('a text without a font reads the default family, the first of the eight', () => {
    mountSection(UserLayerTextStyleSection, text());
    expect(fontList().value).toBe('Noto Sans KR');
    expect(fontList().options).toHaveLength(8);
  });

  it('Italic follows the layer and sends the new state', () => {
    const { patches } = mountSection(UserLayerTextStyleSection, text());
    fireEvent.click(screen.getByLabelText('Italic'));
    expect(patches()).toEqual([{ italic: true }]);
    // The box still reads unchecked because the layer was not rendered with the patch: it shows
    // the stored state and keeps no draft.
    expect((screen.getByLabelText('Italic') as HTMLInputElement).checked).toBe(false);
  });

  // Negative spacing is valid, unlike a negative size. 0.00005 and a word send nothing, and the
  // field keeps what was typed.
  it.each([
    ['-1.5', [{ letterSpacing: -1.5 }], '-1.5'],
    ['0.00005', [], '0.00005'],
    ['wide', [], 'wide'],
  ])('letter spacing %j sends %j and shows %j', (typed, expected, shown) => {
    const { patches } = mountSection(UserLayerTextStyleSection, text());
    const input = field('Letter');
    leave(input, typed);
    expect(patches()).toEqual(expected);
    expect(input.value).toBe(shown);
  });

  it('ticking Shadow writes the default shadow and its fields show 2, 2 and 4', () => {
    const { patches, rerender } = mountSection(UserLayerTextStyleSection, text());
    // The shadow fields exist only while the layer has a shadow, so the test has to render the
    // patched layer before it can read them.
    expect(screen.queryByTestId('text-shadow-controls')).toBeNull();
    fireEvent.click(screen.getByLabelText('Shadow'));
    const shadow = { offsetX: 2, offsetY: 2, blur: 4, color: '#000000' };
    expect(patches()).toEqual([{ textShadow: shadow }]);
    rerender(text({ textShadow: shadow }));
    expect([field('X').value, field('Y').value, field('Blur').value]).toEqual(['2', '2', '4']);
  });

  it('with two shadows the first is shown; X, even unchanged, leaves it alone; unticking removes both', () => {
    const first = { offsetX: 5, offsetY: 6, blur: 7, color: '#112233' };
    const list = [first, { offsetX: 1, offsetY: 1, blur: 1, color: '#ffffff' }];
    const { patches } = mountSection(UserLayerTextStyleSection, text({ textShadow: list }));
    expect(field('X').value).toBe('5');
    // Leaving X unchanged still commits, and what it sends is the first shadow as a single object,
    // so the second one is dropped.
    leave(field('X'), '5');
    // Blur cannot be negative: -3 becomes 0. The layer is still the one with two shadows, so this
    // patch also starts from the first of them.
    leave(field('Blur'), '-3');
    fireEvent.click(screen.getByLabelText('Shadow'));
    expect(patches()).toEqual([{ textShadow: first }, { textShadow: { ...first, blur: 0 } }, { textShadow: undefined }]);
  });

  it('a shadow colour that is no colour shows black; a picked one replaces it', () => {
    const { patches } = mountSection(UserLayerTextStyleSection, text({ textShadow: { offsetX: 1, offsetY: 1, blur: 0, color: 'tomato' } }));
    // 'tomato' is a CSS colour name, but the picker works with hex values and shows black instead.
    // Merely showing it changes nothing; only a pick sends a patch, which keeps the offsets and
    // the blur.
    expect(screen.getByTestId('text-shadow-color').title).toBe('#000000');
    pick('text-shadow-color', '3366ff');
    expect(patches()).toEqual([{ textShadow: { offsetX: 1, offsetY: 1, blur: 0, color: '#3366FF' } }]);
  });
});
