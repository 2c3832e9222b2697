// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserError } from '../../../shared/errors';
import { I18nProvider } from '../../i18n';
import { LOCALE_STORAGE_KEY } from '../../i18n/locale';
import { ErrorToast } from './ErrorToast';
import { AUTO_DISMISS_MS, type ToastItem } from './toastTypes';

/**
 * The locale is stored before the render, so the provider finds it when it mounts. The callbacks
 * are spies and the list never changes, so a toast stays on screen after onDismiss was called: the
 * tests check the report, not a removal.
 */
function show(items: ToastItem[], locale: 'ko' | 'en' = 'en') {
  localStorage.setItem(LOCALE_STORAGE_KEY, locale);
  const onDismiss = vi.fn();
  const onAction = vi.fn();
  const view = render(
    <I18nProvider>
      <ErrorToast items={items} onDismiss={onDismiss} onAction={onAction} />
    </I18nProvider>,
  );
  return { ...view, onDismiss, onAction };
}

/**
 * Empty details are the default because Toast then leaves out the raw block and its toggle; a test
 * that needs them passes its own, which win through the later spread.
 */
const item = (err: Partial<UserError> & Pick<UserError, 'code'>, id = 1): ToastItem => ({ id, err: { details: '', ...err } });

beforeEach(() => {
  localStorage.clear();
  // The clock is faked before any toast mounts, so the timer that Toast starts in its effect
  // belongs to it and moves only with advanceTimersByTime.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first: the effect's cleanup then clears its timer on the same fake clock that
  // made it.
  cleanup();
  vi.useRealTimers();
});

