// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLAUDE_INSTALL_URL, type UserError } from '../../../shared/errors';
import { ApiProvider } from '../../api';
import { createFakeApi, type FakeApi } from '../../api/testing/fakeApi';
import { I18nProvider } from '../../i18n';
import { LOCALE_STORAGE_KEY } from '../../i18n/locale';
import { ErrorToast } from './ErrorToast';
import { useToastQueue, type ToastQueueOptions } from './useToastQueue';

/**
 * Details are empty by default, which makes cancelLogText fall back to the code.
 */
const err = (code: UserError['code'], extra: Partial<UserError> = {}): UserError => ({ code, details: '', ...extra });

let fake: FakeApi;
beforeEach(() => {
  // A new fake for each test keeps the recorded openExternal calls apart. withBridge reads the
  // variable while rendering, so a test sets up its mock before it calls queue().
  fake = createFakeApi();
});
afterEach(() => {
  cleanup();
});

const withBridge = ({ children }: { children?: ReactNode }) => <ApiProvider api={fake.api}>{children}</ApiProvider>;
/**
 * Returns the live result holder: q.current is replaced on each render, so it has to be read again
 * after every act.
 */
const queue = (options?: ToastQueueOptions) => renderHook(() => useToastQueue(options), { wrapper: withBridge }).result;

