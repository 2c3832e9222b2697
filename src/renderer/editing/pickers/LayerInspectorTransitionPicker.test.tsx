// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { pressEscape, pressOn } from '../../ui/modal/testing/layerEvents';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { thumbLoop } from '../../state/editing';
import { createT } from '../../i18n/translate';
import { LayerInspectorTransitionPicker } from './LayerInspectorTransitionPicker';

const en = createT('en');

// The page's frames, run by hand: each pending callback by its handle.
let pending = new Map<number, FrameRequestCallback>();
/**
 * Handles count from 1 and go on rising across tests, so 0 is never a live handle and the check
 * below for a `thumbRaf` of 0 can mean that no frame is waiting.
 */
let nextHandle = 1;
/**
 * Plays one frame by hand. `pending` is replaced before the callbacks run, so a callback that asks
 * for another frame lands in the new map and waits for the next call instead of running again
 * within this one.
 */
const runFrame = (timestamp: number) => {
  const due = [...pending.values()];
  pending = new Map();
  for (const callback of due) callback(timestamp);
};

// A 2D context that takes every drawing call; the compositing itself is covered on real pixels.
const drawnContext = () =>
  new Proxy({} as Record<string | symbol, unknown>, {
    // A property that was set reads back its value; any other name yields a function returning an
    // object with `addColorStop`, which is enough for gradient code as well as for plain drawing
    // calls.
    get: (target, key) => (key in target ? target[key] : () => ({ addColorStop: () => undefined })),
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  });

beforeEach(() => {
  pending = new Map();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    const handle = nextHandle++;
    pending.set(handle, callback);
    return handle;
  });
  // Cancelling removes the entry, so `pending.size` counts only the frames still owed and can show
  // that a loop has really stopped.
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => pending.delete(handle));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => drawnContext()) as never);
});

afterEach(() => {
  // Unmounting comes first, while the stubbed frame functions are still in place, so thumbnails
  // that leave the shared loop cancel against `pending`.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function mount(value?: string, disabled?: boolean) {
  const onSelect = vi.fn();
  render(<LayerInspectorTransitionPicker value={value} onSelect={onSelect} tr={en} disabled={disabled} />);
  const trigger = screen.getByTestId('pk-transition-trigger');
  return { onSelect, trigger, open: () => fireEvent.click(trigger) };
}

const dialog = () => screen.queryByRole('dialog');
const card = (name: RegExp) => within(screen.getByRole('dialog')).getByRole('button', { name });
/**
 * The labels of the pressed cards. The trigger carries no `aria-pressed`, so it is never counted.
 */
const selected = () => screen.queryAllByRole('button', { pressed: true }).map((card) => card.querySelector('.pk-card-label')?.textContent);

describe('transition picker', () => {
  it('runs one frame chain for every thumbnail while the dialog shows, and stops it when the dialog closes', () => {
    const { open } = mount();
    expect(pending.size).toBe(0);
    open();
    // One subscriber per preset card. With no value, the trigger and the no-transition card draw a
    // still tile and do not subscribe.
    expect(thumbLoop.thumbSubscribers.size).toBe(36);
    expect(pending.size).toBe(1);
    act(() => runFrame(1000));
    // Each frame uses up its callback and requests one successor, so after two frames exactly one
    // is pending; a chain per thumbnail would leave 36.
    act(() => runFrame(1016));
    expect(pending.size).toBe(1);
    pressEscape();
    expect(dialog()).toBeNull();
    expect(pending.size).toBe(0);
    expect(thumbLoop.thumbRaf).toBe(0);
    expect(thumbLoop.thumbSubscribers.size).toBe(0);
  });

  it('keeps the trigger’s thumbnail on the same loop and sizes thumbnails 16:9', () => {
    const { open } = mount('transition-wipe-circle');
    expect(thumbLoop.thumbSubscribers.size).toBe(1);
    const trigger = screen.getByTestId('pk-transition-trigger').querySelector('canvas')!;
    // The trigger is 28 high: 28 × 16 / 9 = 49.8, rounded to 50.
    expect([trigger.width, trigger.height]).toEqual([50, 28]);
    open();
    const cards = document.querySelectorAll('.pk-choice canvas');
    // The 36 presets plus the no-transition card. Index 1 is therefore the first preset, at the
    // default height of 56: 56 × 16 / 9 = 99.6, rounded to 100.
    expect(cards).toHaveLength(37);
    expect([(cards[1] as HTMLCanvasElement).width, (cards[1] as HTMLCanvasElement).height]).toEqual([100, 56]);
    // Again 37, but a different set: the 36 preset cards and the trigger, without the still
    // no-transition card.
    expect(thumbLoop.thumbSubscribers.size).toBe(37);
    expect(pending.size).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing unmounts the cards only. The trigger still shows its preset, so its subscription
    // keeps the frame chain alive.
    expect(thumbLoop.thumbSubscribers.size).toBe(1);
    expect(pending.size).toBe(1);
  });

  it('is drawn into the page body above the page, named by its title', () => {
    const { open } = mount();
    open();
    const box = screen.getByRole('dialog', { name: 'Choose scene transition' });
    expect(box.closest('.vx-frame-backdrop')?.parentElement).toBe(document.body);
    expect(screen.getByText('Click a card to pick the transition applied between the two scenes.')).toBeTruthy();
  });

  // An unknown id leaves the trigger reading "No transition" because no preset matches, yet
  // presses no card: that card is pressed only when the value is undefined.
  it.each([
    ['no value', undefined, ['No transition']],
    ['a preset', 'transition-glitch-rgb', ['Glitch RGB']],
    ['an id of no preset', 'transition-unknown', []],
  ])('with %s selects %j', (_name, value, expected) => {
    const { trigger, open } = mount(value);
    expect(trigger.textContent).toContain(value === 'transition-glitch-rgb' ? 'Glitch RGB' : 'No transition');
    open();
    expect(selected()).toEqual(expected);
  });

  it('calls back only for a different pick: none for the no-transition card, nothing for the current preset', () => {
    const { onSelect, open } = mount('transition-zoom-in');
    open();
    fireEvent.click(card(/^Zoom In/));
    expect(dialog()).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    // `onSelect` is a bare mock and nothing rerenders with a new value, so the picker still holds
    // `transition-zoom-in` each time it is reopened.
    open();
    fireEvent.click(card(/^No transition/));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(undefined);
    open();
    fireEvent.click(card(/^Smooth Fade/));
    expect(onSelect).toHaveBeenLastCalledWith('transition-smooth-fade');
  });

  it('closes on the backdrop but not on a click inside; ignores clicks while disabled', async () => {
    const { open } = mount();
    open();
    await pressOn(screen.getByRole('dialog'));
    expect(dialog()).not.toBeNull();
    await pressOn(screen.getByTestId('pk-transition-dialog-backdrop'));
    expect(dialog()).toBeNull();
    // Removes the first picker, since the lookup by test id in `mount` expects a single trigger on
    // the page.
    cleanup();
    const disabled = mount(undefined, true);
    disabled.open();
    expect(dialog()).toBeNull();
  });
});