describe('ErrorToast', () => {
  it('renders nothing at all for an empty list', () => {
    const { container } = show([]);
    // ErrorToast returns null here, so not even the empty toast-stack element is left in the page.
    expect(container.innerHTML).toBe('');
  });

  it('shows DISK_FULL with its texts and buttons, reports clicks, and stays', () => {
    // Id 7 differs from the helper's default of 1, which shows that both callbacks receive the
    // item's own id.
    const { onAction, onDismiss } = show([item({ code: 'DISK_FULL', details: 'ENOSPC: no space left', actions: [{ kind: 'settings' }, { kind: 'retry' }] }, 7)]);
    const toast = screen.getByRole('alert');
    expect(toast.className).toBe('toast toast-error');
    expect(within(toast).getByText('Disk full').className).toBe('toast-title');
    expect(toast.querySelector('.toast-message')!.textContent).toBe('Free up some space and retry.');
    // The leading space comes from the JSX between the light bulb icon and the text; the icon
    // itself adds no text.
    expect(toast.querySelector('.toast-suggestion')!.textContent).toBe(' Clear caches in Settings → Asset Cache.');
    expect(toast.querySelector('.toast-code')!.textContent).toBe('code: DISK_FULL');
    const buttons = [...toast.querySelectorAll('.toast-actions button')];
    expect(buttons.map((b) => [b.textContent, b.className])).toEqual([
      ['Open Settings', 'toast-action'],
      ['Retry', 'toast-action primary'],
    ]);
    fireEvent.click(buttons[1]!);
    expect(onAction).toHaveBeenCalledWith(7, { kind: 'retry' });
    // Having actions holds the toast open for good, so no timer exists and even 80,000 ms bring no
    // dismissal. The close button further down still works, as it does not depend on the timer.
    act(() => vi.advanceTimersByTime(AUTO_DISMISS_MS * 10));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.click(within(toast).getByRole('button', { name: 'Close' }));
    expect(onDismiss).toHaveBeenCalledWith(7);
  });

  it('speaks Korean with the dictionary of the language in effect', () => {
    show([item({ code: 'DISK_FULL', actions: [{ kind: 'retry' }] })], 'ko');
    // Labels are matched in Korean here, the close button's accessible name included, so the
    // buttons and the error texts must follow the same locale.
    const toast = screen.getByRole('alert');
    expect(within(toast).getByText('디스크 공간이 부족합니다')).toBeTruthy();
    expect(within(toast).getByRole('button', { name: '다시 시도' })).toBeTruthy();
    expect(within(toast).getByRole('button', { name: '닫기' })).toBeTruthy();
  });

  // A missing list and an empty one must behave alike: Toast reads both as zero actions, and
  // neither holds the toast open.
  it.each([[undefined], [[]]])('closes a toast with actions %j after 8000 ms', (actions) => {
    const { onDismiss } = show([item({ code: 'RENDER_FAILED', actions })]);
    // Stops at 7999 ms, where nothing may have happened yet; the single millisecond that follows
    // reaches 8000 and fires the timer once.
    act(() => vi.advanceTimersByTime(AUTO_DISMISS_MS - 1));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('starts a fresh 8 seconds after hovering ends', () => {
    const { onDismiss } = show([item({ code: 'RENDER_FAILED' })]);
    const toast = screen.getByRole('alert');
    // With 7000 of the 8000 ms gone, entering clears the timer. The remaining 1000 ms are not
    // carried over: after leaving, 7999 ms still pass without a dismissal.
    act(() => vi.advanceTimersByTime(7000));
    fireEvent.mouseEnter(toast);
    act(() => vi.advanceTimersByTime(60_000));
    fireEvent.mouseLeave(toast);
    act(() => vi.advanceTimersByTime(AUTO_DISMISS_MS - 1));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('holds the toast open while its details are shown', () => {
    const { onDismiss } = show([item({ code: 'UNKNOWN', details: 'Error: boom\n    at line 1', messageVars: { detail: 'boom' } })]);
    const toast = screen.getByRole('alert');
    expect(toast.querySelector('.toast-details-pre')).toBeNull();
    // The details open before the 8000 ms are over, which cancels the running timer; the 60
    // seconds after that therefore count for nothing.
    act(() => vi.advanceTimersByTime(5000));
    fireEvent.click(within(toast).getByRole('button', { name: 'Show raw' }));
    expect(toast.querySelector('.toast-details-pre')!.textContent).toBe('Error: boom\n    at line 1');
    act(() => vi.advanceTimersByTime(60_000));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.click(within(toast).getByRole('button', { name: 'Hide raw' }));
    expect(toast.querySelector('.toast-details-pre')).toBeNull();
    // Hiding the details ends the hold and starts a new full period, so the 5000 ms from before
    // the first click do not shorten it.
    act(() => vi.advanceTimersByTime(AUTO_DISMISS_MS));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Rows cover the fallbacks of toastTexts. UNKNOWN without a detail uses its bare message, and a
  // code absent from the dictionary borrows the title and bare message of UNKNOWN but gets no
  // suggestion, because suggestions are looked up under the error's own code alone.
  it.each([
    [{ code: 'UNKNOWN', messageVars: { detail: 'x' } }, 'Unexpected error', 'x', true],
    [{ code: 'UNKNOWN' }, 'Unexpected error', 'See the log for details.', true],
    [{ code: 'FILE_NOT_FOUND', messageVars: { path: '/a/b.mp4' } }, 'File not found', 'The file may have moved or been deleted: /a/b.mp4', false],
    [{ code: 'RENDER_CANCELLED' }, 'Canceled', 'The operation was canceled by the user.', false],
    [{ code: 'NOT_A_CODE' }, 'Unexpected error', 'See the log for details.', false],
  ] as const)('shows %j as %j / %j (suggestion line: %s)', (err, title, message, hasSuggestion) => {
    // The cast lets the unlisted code NOT_A_CODE past the type check.
    show([item(err as unknown as UserError)]);
    const toast = screen.getByRole('alert');
    expect(toast.querySelector('.toast-title')!.textContent).toBe(title);
    expect(toast.querySelector('.toast-message')!.textContent).toBe(message);
    expect(toast.querySelector('.toast-suggestion') !== null).toBe(hasSuggestion);
    // These errors carry neither actions nor details, so both blocks must be missing rather than
    // present and empty.
    expect(toast.querySelector('.toast-actions')).toBeNull();
    expect(toast.querySelector('.toast-details')).toBeNull();
  });

  it('marks a cancellation as info and stacks the toasts in queue order', () => {
    // A cancellation given straight to the stack is drawn like any other item, only with the info
    // class. Ids 1 and 2 keep the order of the array, so the newer one comes last.
    const { container } = show([item({ code: 'RENDER_CANCELLED' }, 1), item({ code: 'DISK_FULL' }, 2)]);
    const stack = container.querySelector('.toast-stack')!;
    expect([...stack.children].map((c) => c.className)).toEqual(['toast toast-info', 'toast toast-error']);
  });
});
