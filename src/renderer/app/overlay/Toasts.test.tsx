// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { CLAUDE_INSTALL_URL } from '../../../shared/errors';
import { createFakeApi, type FakeApi } from '../../api/testing/fakeApi';
import { useActions } from '../../hooks/useActions';
import { LOCALE_STORAGE_KEY } from '../../i18n/locale';
import { WorkspaceStore } from '../../state/WorkspaceStore';
import { initialWorkspace } from '../../state/workspaceState';
import { windowRoot } from '../../testing/windowRoot';
import { Toasts } from './Toasts';

let fake: FakeApi;
beforeEach(() => {
  // The buttons are looked up by their English names, so the locale is fixed before anything
  // renders.
  localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
  fake = createFakeApi();
});
afterEach(cleanup);

/**
 * Counts the runs of the retry callback. It lives at module level and is not reset between tests,
 * so the count of 1 below holds because a single test renders Failing.
 */
let retried = 0;
function Failing() {
  const actions = useActions();
  // Raises an error with two actions; the second argument of showError is the callback that Retry
  // runs.
  const fail = () =>
    actions.showError(
      { code: 'CLAUDE_AUTH_REQUIRED', details: '', actions: [{ kind: 'installGuide', url: CLAUDE_INSTALL_URL }, { kind: 'retry' }] },
      () => retried++,
    );
  return (
    <button type="button" onClick={fail}>
      fail
    </button>
  );
}

it('drives the store queue: a click on the guide opens it and leaves the toast, Retry closes it', () => {
  // Failing and Toasts share this one store through the root, so the error raised by the first
  // reaches the second by way of the queue.
  const Root = windowRoot(fake, new WorkspaceStore(initialWorkspace(null)));
  render(
    <Root>
      <Failing />
      <Toasts />
    </Root>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'fail' }));
  fireEvent.click(screen.getByRole('button', { name: 'Open install guide' }));
  expect(fake.api.openExternal).toHaveBeenCalledWith(CLAUDE_INSTALL_URL);
  // Opening the guide does not answer the error: the toast has to stay so that Retry can still be
  // pressed.
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(retried).toBe(1);
});

// The error lists a retry action, but showError gets no callback with it. The toast still appears,
// without the button, so the action alone is not enough to offer one.
it('offers no Retry when there is nothing to run again', () => {
  const Root = windowRoot(fake, new WorkspaceStore(initialWorkspace(null)));
  function FailingWithoutRetry() {
    const actions = useActions();
    return (
      <button type="button" onClick={() => actions.showError({ code: 'PIXABAY_NETWORK', details: '', actions: [{ kind: 'retry' }] })}>
        fail
      </button>
    );
  }
  render(
    <Root>
      <FailingWithoutRetry />
      <Toasts />
    </Root>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'fail' }));
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});
