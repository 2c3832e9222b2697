// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressEscape, pressOn } from '../modal/testing/layerEvents';
import { ColorPicker } from './ColorPicker';
import { LAYOUT_KEY, RECENTS_KEY } from './pickerStorage';

/**
 * A full recents list, as the panel's "7/7" shows. The order matters: tests pick the third and the
 * sixth entry and expect the last to drop out.
 */
const SEVEN = ['#AA0000', '#BB0000', '#CC0000', '#DD0000', '#EE0000', '#FF0000', '#110000'];

/**
 * Renders with a fixed `value`: the mock only records, so a picked colour never comes back as the
 * prop. Tests that need that round trip use Controlled.
 */
function open(value: string, onChange = vi.fn()) {
  const view = render(<ColorPicker value={value} onChange={onChange} testId="swatch" />);
  fireEvent.click(screen.getByTestId('swatch'));
  const panel = screen.getByTestId('cp-panel');
  return { ...view, onChange, panel, hex: within(panel).getByLabelText('Hex') as HTMLInputElement };
}

/** A picker whose caller applies every reported colour, as the page's panels do. */
function Controlled({ initial, onChange }: { initial: string; onChange: (hex: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <ColorPicker
      value={value}
      testId="swatch"
      onChange={(hex) => {
        // Recorded before it is applied, so the mock sees each report while the new value then
        // returns to the picker as its prop.
        onChange(hex);
        setValue(hex);
      }}
    />
  );
}

/**
 * A missing entry reads as an empty list, so "nothing stored" can be compared with [].
 */
const recents = () => JSON.parse(localStorage.getItem(RECENTS_KEY) ?? '[]') as string[];
const currentSwatch = () => screen.getByTestId('cp-current').style.background.toUpperCase();
/**
 * The test DOM does no layout and would measure each element as zero-sized, so drags need a box
 * given by hand to turn pointer positions into colours.
 */
const boxOf = (el: Element, left: number, top: number, width: number, height: number) =>
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) });

