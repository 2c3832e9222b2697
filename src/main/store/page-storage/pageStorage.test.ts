import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { useTempDirs } from '../testing/tempDir';
import { createPageStorage, PAGE_STORAGE_FILENAME, PAGE_STORAGE_LIMITS } from './pageStorage';

const tempDir = useTempDirs('vexano-page-storage-');
const A = 'http://127.0.0.1:41001';
const B = 'http://127.0.0.1:41002';

describe('the page storage kept by the main process', () => {
  it.each([
    {
      case: 'first start takes the page entries',
      before: null,
      origin: A,
      page: { 'vexano.theme': 'dark' },
      held: { 'vexano.theme': 'dark' },
    },
    {
      case: 'a restart at a new port gets the copy',
      before: { origin: A, entries: { 'vexano.theme': 'dark', 'vexano.locale': 'en' } },
      origin: B,
      page: {},
      held: { 'vexano.theme': 'dark', 'vexano.locale': 'en' },
    },
    {
      case: 'a reload at the same port keeps the page own entries',
      before: { origin: A, entries: { 'vexano.theme': 'dark' } },
      origin: A,
      page: { 'vexano.theme': 'light', 'cp-layout': 'horizontal' },
      held: { 'vexano.theme': 'light', 'cp-layout': 'horizontal' },
    },
    {
      case: 'a new port ignores what an old page at that port left',
      before: { origin: A, entries: { 'vexano.locale': 'en' } },
      origin: B,
      page: { 'vexano.locale': 'ko', 'vexano.theme': 'light' },
      held: { 'vexano.locale': 'en' },
    },
    { case: 'a damaged copy gives way to the page', before: '{"origin": ', origin: B, page: { a: '1' }, held: { a: '1' } },
  ])('$case', async ({ before, origin, page, held }) => {
    const dir = tempDir();
    if (before !== null)
      writeFileSync(path.join(dir, PAGE_STORAGE_FILENAME), typeof before === 'string' ? before : JSON.stringify(before));
    expect(await createPageStorage({ dataDir: dir }).sync(origin, page)).toEqual(held);
    // What the next launch reads is what this page now holds, under its address.
    expect(JSON.parse(readFileSync(path.join(dir, PAGE_STORAGE_FILENAME), 'utf8'))).toEqual({ origin, entries: held });
  });

  it('keeps every write for the next launch at another port, and forgets removed entries', async () => {
    const dir = tempDir();
    const first = createPageStorage({ dataDir: dir });
    await first.sync(A, {});
    await Promise.all([first.set('vexano.theme', 'dark'), first.set('vexano.locale', 'en'), first.set('vexano.advancedMode', '1')]);
    await first.set('vexano.advancedMode', null);
    expect(await createPageStorage({ dataDir: dir }).sync(B, {})).toEqual({ 'vexano.theme': 'dark', 'vexano.locale': 'en' });
  });

  it.each([
    { case: 'an empty key', key: '', value: 'x' },
    { case: 'a key past its length', key: 'k'.repeat(PAGE_STORAGE_LIMITS.keyChars + 1), value: 'x' },
    { case: 'a value past its length', key: 'big', value: 'v'.repeat(PAGE_STORAGE_LIMITS.valueChars + 1) },
    { case: 'a value that is not text', key: 'n', value: 5 },
    { case: 'a key that is not text', key: 7, value: 'x' },
  ])('refuses $case and keeps the rest', async ({ key, value }) => {
    const dir = tempDir();
    const storage = createPageStorage({ dataDir: dir });
    await storage.sync(A, { kept: 'yes' });
    expect(await storage.set(key, value)).toBe(false);
    expect(await createPageStorage({ dataDir: dir }).sync(B, {})).toEqual({ kept: 'yes' });
  });

  it('holds no more entries than its bound', async () => {
    const dir = tempDir();
    const many = Object.fromEntries(Array.from({ length: PAGE_STORAGE_LIMITS.entries + 5 }, (_, i) => [`k${i}`, 'v']));
    const storage = createPageStorage({ dataDir: dir });
    expect(Object.keys(await storage.sync(A, many))).toHaveLength(PAGE_STORAGE_LIMITS.entries);
    expect(await storage.set('one-more', 'v')).toBe(false);
    expect(await storage.set('k0', 'changed')).toBe(true);
  });
});
