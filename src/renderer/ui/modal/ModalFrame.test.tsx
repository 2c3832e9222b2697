// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorPicker } from '../colorPicker';
import { Dropdown } from '../dropdown';
import { ModalFrame } from './ModalFrame';
import { pressEscape, pressOn } from './testing/layerEvents';

// Frames are drawn in a portal outside the render container, so each test must unmount its own
// before the next one queries the document.
afterEach(cleanup);

/** A frame that can open another frame inside it, as a dialog opens a picker. */
function Frame({ name, children, onClose }: { name: string; children?: ReactNode; onClose?: () => void }) {
  // Used only when no `onClose` is given: the frame then closes itself. With `onClose` the parent
  // has to stop rendering it.
  const [open, setOpen] = useState(true);
  // Held by the outer frame, so closing the inner one goes through `setInner(false)` and leaves
  // the outer one mounted.
  const [inner, setInner] = useState(false);
  if (!open) return null;
  return (
    <ModalFrame title={name} closeLabel={`close ${name}`} onClose={onClose ?? (() => setOpen(false))} testId={name}>
      <button type="button" onClick={() => setInner(true)}>
        open inner
      </button>
      <input aria-label={`${name} field`} />
      {inner && <Frame name="inner" onClose={() => setInner(false)} />}
      {children}
    </ModalFrame>
  );
}

/**
 * Lists the open dialogs in document order. `hidden: true` is needed because an open modal layer
 * hides what lies under it from the accessibility tree, and the outer frame would drop out of the
 * list.
 */
const shown = () => screen.queryAllByRole('dialog', { hidden: true }).map((d) => d.getAttribute('data-testid') ?? d.getAttribute('aria-label') ?? 'popover');

/** What the window's key handler would see of each key press: whether a layer already took it. */
function windowKeys() {
  const seen: boolean[] = [];
  // A key whose propagation was stopped adds no entry, while one that arrives already handled adds
  // true.
  const onKey = (event: KeyboardEvent) => seen.push(event.defaultPrevented);
  window.addEventListener('keydown', onKey);
  return { seen, stop: () => window.removeEventListener('keydown', onKey) };
}

