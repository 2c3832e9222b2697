// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { selectBusy, selectPrompt } from '../state/selectors';
import { WorkspaceStore } from '../state/WorkspaceStore';
import { useWorkspace, WorkspaceProvider } from './useWorkspace';

afterEach(cleanup);

describe('useWorkspace', () => {
  it('redraws when its value changes and not for changes elsewhere in the workspace', () => {
    const store = new WorkspaceStore();
    const renders = vi.fn();
    const wrapper = ({ children }: { children?: ReactNode }) => <WorkspaceProvider store={store}>{children}</WorkspaceProvider>;
    const { result } = renderHook(
      () => {
        renders();
        return useWorkspace(selectBusy);
      },
      { wrapper },
    );
    // Counting from here leaves out the renders of mounting, however many they were.
    const before = renders.mock.calls.length;
    // The store gets a new state object, but selectBusy still gives the same value, so
    // useSyncExternalStore asks for no render.
    act(() => store.update((s) => ({ ...s, prompt: 'elsewhere' })));
    expect(renders.mock.calls.length).toBe(before);
    // This change turns the selected value to true, which must cost exactly one more render.
    act(() => store.update((s) => ({ ...s, runs: { ...s.runs, generating: true } })));
    expect(result.current).toBe(true);
    expect(renders.mock.calls.length).toBe(before + 1);
  });

  it('fails outside a provider', () => {
    // React reports an error thrown while rendering to the console as well, so the console is
    // silenced for this expected failure.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useWorkspace(selectPrompt))).toThrow('useWorkspace must be used inside a WorkspaceProvider');
    vi.restoreAllMocks();
  });
});
