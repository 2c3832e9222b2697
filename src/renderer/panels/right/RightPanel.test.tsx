// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeApi, type FakeApi } from '../../api/testing/fakeApi';
import { windowRoot } from '../../app/testing/windowRoot';
import { WorkspaceStore } from '../../state/WorkspaceStore';
import { RightPanel } from './RightPanel';

let fake: FakeApi;
let store: WorkspaceStore;
beforeEach(() => {
  localStorage.setItem('vexano.locale', 'en');
  fake = createFakeApi();
  store = new WorkspaceStore();
});
afterEach(cleanup);

describe('RightPanel', () => {
  it('stays folded until opened, and design mode shows the inspector even while folded', () => {
    render(<RightPanel inspector={<p>inspector here</p>} />, { wrapper: windowRoot(fake, store) });
    expect(screen.queryByTestId('right-panel')).toBeNull();
    act(() => store.update((s) => ({ ...s, design: { ...s.design, on: true } })));
    expect(screen.getByText('inspector here')).toBeTruthy();
    act(() => store.update((s) => ({ ...s, design: { ...s.design, on: false }, panels: { ...s.panels, rightTab: 'logs', rightCollapsed: false } })));
    expect(screen.queryByText('inspector here')).toBeNull();
    expect(screen.getByText('CLI event logs will appear here')).toBeTruthy();
  });

  it('lists the log lines, errors apart', () => {
    store.update((s) => ({
      ...s,
      panels: { ...s.panels, rightTab: 'logs', rightCollapsed: false },
      logs: [
        { id: 1, type: 'ok', text: 'fine' },
        { id: 2, type: 'error', text: 'broken' },
      ],
    }));
    render(<RightPanel />, { wrapper: windowRoot(fake, store) });
    expect([...document.querySelectorAll('.vx-log-line')].map((li) => [li.className, li.textContent])).toEqual([
      ['vx-log-line vx-log-line--plain', 'ok fine'],
      ['vx-log-line vx-log-line--error', 'error broken'],
    ]);
  });
});