describe('the modal frame and the layer stack', () => {
  it('gives the focus back on closing to where it was when the frame opened', async () => {
    function Opener() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <textarea aria-label="prompt" />
          <button type="button" onClick={() => setOpen(true)}>
            open
          </button>
          {open && <Frame name="outer" onClose={() => setOpen(false)} />}
        </>
      );
    }
    render(<Opener />);
    const prompt = screen.getByRole('textbox', { name: 'prompt' });
    // `fireEvent.click` dispatches the click without moving the focus, so the prompt is still the
    // active element when the frame mounts and remembers it.
    prompt.focus();
    // Opened from elsewhere than a trigger (a menu, a key, the main process), the focus was in the prompt.
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await vi.waitFor(() => expect(shown()).toEqual(['outer']));
    pressEscape();
    // Waited for because the focus is handed back after the layer has unmounted, not within the
    // key press itself.
    await vi.waitFor(() => expect(document.activeElement).toBe(prompt));
  });

  it('closes on Escape, which never reaches the window as a key of its own', () => {
    const keys = windowKeys();
    render(<Frame name="outer" />);
    expect(screen.getByRole('dialog', { name: 'outer' })).toBeTruthy();
    pressEscape();
    keys.stop();
    expect(shown()).toEqual([]);
    // Only an entry of false would fail this: Escape may be stopped on its way or arrive marked as
    // handled.
    expect(keys.seen.filter((handled) => !handled)).toEqual([]);
  });

  it('closes only the topmost of two frames on each Escape and each press outside', async () => {
    render(<Frame name="outer" />);
    fireEvent.click(screen.getByRole('button', { name: 'open inner' }));
    expect(shown()).toEqual(['outer', 'inner']);
    // Both frames listen for Escape, but only the inner one, opened last, may act on it.
    pressEscape();
    expect(shown()).toEqual(['outer']);
    fireEvent.click(screen.getByRole('button', { name: 'open inner' }));
    // The press lands on the inner frame's own backdrop, the one target outside the box that a
    // frame accepts as a reason to close.
    await pressOn(screen.getByTestId('inner-backdrop'));
    expect(shown()).toEqual(['outer']);
    pressEscape();
    expect(shown()).toEqual([]);
  });

  it('keeps the keys pressed inside it from the window, Tab still moving the focus inside', async () => {
    const user = userEvent.setup();
    const keys = windowKeys();
    render(<Frame name="outer" />);
    const field = screen.getByLabelText('outer field');
    field.focus();
    await user.keyboard('d{ArrowRight}{Delete}');
    await user.tab();
    keys.stop();
    // Stricter than for Escape: the letter, arrow, Delete and Tab must not arrive at all, since
    // the frame stops their propagation.
    expect(keys.seen).toEqual([]);
    expect(screen.getByRole('dialog', { name: 'outer' }).contains(document.activeElement)).toBe(true);
  });

  it('stays open for presses inside, and for presses outside when it keeps them', async () => {
    const onClose = vi.fn();
    const { rerender } = render(
      <ModalFrame title="t" onClose={onClose} testId="f">
        <p>inside</p>
      </ModalFrame>,
    );
    await pressOn(screen.getByText('inside'));
    expect(onClose).not.toHaveBeenCalled();
    // Same mounted frame and same spy, with only `keepOnOutsidePress` added, so the calls counted
    // below cover the whole test.
    rerender(
      <ModalFrame title="t" onClose={onClose} testId="f" keepOnOutsidePress>
        <p>inside</p>
      </ModalFrame>,
    );
    await pressOn(screen.getByTestId('f-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    pressEscape();
    // Escape still closes a frame that ignores outside presses, and this single call is the only
    // one from start to end.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('starts the focus inside and keeps it there', async () => {
    const user = userEvent.setup();
    render(
      <>
        <button type="button">behind</button>
        <Frame name="outer" />
      </>,
    );
    const dialog = screen.getByRole('dialog', { name: 'outer' });
    expect(dialog.contains(document.activeElement)).toBe(true);
    // The frame holds three controls (close button, opener and field), so four Tabs go past the
    // last one and wrap round without reaching the button behind.
    for (let i = 0; i < 4; i++) {
      await user.tab();
      expect(dialog.contains(document.activeElement)).toBe(true);
    }
  });

  // Each row gives a name, a control to place in the frame, a way to open its layer, and a lookup
  // that returns null once that layer is gone.
  it.each([
    [
      'an open list',
      () => <Dropdown value="a" onChange={() => undefined} options={[{ value: 'a', label: 'Alpha' }]} />,
      () => fireEvent.click(screen.getByRole('button', { name: 'Alpha' })),
      () => screen.queryByRole('listbox'),
    ],
    [
      'a colour popover',
      () => <ColorPicker value="#336699" onChange={() => undefined} testId="swatch" />,
      () => fireEvent.click(screen.getByTestId('swatch')),
      () => screen.queryByTestId('cp-panel'),
    ],
  ])('takes the first Escape for %s inside it, the next for itself', (_name, Control, openIt, opened) => {
    // Registered before the render and stopped after the second Escape, so it covers both presses.
    const keys = windowKeys();
    render(
      <Frame name="outer">
        <Control />
      </Frame>,
    );
    openIt();
    expect(opened()).not.toBeNull();
    pressEscape();
    // After the first Escape the inner layer is gone and the frame still stands. `includes` is
    // used because a popover may itself be listed as a dialog.
    expect([opened(), shown().includes('outer')]).toEqual([null, true]);
    pressEscape();
    keys.stop();
    expect(shown()).toEqual([]);
    // Neither Escape may reach the window unhandled, whichever layer took it.
    expect(keys.seen.every((handled) => handled)).toBe(true);
  });
});
