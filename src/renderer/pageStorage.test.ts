// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdPageStorage, readStored, releasePageStorage, removeStored, writeStored, type PageStorageKeeper } from './pageStorage';
import { spyStorage } from './testing/storageSpy';

/** A main process's copy in memory, answering like the real one for a page at a new address. */
function keeperHolding(copy: Record<string, string>) {
  // Copied, so the test's literal stays as written; the returned kept object is the one that set
  // changes and the tests inspect.
  const kept = { ...copy };
  const keeper: PageStorageKeeper = {
    sync: vi.fn(async () => ({ ...kept })),
    set: vi.fn(async (key: string, value: string | null) => {
      // A null value means removal, as removeStored sends it.
      if (value === null) delete kept[key];
      else kept[key] = value;
      return true;
    }),
  };
  return { keeper, kept };
}

beforeEach(() => localStorage.clear());
// The keeper and the held entries are module variables that outlive a test; without the release,
// the next one would read the previous copy.
afterEach(() => {
  releasePageStorage();
  vi.restoreAllMocks();
});

describe('the page storage held with the main process', () => {
  it('takes the copy over what an earlier page at this address left, before anything reads', async () => {
    localStorage.setItem('vexano.locale', 'ko');
    localStorage.setItem('stale', 'x');
    const { keeper } = keeperHolding({ 'vexano.theme': 'dark', 'vexano.locale': 'en' });
    await holdPageStorage(keeper, 'http://127.0.0.1:5000');
    // The page's entries are handed over as they were before settling, so 'ko' is sent although
    // the copy's 'en' wins.
    expect(keeper.sync).toHaveBeenCalledWith('http://127.0.0.1:5000', { 'vexano.locale': 'ko', stale: 'x' });
    expect([readStored('vexano.theme'), readStored('vexano.locale'), readStored('stale')]).toEqual(['dark', 'en', null]);
    // The browser's storage is brought in line too: the missing theme is written, and 'stale' is
    // removed because the settled entries lack it.
    expect([localStorage.getItem('vexano.theme'), localStorage.getItem('stale')]).toEqual(['dark', null]);
  });

  it('sends every write and removal to the copy', async () => {
    const { keeper, kept } = keeperHolding({ 'vexano.advancedMode': '1' });
    await holdPageStorage(keeper, 'o');
    writeStored('vexano.theme', 'light');
    removeStored('vexano.advancedMode');
    // Writes return without waiting for the keeper's promise, so the copy is polled.
    await vi.waitFor(() => expect(kept).toEqual({ 'vexano.theme': 'light' }));
    expect(localStorage.getItem('vexano.theme')).toBe('light');
  });

  it('still keeps preferences for the run when the page storage refuses them', async () => {
    const { keeper, kept } = keeperHolding({ 'vexano.locale': 'en' });
    await holdPageStorage(keeper, 'o');
    // Refusal starts only after settling, when the entries are already held in memory and can
    // answer the reads.
    spyStorage({ read: true, write: true });
    // True although the page's storage refused, because the held entries took the value and the
    // keeper was told.
    expect(writeStored('vexano.theme', 'dark')).toBe(true);
    expect([readStored('vexano.theme'), readStored('vexano.locale')]).toEqual(['dark', 'en']);
    await vi.waitFor(() => expect(kept['vexano.theme']).toBe('dark'));
  });

  it('goes on with its own storage when the main process does not answer', async () => {
    localStorage.setItem('vexano.theme', 'dark');
    const keeper: PageStorageKeeper = { sync: () => Promise.reject(new Error('bridge connection closed')), set: vi.fn(async () => true) };
    await holdPageStorage(keeper, 'o');
    // With no settled entries, reads go straight to the page's own storage.
    expect(readStored('vexano.theme')).toBe('dark');
    writeStored('vexano.theme', 'light');
    // A keeper is remembered only after its sync has answered, so after the rejection there is
    // none to tell and the write stays local.
    expect(keeper.set).not.toHaveBeenCalled();
    expect(localStorage.getItem('vexano.theme')).toBe('light');
  });
});
