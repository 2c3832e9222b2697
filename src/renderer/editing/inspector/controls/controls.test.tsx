// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorSwatchGrid } from './ColorSwatchGrid';
import { CommitNumberInput } from './CommitNumberInput';
import { RevertButton } from '../../sections';
import { pressEscape } from '../../../ui/modal/testing/layerEvents';

// Unmounts after each test; a leftover grid would make the look-ups by test id ambiguous.
afterEach(cleanup);

describe('colour swatch grid', () => {
  // Gives back both spies and an `open` that clicks the swatch button. That click is a toggle, so
  // a second call closes the grid.
  const mount = (value: string, disabled = false) => {
    const onChange = vi.fn();
    const onCommit = vi.fn();
    render(<ColorSwatchGrid value={value} disabled={disabled} onChange={onChange} onCommit={onCommit} testId="grid" />);
    return { onChange, onCommit, open: () => fireEvent.click(screen.getByTestId('grid')) };
  };
  // Returns a list, so a colour outside the palette shows up as an empty result instead of a
  // failed look-up.
  const current = () => screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true');

  // Upper and lower case mark the same swatch, and `#123456`, which the palette lacks, marks none.
  it.each([
    ['#FFFFFF', ['#ffffff']],
    ['#ffffff', ['#ffffff']],
    ['#123456', []],
  ])('a value of %s outlines %j', (value, outlined) => {
    mount(value).open();
    expect(screen.getAllByRole('option')).toHaveLength(56);
    expect(current().map((o) => o.title)).toEqual(outlined);
  });

  it('a pick reports the swatch to onChange and then onCommit, and closes the grid', () => {
    const { onChange, onCommit, open } = mount('#000000');
    open();
    fireEvent.click(screen.getAllByRole('option')[10]!);
    expect(onChange).toHaveBeenCalledWith('#ef5350');
    expect(onCommit).toHaveBeenCalledWith('#ef5350');
    // Call order numbers are shared by all mocks, so the smaller one belongs to the earlier call.
    expect(onChange.mock.invocationCallOrder[0]!).toBeLessThan(onCommit.mock.invocationCallOrder[0]!);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('closes on a second press and on a mouse press outside, and stays shut while disabled', () => {
    const { open } = mount('#000000');
    open();
    open();
    expect(screen.queryByRole('listbox')).toBeNull();
    open();
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
    // Removes the first grid before the second mount, as both use the test id `grid`.
    cleanup();
    mount('#000000', true).open();
    expect(screen.queryByRole('listbox')).toBeNull();
  });
  it('takes the first Escape for itself: the window, where design mode listens, never sees it', () => {
    const windowSaw = vi.fn();
    window.addEventListener('keydown', windowSaw);
    const { open } = mount('#000000');
    open();
    pressEscape();
    expect(screen.queryByRole('listbox')).toBeNull();
    // The first Escape closes the grid and is stopped before it reaches the window.
    expect(windowSaw).not.toHaveBeenCalled();
    pressEscape();
    window.removeEventListener('keydown', windowSaw);
    // Counts both presses: none from the first and one from the second, which passes through
    // because the grid is shut.
    expect(windowSaw).toHaveBeenCalledTimes(1);
  });
});

describe('commit field and revert button', () => {
  // Holds the text as a real parent would. The input is controlled, so without this state React
  // would put `10` back after the change.
  function Field({ onCommit }: { onCommit: (text: string) => void }) {
    const [text, setText] = useState('10');
    return <CommitNumberInput aria-label="field" type="text" value={text} onChange={setText} onCommit={onCommit} placeholder="p" />;
  }

  // Each case supplies its own way of leaving the field; the expectations are the same for both.
  it.each([
    ['focus loss', (el: HTMLElement) => fireEvent.blur(el)],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' })],
  ])('commits the typed text on %s, and nothing while typing', (_name, leave) => {
    const onCommit = vi.fn();
    render(<Field onCommit={onCommit} />);
    const input = screen.getByLabelText('field');
    // The Enter case needs real focus: the handler calls `blur()`, which fires no event on an
    // element that is not focused.
    input.focus();
    fireEvent.change(input, { target: { value: '42' } });
    // The change has reached `onChange` by now, which proves that typing alone does not commit.
    expect(onCommit).not.toHaveBeenCalled();
    leave(input);
    expect(onCommit).toHaveBeenCalledWith('42');
    expect(input.getAttribute('placeholder')).toBe('p');
  });

  it('the revert button shows only while visible and is named by its label', () => {
    const onClick = vi.fn();
    const { rerender } = render(<RevertButton visible={false} onClick={onClick} label="Revert" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Rerenders the same mount, so the button must appear from the prop change alone.
    rerender(<RevertButton visible onClick={onClick} label="Revert" />);
    fireEvent.click(screen.getByRole('button', { name: 'Revert' }));
    expect(screen.getByRole('button').textContent).toBe('↺');
    expect(onClick).toHaveBeenCalledOnce();
  });
});
