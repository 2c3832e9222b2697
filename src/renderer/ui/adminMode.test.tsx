// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spyStorage } from '../testing/storageSpy';
import { ADMIN_MODE_EVENT, ADMIN_MODE_KEY, getAdminMode, setAdminMode, useAdminMode } from './adminMode';

const events: unknown[] = [];
const record = (event: Event) => events.push((event as CustomEvent).detail);

beforeEach(() => {
  localStorage.clear();
  // Emptied in place, since `record` keeps pushing to this same array.
  events.length = 0;
  window.addEventListener(ADMIN_MODE_EVENT, record);
});
afterEach(() => {
  window.removeEventListener(ADMIN_MODE_EVENT, record);
  cleanup();
  // Puts the real local storage back after spyStorage; otherwise later tests would still get the
  // refusing copy.
  vi.restoreAllMocks();
});

describe('admin flag', () => {
  it('stores "1" while on, no entry while off, and announces each change', () => {
    expect(getAdminMode()).toBe(false);
    setAdminMode(true);
    expect([localStorage.getItem(ADMIN_MODE_KEY), getAdminMode()]).toEqual(['1', true]);
    setAdminMode(false);
    expect([localStorage.getItem(ADMIN_MODE_KEY), getAdminMode()]).toEqual([null, false]);
    expect(events).toEqual([{ on: true }, { on: false }]);
    // The key is pinned as a literal because renaming it would orphan flags already stored.
    expect(ADMIN_MODE_KEY).toBe('vexano.adminMode');
  });

  // Only the exact text "1" means on, so other texts that look like a yes stay off.
  it.each([['yes'], ['true'], ['0']])('reads a stored %j as off', (text) => {
    localStorage.setItem(ADMIN_MODE_KEY, text);
    expect(getAdminMode()).toBe(false);
  });

  it('reads unreadable storage as off', () => {
    // Stored before the spy is installed, so the false below comes from the refused read and not
    // from a missing entry.
    localStorage.setItem(ADMIN_MODE_KEY, '1');
    spyStorage({ read: true });
    expect(getAdminMode()).toBe(false);
  });

  it('sends no event when storage refuses the change', () => {
    spyStorage({ write: true });
    // On writes the entry and off removes it, so both paths must stay silent when refused.
    setAdminMode(true);
    setAdminMode(false);
    expect(events).toEqual([]);
  });

  it('is followed by useAdminMode from its start value', () => {
    // Written directly, without an event, so the hook's first value can only come from storage.
    localStorage.setItem(ADMIN_MODE_KEY, '1');
    const { result } = renderHook(() => useAdminMode());
    expect(result.current).toBe(true);
    act(() => setAdminMode(false));
    expect(result.current).toBe(false);
    act(() => setAdminMode(true));
    expect(result.current).toBe(true);
  });
});
