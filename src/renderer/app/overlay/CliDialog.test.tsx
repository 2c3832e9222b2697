// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { failedLookupLine } from '../../../shared/records/generation';
import { createFakeApi } from '../../api/testing/fakeApi';
import { WorkspaceStore } from '../../state/WorkspaceStore';
import { windowRoot } from '../../testing/windowRoot';
import { CliDialog } from './CliDialog';

afterEach(cleanup);

// What the main process answers for an agent it could not find: failed look-ups, then the install locations.
const TRIED = [failedLookupLine('PATH'), failedLookupLine('command -v claude (zsh)'), '/usr/local/bin/claude'];

describe('the CLI dialog', () => {
  it.each([
    ['en', ['PATH → failed', 'command -v claude (zsh) → failed', '/usr/local/bin/claude']],
    ['ko', ['PATH → 실패', 'command -v claude (zsh) → 실패', '/usr/local/bin/claude']],
  ])('lists the tried paths in the window language (%s)', (locale, lines) => {
    // Stored before the render, so the window root starts in the language under test.
    localStorage.setItem('vexano.locale', locale);
    const store = new WorkspaceStore();
    render(<CliDialog />, { wrapper: windowRoot(createFakeApi(), store) });
    // The record is set after mounting, so the dialog appears through its own subscription to the
    // store; act flushes that redraw before the list is read.
    act(() => store.update((s) => ({ ...s, panels: { ...s.panels, cliMissing: { tried: TRIED, installUrl: 'https://x.test/' } } })));
    // Comparing the whole array checks order and count too: the two failed look-ups get a
    // translated ending, while the install path stays as it is.
    expect([...screen.getByRole('dialog').querySelectorAll('li')].map((li) => li.textContent)).toEqual(lines);
  });
});