describe('useToastQueue', () => {
  it('numbers toasts after the last one and restarts at 1 when emptied', () => {
    const q = queue();
    // Three failures arrive in one act with no render between them. They still get 1, 2 and 3,
    // because ids are taken from the queue ref and not from the rendered state.
    act(() => ['DISK_FULL', 'RENDER_FAILED', 'UNKNOWN'].forEach((code) => q.current.showError(err(code as UserError['code']))));
    expect(q.current.items.map((i) => i.id)).toEqual([1, 2, 3]);
    // The next id is the last one plus 1, so with 3 gone the last is 2 and the new toast becomes 3
    // again.
    act(() => q.current.dismiss(3));
    act(() => q.current.showError(err('UNKNOWN')));
    expect(q.current.items.map((i) => i.id)).toEqual([1, 2, 3]);
    // Removing from the middle leaves 1 and 3; the next id is 3 + 1 = 4 and the gap at 2 is not
    // filled.
    act(() => q.current.dismiss(2));
    act(() => q.current.showError(err('UNKNOWN')));
    expect(q.current.items.map((i) => i.id)).toEqual([1, 3, 4]);
    act(() => [1, 3, 4].forEach((id) => q.current.dismiss(id)));
    act(() => q.current.showError(err('UNKNOWN')));
    expect(q.current.items.map((i) => i.id)).toEqual([1]);
  });

  it.each([
    [{ details: 'export aborted' }, '[cancel] export aborted'],
    [{}, '[cancel] RENDER_CANCELLED'],
  ])('writes a cancellation %j as a log line only', (extra, line) => {
    // The log spy shows where a cancellation goes instead of the queue: its details if there are
    // some, otherwise its code.
    const log = vi.fn();
    const q = queue({ log });
    act(() => q.current.showError(err('RENDER_CANCELLED', extra)));
    expect(q.current.items).toEqual([]);
    expect(log).toHaveBeenCalledWith('ok', line);
    // pushToast skips the check on the code, so the same record does become a toast.
    act(() => q.current.pushToast(err('RENDER_CANCELLED')));
    expect(q.current.items.map((i) => i.err.code)).toEqual(['RENDER_CANCELLED']);
  });

  it('runs the kept retry once after closing the toast, and forgets it with a dismissed toast', () => {
    const retry = vi.fn();
    const q = queue();
    act(() => q.current.showError(err('RENDER_FAILED', { actions: [{ kind: 'retry' }] }), retry));
    // The handler takes the stored function, dismisses the toast, which also deletes the entry,
    // and then runs it. A retry that fails again thus queues its new toast after the old one has
    // gone.
    act(() => q.current.handleAction(1, { kind: 'retry' }));
    expect(q.current.items).toEqual([]);
    expect(retry).toHaveBeenCalledTimes(1);

    // The emptied queue hands out id 1 again. Dismissing must delete the stored retry, or the
    // third toast, queued without one under the same id, would run the function of the second; the
    // count staying at 1 proves it does not.
    act(() => q.current.showError(err('RENDER_FAILED'), retry));
    act(() => q.current.dismiss(1));
    act(() => q.current.showError(err('RENDER_FAILED')));
    act(() => q.current.handleAction(1, { kind: 'retry' }));
    expect(q.current.items).toEqual([]);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('closes the toast and opens the settings for "settings"', () => {
    const openSettings = vi.fn();
    const q = queue({ openSettings });
    act(() => q.current.showError(err('DISK_FULL')));
    // The error lists no actions of its own: handleAction goes by the action it is given and does
    // not compare it with the toast.
    act(() => q.current.handleAction(1, { kind: 'settings' }));
    expect(q.current.items).toEqual([]);
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  // Each action is clicked twice, so an accepted address is expected two times. The address
  // decides, not the kind: "other" with a web address opens, upper-case "HTTP:" is accepted, and
  // file or javascript addresses and a missing url open nothing.
  it.each([
    [{ kind: 'installGuide', url: CLAUDE_INSTALL_URL }, [CLAUDE_INSTALL_URL, CLAUDE_INSTALL_URL]],
    [{ kind: 'pixabayDocs', url: 'HTTP://pixabay.com/api/docs/' }, ['HTTP://pixabay.com/api/docs/', 'HTTP://pixabay.com/api/docs/']],
    [{ kind: 'installGuide', url: 'file:///etc/passwd' }, []],
    [{ kind: 'installGuide', url: 'javascript:alert(1)' }, []],
    [{ kind: 'other', url: 'https://example.com/' }, ['https://example.com/', 'https://example.com/']],
    [{ kind: 'other' }, []],
  ])('opens %j outside through the bridge, each click, and keeps the toast', (action, opened) => {
    const q = queue();
    act(() => q.current.showError(err('CLAUDE_CLI_NOT_FOUND', { actions: [action as never] })));
    act(() => q.current.handleAction(1, action as never));
    act(() => q.current.handleAction(1, action as never));
    expect(fake.api.openExternal.mock.calls.map(([url]) => url)).toEqual(opened);
    // Unlike retry and settings, opening an address leaves the toast in place, for refused
    // addresses too.
    expect(q.current.items.map((i) => i.id)).toEqual([1]);
  });

  it('survives a bridge that refuses to open the address', () => {
    // The bridge answers with a rejected promise, which is not a synchronous throw. The queue
    // attaches its own catch to it; without that, Vitest would report an unhandled rejection.
    fake.api.openExternal.mockRejectedValue(new Error('not available yet'));
    const q = queue();
    act(() => q.current.showError(err('CLAUDE_CLI_NOT_FOUND')));
    expect(() => act(() => q.current.handleAction(1, { kind: 'installGuide', url: CLAUDE_INSTALL_URL }))).not.toThrow();
  });

  it('drives the stack: a click on the guide opens it and leaves the toast', () => {
    // The buttons are found by their English names, so the locale is fixed before the provider
    // mounts.
    localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
    // Wires the hook to the stack as an owner would, so clicks travel through Toast to
    // handleAction and the changed items come back as props.
    function Owner() {
      const q = useToastQueue();
      return (
        <>
          <button type="button" onClick={() => q.showError(err('CLAUDE_CLI_NOT_FOUND', { actions: [{ kind: 'installGuide', url: CLAUDE_INSTALL_URL }, { kind: 'retry' }] }))}>
            fail
          </button>
          <ErrorToast items={q.items} onDismiss={q.dismiss} onAction={q.handleAction} />
        </>
      );
    }
    render(
      <ApiProvider api={fake.api}>
        <I18nProvider api={fake.api}>
          <Owner />
        </I18nProvider>
      </ApiProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'fail' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open install guide' }));
    expect(fake.api.openExternal).toHaveBeenCalledWith(CLAUDE_INSTALL_URL);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // No retry function was passed to showError, so this click has nothing to run and simply
    // closes the toast.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