beforeEach(() => localStorage.clear());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ColorPicker', () => {
  it('opens on the widened colour of #abc and outlines no wedge for it', () => {
    const { panel, hex } = open('#abc');
    const swatch = screen.getByTestId('swatch');
    // The swatch keeps the caller's text; only the panel widens it, doubling each digit: a, b, c
    // become AA, BB, CC.
    expect([swatch.title, swatch.getAttribute('value')]).toEqual(['#abc', '#abc']);
    expect(hex.value).toBe('AABBCC');
    expect(panel.querySelectorAll('[data-selected]')).toHaveLength(0);
    // Removes the first picker, as two swatches with one test id would make getByTestId throw. The
    // red picker then proves that the selector does find an outlined wedge.
    cleanup();
    const red = open('#ff0000').panel.querySelectorAll('[data-selected]');
    expect([...red].map((w) => w.getAttribute('data-color'))).toEqual(['#FF0000']);
  });

  it('shows a value that is no colour as black and gives the panel black', () => {
    const { hex } = open('gradient:sunset');
    // Text that does not parse as a colour is replaced before it reaches the swatch or the panel,
    // so both agree on black.
    expect(screen.getByTestId('swatch').title).toBe('#000000');
    expect(hex.value).toBe('000000');
  });

  it('commits a three-digit entry on Enter as #RRGGBB and puts it first in the recents', async () => {
    const user = userEvent.setup();
    const { hex, onChange } = open('#4F46E5');
    await user.clear(hex);
    await user.type(hex, 'abc{Enter}');
    // Exactly one report: Enter also takes the focus from the field, and that blur must not commit
    // a second time.
    expect(onChange.mock.calls).toEqual([['#AABBCC']]);
    expect(recents()).toEqual(['#AABBCC']);
    expect(document.activeElement).not.toBe(hex);
  });

  it('puts the digits back and reports nothing for an invalid entry', async () => {
    const user = userEvent.setup();
    const { hex, onChange } = open('#4F46E5');
    await user.clear(hex);
    // Five digits fit neither the three-digit nor the six-digit form, so leaving the field
    // restores the last good digits.
    await user.type(hex, '12345');
    await user.tab();
    expect(hex.value).toBe('4F46E5');
    expect(onChange).not.toHaveBeenCalled();
    expect(recents()).toEqual([]);
  });

  it('reports the colour again when the field is left unchanged, moving it to the front', async () => {
    localStorage.setItem(RECENTS_KEY, JSON.stringify(['#111111', '#4F46E5']));
    const user = userEvent.setup();
    const { hex, onChange } = open('#4F46E5');
    await user.click(hex);
    await user.tab();
    // Leaving the field commits even without an edit. The colour was second in the list and moves
    // to the front instead of appearing twice.
    expect(onChange.mock.calls).toEqual([['#4F46E5']]);
    expect(recents()).toEqual(['#4F46E5', '#111111']);
  });

  it('moves a recent picked from the row or the wheel to the front, dropping the oldest for a new one', async () => {
    localStorage.setItem(RECENTS_KEY, JSON.stringify(SEVEN));
    const user = userEvent.setup();
    const { panel, onChange } = open('#4F46E5');
    expect(within(panel).getByText('7/7')).toBeTruthy();
    await user.click(within(panel).getByRole('button', { name: '#CC0000' }));
    // The third entry moves to the front and the others keep their order, so the list still holds
    // seven.
    expect(recents()).toEqual(['#CC0000', '#AA0000', '#BB0000', '#DD0000', '#EE0000', '#FF0000', '#110000']);
    await user.click(panel.querySelector('[data-color="#FF0000"]')!);
    expect(recents()).toEqual(['#FF0000', '#CC0000', '#AA0000', '#BB0000', '#DD0000', '#EE0000', '#110000']);
    // This colour is not in the list yet; as an eighth entry it pushes out the last one, #110000.
    await user.click(panel.querySelector('[data-color="#0055FF"]')!);
    expect(recents()).toEqual(['#0055FF', '#FF0000', '#CC0000', '#AA0000', '#BB0000', '#DD0000', '#EE0000']);
    expect(onChange.mock.calls.flat()).toEqual(['#CC0000', '#FF0000', '#0055FF']);
  });

  it('keeps one upper-case entry for a colour stored in lower case', async () => {
    localStorage.setItem(RECENTS_KEY, JSON.stringify(['#111111', '#ff0000']));
    const user = userEvent.setup();
    const { panel, onChange } = open('#4F46E5');
    // The button still carries the stored lower-case text, while the report and the new entry are
    // upper case. Matching has to ignore case, or the old #ff0000 would stay as a third entry.
    await user.click(within(panel).getByRole('button', { name: '#ff0000' }));
    expect(onChange.mock.calls).toEqual([['#FF0000']]);
    expect(recents()).toEqual(['#FF0000', '#111111']);
  });

  it('drags the pad to black and keeps the hue; the strip ends give the same colour', () => {
    const onChange = vi.fn();
    // Controlled feeds each reported colour back as `value`. That is the risk under test: black
    // carries no hue, so reading the hue from the returned value would lose it.
    render(<Controlled initial="#0055FF" onChange={onChange} />);
    fireEvent.click(screen.getByTestId('swatch'));
    const pad = screen.getByTestId('cp-sv-pad');
    const strip = screen.getByTestId('cp-hue');
    // The pad spans x 100 to 352 and y 200 to 308; the strip shares its left edge and width.
    boxOf(pad, 100, 200, 252, 108);
    boxOf(strip, 100, 320, 252, 12);

    // The middle of the pad: (226 - 100) / 252 and (254 - 200) / 108 are both one half.
    fireEvent.mouseDown(pad, { clientX: 226, clientY: 254 });
    // Beyond the right and bottom edges, so the position is held at the corner (352, 308), where
    // the colour is black. The move goes to the window because a drag continues outside the pad.
    fireEvent.mouseMove(window, { clientX: 400, clientY: 900 });
    fireEvent.mouseUp(window);
    // Comes after the release and must be ignored, which leaves two reports: the press and the
    // first move.
    fireEvent.mouseMove(window, { clientX: 150, clientY: 250 });
    expect(onChange.mock.calls.at(-1)).toEqual(['#000000']);
    expect(onChange).toHaveBeenCalledTimes(2);
    // #0055FF has hue 220: blue is the strongest channel and green is a third of it, so 60 * (4 -
    // 1/3) = 220.
    expect((strip.firstElementChild as HTMLElement).style.left).toBe(`${(220 / 360) * 100}%`);

    // The top right corner gives full saturation and brightness, so from here the strip alone
    // decides the colour.
    fireEvent.mouseDown(pad, { clientX: 352, clientY: 200 });
    fireEvent.mouseUp(window);
    // Left of the strip's edge at 100, so it counts as hue 0; the press at 2000 counts as the far
    // end, 360, which is the same red.
    fireEvent.mouseDown(strip, { clientX: 0, clientY: 326 });
    fireEvent.mouseUp(window);
    const left = onChange.mock.calls.at(-1)![0];
    fireEvent.mouseDown(strip, { clientX: 2000, clientY: 326 });
    fireEvent.mouseUp(window);
    expect(onChange.mock.calls.at(-1)![0]).toBe(left);
    expect(left).toBe('#FF0000');
  });

  it('keeps the strip on its hue when set from a grey, and never reports a change of value', () => {
    const onChange = vi.fn();
    const { rerender } = render(<ColorPicker value="#0055FF" onChange={onChange} testId="swatch" />);
    fireEvent.click(screen.getByTestId('swatch'));
    // A grey has no hue, so the marker stays at the 220 of the previous colour; the green below
    // has hue 120 and does move it.
    rerender(<ColorPicker value="#808080" onChange={onChange} testId="swatch" />);
    expect(currentSwatch()).toBe('#808080');
    expect((screen.getByTestId('cp-hue').firstElementChild as HTMLElement).style.left).toBe(`${(220 / 360) * 100}%`);
    rerender(<ColorPicker value="#00FF00" onChange={onChange} testId="swatch" />);
    expect((screen.getByTestId('cp-hue').firstElementChild as HTMLElement).style.left).toBe(`${(120 / 360) * 100}%`);
    // Only picks by the user are reported. Reporting a changed prop would echo the caller's own
    // update back to it.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('closes on a press outside or a second click, not on presses inside, which the document never sees', async () => {
    const seen = vi.fn();
    // Listens while the event bubbles, so it stays silent if the press is stopped on its way up
    // from the panel.
    document.addEventListener('mousedown', seen);
    const { panel } = open('#4F46E5');
    await pressOn(panel.querySelector('[data-color="#FF0000"]')!);
    expect(seen).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cp-panel')).not.toBeNull();
    await pressOn(document.body);
    expect(screen.queryByTestId('cp-panel')).toBeNull();
    fireEvent.click(screen.getByTestId('swatch'));
    fireEvent.click(screen.getByTestId('swatch'));
    expect(screen.queryByTestId('cp-panel')).toBeNull();
    document.removeEventListener('mousedown', seen);
  });

  it('closes on Escape, which the window then finds handled', () => {
    const handled = vi.fn();
    // Reads the flag when the event reaches the window, the last stop, so a handler there can tell
    // that Escape has already been used.
    const onKey = (event: KeyboardEvent) => handled(event.defaultPrevented);
    window.addEventListener('keydown', onKey);
    open('#4F46E5');
    pressEscape();
    // Removed before the expectations, so a failing one cannot leave the listener behind for later
    // tests.
    window.removeEventListener('keydown', onKey);
    expect(screen.queryByTestId('cp-panel')).toBeNull();
    expect(handled.mock.calls).toEqual([[true]]);
  });

  it('does not open while disabled', () => {
    render(<ColorPicker value="#4F46E5" onChange={vi.fn()} disabled testId="swatch" />);
    const swatch = screen.getByTestId('swatch') as HTMLButtonElement;
    expect(swatch.disabled).toBe(true);
    fireEvent.click(swatch);
    expect(screen.queryByTestId('cp-panel')).toBeNull();
  });

  it('switches and keeps the layout, the toggle naming the layout it switches to', async () => {
    const user = userEvent.setup();
    const { panel } = open('#4F46E5');
    expect(panel.style.width).toBe('284px');
    // The title means "horizontal mode" and is shown while the panel is vertical; after the click
    // it reads "vertical mode".
    await user.click(within(panel).getByTitle('가로 모드'));
    expect(localStorage.getItem(LAYOUT_KEY)).toBe('horizontal');
    // The same widths, 284 and 452, are used by ColorPicker to place the popover, so the two must
    // change together.
    expect(panel.style.width).toBe('452px');
    expect(within(panel).getByTitle('세로 모드')).toBeTruthy();
  });
});
