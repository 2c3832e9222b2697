// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spyStorage } from '../../testing/storageSpy';
import { STORAGE_KEY } from '../../state/theme';
import { ThemeProvider, useTheme } from './ThemeProvider';

/** The OS colour scheme as the page's media query sees it, with change notification. */
function fakeScheme(dark: boolean) {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  // One object answers each `matchMedia` call, so the provider's read of `matches` and its change
  // subscription see the same scheme.
  const query = {
    matches: dark,
    addEventListener: vi.fn((_: string, listener: (event: { matches: boolean }) => void) => listeners.add(listener)),
    removeEventListener: vi.fn((_: string, listener: (event: { matches: boolean }) => void) => listeners.delete(listener)),
  };
  vi.spyOn(window, 'matchMedia').mockReturnValue(query as unknown as MediaQueryList);
  return {
    listeners: () => listeners.size,
    change(toDark: boolean) {
      // Updated before the listeners are told, so code that reads the query again agrees with the
      // event. With no listeners left, this field is all that changes.
      query.matches = toDark;
      // Inside `act`, the state update and the layout effect that writes `data-theme` are done
      // before the test reads the attribute.
      act(() => listeners.forEach((listener) => listener({ matches: toDark })));
    },
  };
}

const wrapper = ({ children }: { children?: React.ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;
const marked = () => document.documentElement.getAttribute('data-theme');

beforeEach(() => {
  localStorage.clear();
  // The provider does not remove the attribute on unmount, so a value from the previous test would
  // remain.
  document.documentElement.removeAttribute('data-theme');
});
afterEach(() => {
  // Unmounts while the fake query is still in place, before `matchMedia` is put back.
  cleanup();
  vi.restoreAllMocks();
});

describe('ThemeProvider', () => {
  it('follows a light OS with nothing stored, and a toggle stores "dark"', () => {
    fakeScheme(false);
    const { result } = renderHook(() => useTheme(), { wrapper });
    expect([result.current.theme, result.current.effective, marked()]).toEqual(['system', 'light', 'light']);
    expect(localStorage.getItem(STORAGE_KEY)).toBeNull();
    // Taken from the first render, to compare by reference after two toggles have rendered the
    // provider again.
    const { toggle, setTheme } = result.current;

    // From "system" the toggle goes by the look in force: the OS is light, so the first call
    // stores "dark" and the second "light".
    act(() => result.current.toggle());
    expect([result.current.theme, result.current.effective, marked()]).toEqual(['dark', 'dark', 'dark']);
    expect(localStorage.getItem(STORAGE_KEY)).toBe('dark');
    act(() => result.current.toggle());
    expect([result.current.theme, marked()]).toEqual(['light', 'light']);
    expect(localStorage.getItem(STORAGE_KEY)).toBe('light');
    // The actions keep their identity for the provider's life.
    expect([result.current.toggle, result.current.setTheme]).toEqual([toggle, setTheme]);
  });

  // Columns are the stored value, whether the OS is dark, the expected mode and the expected look.
  // "sepia" is no known mode, so it reads as "system" and the OS decides; in the last two rows the
  // OS says the opposite of the stored mode, so the look can only come from storage.
  it.each([
    ['sepia', true, 'system', 'dark'],
    ['sepia', false, 'system', 'light'],
    ['dark', false, 'dark', 'dark'],
    ['light', true, 'light', 'light'],
  ])('reads stored %j on an OS dark %s as %s, looking %s', (stored, dark, mode, effective) => {
    // Must come before the render: the provider reads storage once, in its state initializer.
    localStorage.setItem(STORAGE_KEY, stored);
    fakeScheme(dark);
    const { result } = renderHook(() => useTheme(), { wrapper });
    expect([result.current.theme, result.current.effective, marked()]).toEqual([mode, effective, effective]);
  });

  it('follows OS scheme changes in "system" only, and lets go of the query when the mode or the provider goes', () => {
    const scheme = fakeScheme(true);
    const { result, unmount } = renderHook(() => useTheme(), { wrapper });
    scheme.change(false);
    expect([result.current.effective, marked()]).toEqual(['light', 'light']);
    scheme.change(true);
    expect(marked()).toBe('dark');

    // Leaving "system" runs the cleanup of the effect keyed on the mode, which removes the
    // listener, so the count drops from 1 to 0.
    act(() => result.current.setTheme('light'));
    expect(scheme.listeners()).toBe(0);
    // Nobody listens now, so these two calls only move `matches` to false and back to true. The
    // return to "system" below reads that true and resolves to dark.
    scheme.change(false);
    scheme.change(true);
    expect(marked()).toBe('light');

    // Back to "system": the OS as it is now.
    act(() => result.current.setTheme('system'));
    expect([result.current.effective, marked()]).toEqual(['dark', 'dark']);
    expect(scheme.listeners()).toBe(1);
    unmount();
    expect(scheme.listeners()).toBe(0);
  });

  // Both arrangements end as null in `schemeQuery`: an undefined result is falsy, and a throw is
  // caught. With no answer from the OS, "system" looks dark, and a toggle from there goes to
  // "light".
  it.each([
    ['no colour-scheme query', () => vi.spyOn(window, 'matchMedia').mockReturnValue(undefined as unknown as MediaQueryList)],
    [
      'a query that fails',
      () =>
        vi.spyOn(window, 'matchMedia').mockImplementation(() => {
          throw new Error('no media');
        }),
    ],
  ])('resolves "system" to dark with %s', (_, arrange) => {
    arrange();
    const { result } = renderHook(() => useTheme(), { wrapper });
    expect([result.current.theme, result.current.effective, marked()]).toEqual(['system', 'dark', 'dark']);
    act(() => result.current.toggle());
    expect(result.current.theme).toBe('light');
  });

  it('starts from "system" when storage cannot be read and keeps a change that cannot be stored', () => {
    // Written before the storage spy is installed, so a read that still worked would give "light"
    // and fail the "system" expectation.
    localStorage.setItem(STORAGE_KEY, 'light');
    spyStorage({ read: true, write: true });
    fakeScheme(true);
    const { result } = renderHook(() => useTheme(), { wrapper });
    expect(result.current.theme).toBe('system');
    // The state is set before the write is tried, so the new mode holds for the page even though
    // it cannot be stored.
    act(() => result.current.setTheme('light'));
    expect([result.current.theme, marked()]).toEqual(['light', 'light']);
  });

  it('ignores a mode it does not know', () => {
    fakeScheme(true);
    const { result } = renderHook(() => useTheme(), { wrapper });
    // The cast gets an unknown mode past the type checker. `setTheme` checks it at run time before
    // `apply`, so neither the state nor storage changes.
    act(() => result.current.setTheme('sepia' as 'light'));
    expect(result.current.theme).toBe('system');
    expect(localStorage.getItem(STORAGE_KEY)).toBeNull();
  });

  it('fails outside the provider with its message', () => {
    // React reports an error thrown during render on the console; muting it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useTheme())).toThrow('useTheme 는 ThemeProvider 내부에서만 사용 가능합니다');
  });
});
