// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dropdown } from './Dropdown';
import type { DropdownOption } from './dropdownKeys';

/**
 * The disabled option sits between two enabled ones, so one arrow step from Alpha has to jump from
 * index 0 to index 2, and both ends stay reachable for the wrap-around cases.
 */
const ABC: DropdownOption[] = [
  { value: 'a', label: 'Alpha' },
  { value: 'b', label: 'Beta', disabled: true, hint: 'not now' },
  { value: 'c', label: 'Gamma' },
];

/**
 * Props given by a test are spread after the defaults and so override them. The extra input is a
 * place outside the dropdown to press or to focus.
 */
function show(props: Partial<Parameters<typeof Dropdown>[0]> = {}) {
  const onChange = vi.fn();
  const { container } = render(
    <>
      <Dropdown value="a" options={ABC} onChange={onChange} {...props} />
      <input aria-label="elsewhere" />
    </>,
  );
  // Found by class, because the button's text follows the selection and can be empty.
  return { onChange, button: container.querySelector<HTMLButtonElement>('.dd-button')! };
}

/**
 * Null when no option is highlighted, which includes a closed list; the table below uses null for
 * a list that has closed after a pick or has not opened.
 */
const highlighted = () => document.querySelector('.dd-highlight')?.textContent ?? null;

// The queries search the whole document, so a list left mounted by one test would be found by the
// next.
afterEach(cleanup);

describe('Dropdown', () => {
  // The first key only opens the list and does not move. For the wrap from the last option: the
  // first ArrowDown opens on index 0, the second passes disabled index 1 and lands on 2, the third
  // gives (2 + 1) % 3 = 0, Alpha again.
  it.each([
    ['opens on the selected option', 'a', '{ArrowDown}', 'Alpha', undefined],
    ['steps over the disabled option', 'a', '{ArrowDown}{ArrowDown}', 'Gamma', undefined],
    ['wraps from the last option to the first', 'a', '{ArrowDown}{ArrowDown}{ArrowDown}', 'Alpha', undefined],
    ['wraps from the first option to the last', 'a', '{ArrowDown}{ArrowUp}', 'Gamma', undefined],
    ['opens on Space and picks on Enter', 'c', ' {Enter}', null, 'c'],
    ['picks the highlighted option on Space', 'a', '{Enter}{ArrowDown} ', null, 'c'],
    ['opens on the first option for a value not in the list, Enter picks it', 'zzz', '{Enter}{Enter}', null, 'a'],
    ['picks the selected option again', 'a', '{ArrowUp}{Enter}', null, 'a'],
    ['ignores other keys', 'a', 'x{Home}', null, undefined],
  ])('%s', async (_, value, keys, highlight, picked) => {
    const user = userEvent.setup();
    const { onChange, button } = show({ value });
    button.focus();
    await user.keyboard(keys);
    expect(highlighted()).toBe(highlight);
    // Comparing the full call list also catches a second onChange for one key press.
    expect(onChange.mock.calls).toEqual(picked === undefined ? [] : [[picked]]);
    // The options are highlighted without being focused, so the keyboard keeps working through the
    // button.
    expect(document.activeElement).toBe(button);
  });

  // Opening does not skip disabled options, so the highlight starts on Alpha. Each arrow then
  // tries three options, finds none enabled and returns the start index; Enter reaches a disabled
  // option, which pick ignores without closing.
  it('leaves the highlight in place and picks nothing when every option is disabled', async () => {
    const user = userEvent.setup();
    const { onChange, button } = show({ options: ABC.map((o) => ({ ...o, disabled: true })) });
    button.focus();
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowUp}{Enter}');
    expect(highlighted()).toBe('Alpha');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('listbox')).toBeTruthy();
  });

  // The highlight stays at -1 here, so Enter looks up options[-1], gets undefined, and pick
  // returns early.
  it('opens an empty list for no options, where Enter does nothing', async () => {
    const user = userEvent.setup();
    const { onChange, button } = show({ options: [], placeholder: 'Pick one' });
    expect(button.textContent).toBe('Pick one');
    button.focus();
    await user.keyboard('{Enter}{ArrowDown}{Enter}');
    expect(screen.getByRole('listbox').children).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The rows go down the order of precedence: the selected option's label, the fallback label, the
  // placeholder, then an empty text.
  it.each([
    [{ value: 'c' }, 'Gamma'],
    [{ value: 'zzz', placeholder: 'Pick', fallbackLabel: 'Custom' }, 'Custom'],
    [{ value: 'zzz', placeholder: 'Pick' }, 'Pick'],
    [{ value: 'zzz' }, ''],
  ])('labels the button for %j as %j', (props, label) => {
    const { button } = show(props);
    expect(button.querySelector('.dd-label')!.textContent).toBe(label);
  });

  it('announces a list box with the selected option and its state', async () => {
    const user = userEvent.setup();
    const { button } = show({ value: 'c', title: 'Voice' });
    expect([button.getAttribute('aria-haspopup'), button.getAttribute('aria-expanded'), button.title]).toEqual(['listbox', 'false', 'Voice']);
    await user.click(button);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    const options = screen.getAllByRole('option');
    // The check mark of the selected option is a drawing without text, so Gamma's text is still
    // its bare label. The hint arrives as the tooltip.
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-selected'), o.title])).toEqual([
      ['Alpha', 'false', ''],
      ['Beta', 'false', 'not now'],
      ['Gamma', 'true', ''],
    ]);
    // This press lies inside the dropdown, so the outside-press listener must leave it alone; had
    // it closed the list, the click that follows would open it again.
    await user.click(button);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('closes on Escape with the focus elsewhere and on a press outside', async () => {
    const user = userEvent.setup();
    const { button } = show();
    await user.click(button);
    await user.click(screen.getByLabelText('elsewhere'));
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.click(button);
    // Calling focus() moves the focus without a mouse press, so the list is still open when Escape
    // is typed into the other field.
    screen.getByLabelText('elsewhere').focus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // Single events are fired instead of a full click, to show that the mouse-down alone picks and
  // that the place of release does not matter.
  it('picks on the press of an option even when released outside, never a disabled one', () => {
    const { onChange, button } = show();
    fireEvent.click(button);
    fireEvent.mouseDown(screen.getByRole('option', { name: 'Beta' }));
    expect(onChange).not.toHaveBeenCalled();
    // The mouse may highlight a disabled option, unlike the arrows, which step over it.
    fireEvent.mouseEnter(screen.getByRole('option', { name: 'Beta' }));
    expect(highlighted()).toBe('Beta');
    fireEvent.mouseDown(screen.getByRole('option', { name: 'Gamma' }));
    fireEvent.mouseUp(document.body);
    expect(onChange.mock.calls).toEqual([['c']]);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // The action's wrapper stops the press before it reaches the option's mouse-down handler, while
  // the inner button has already received its own click.
  it("keeps the list open and the selection when the option's own control is pressed", async () => {
    const user = userEvent.setup();
    const play = vi.fn();
    const { onChange, button } = show({
      renderOptionAction: (option) => (
        <button type="button" onClick={() => play(option.value)}>
          play {option.value}
        </button>
      ),
    });
    await user.click(button);
    await user.click(screen.getByRole('button', { name: 'play c' }));
    expect(play).toHaveBeenCalledWith('c');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('listbox')).toBeTruthy();
  });

  // Both ways in are tried, the click and the keys, since each has its own handler that could open
  // the list.
  it('is inert while disabled', async () => {
    const user = userEvent.setup();
    const { onChange, button } = show({ disabled: true });
    await user.click(button);
    button.focus();
    await user.keyboard('{Enter}{ArrowDown}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
