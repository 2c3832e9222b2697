/*
 * Tests the page storage against real files in temporary folders. Opening a second storage on the
 * same folder plays the next launch, and syncing from another port shows what the file holds,
 * because a page at a new address is given the copy. Since changes are written in delayed batches,
 * the tests call `flush` before they read the file or reopen the folder. The last group checks the
 * text of the file itself.
 */
import { readdirSync, readFileSync, statSync, truncateSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { useTempDirs } from '../testing/tempDir';
import { usePageStorages } from './testing/usePageStorages';
import { PAGE_STORAGE_FILENAME, PAGE_STORAGE_LIMITS, type PageEntries } from './pageStorage';
import { PAGE_STORAGE_MAX_FILE_BYTES, storedFileText } from './pageStorageFile';

const tempDir = useTempDirs('vexano-page-storage-');
const openStorage = usePageStorages();
/**
 * Two ports on one host are two addresses, standing for the page before and after a restart.
 */
const A = 'http://127.0.0.1:41001';
const B = 'http://127.0.0.1:41002';

describe('the page storage kept by the main process', () => {
  // `before` is the file found at start: null for none, a string written as it stands, an object
  // written as JSON. `held` is what the page must end up with, taken either from the page or from
  // the copy, never a mix of both.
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
    const storage = openStorage({ dataDir: dir });
    expect(await storage.sync(origin, page)).toEqual(held);
    // Writes now instead of waiting for the batch delay, so the file can be read on the next line.
    await storage.flush();
    // What the next launch reads is what this page now holds, under its address.
    expect(JSON.parse(readFileSync(path.join(dir, PAGE_STORAGE_FILENAME), 'utf8'))).toEqual({ origin, entries: held });
  });

  it('keeps every write for the next launch at another port, and forgets removed entries', async () => {
    const dir = tempDir();
    const first = openStorage({ dataDir: dir });
    await first.sync(A, {});
    // The three calls are made without waiting in between and may share one batch. They change the
    // entries in memory in the order of the calls, so none overwrites another.
    await Promise.all([first.set('vexano.theme', 'dark'), first.set('vexano.locale', 'en'), first.set('vexano.advancedMode', '1')]);
    await first.set('vexano.advancedMode', null);
    await first.flush();
    // Address B differs from the stored A, so the empty page gets the file's entries. The entry
    // set to null is missing from them, which proves the removal reached the file.
    expect(await openStorage({ dataDir: dir }).sync(B, {})).toEqual({ 'vexano.theme': 'dark', 'vexano.locale': 'en' });
  });

  // The two length rows go one past their bounds, 201 characters for a key and 65537 for a value.
  // A refusal is the answer false, not an error.
  it.each([
    { case: 'an empty key', key: '', value: 'x' },
    { case: 'a key past its length', key: 'k'.repeat(PAGE_STORAGE_LIMITS.keyChars + 1), value: 'x' },
    { case: 'a value past its length', key: 'big', value: 'v'.repeat(PAGE_STORAGE_LIMITS.valueChars + 1) },
    { case: 'a value that is not text', key: 'n', value: 5 },
    { case: 'a key that is not text', key: 7, value: 'x' },
  ])('refuses $case and keeps the rest', async ({ key, value }) => {
    const dir = tempDir();
    const storage = openStorage({ dataDir: dir });
    await storage.sync(A, { kept: 'yes' });
    expect(await storage.set(key, value)).toBe(false);
    await storage.flush();
    expect(await openStorage({ dataDir: dir }).sync(B, {})).toEqual({ kept: 'yes' });
  });

  it('holds no more entries than its bound', async () => {
    const dir = tempDir();
    // 261 entries are offered and the first 256 are taken. The letter in front of the number
    // matters: keys that are plain integers would be reordered by the object.
    const many = Object.fromEntries(Array.from({ length: PAGE_STORAGE_LIMITS.entries + 5 }, (_, i) => [`k${i}`, 'v']));
    const storage = openStorage({ dataDir: dir });
    expect(Object.keys(await storage.sync(A, many))).toHaveLength(PAGE_STORAGE_LIMITS.entries);
    expect(await storage.set('one-more', 'v')).toBe(false);
    // At the bound a new key is refused, but changing a key that is already held adds no entry and
    // still works.
    expect(await storage.set('k0', 'changed')).toBe(true);
  });

  it('sets aside a file larger than it ever writes, unread, and starts empty', async () => {
    const dir = tempDir();
    const file = path.join(dir, PAGE_STORAGE_FILENAME);
    // A sparse file: its size is all that is looked at.
    writeFileSync(file, '');
    // Stretches the empty file to one byte past the limit without writing that much data.
    truncateSync(file, PAGE_STORAGE_MAX_FILE_BYTES + 1);
    const warn = vi.fn();
    const storage = openStorage({
      dataDir: dir,
      log: { info: () => undefined, warn },
      // Month 0 is January. The date is built in local time, so the stamp expected below,
      // 20270102-081500, holds in any time zone.
      now: () => new Date(2027, 0, 2, 8, 15, 0).getTime(),
    });
    // With the file set aside there is no stored address, so the page's own entries are taken as
    // on a first start.
    expect(await storage.sync(B, { 'vexano.theme': 'dark' })).toEqual({ 'vexano.theme': 'dark' });
    await storage.flush();
    const keptAt = `${file}.oversized-20270102-081500`;
    // The unchanged size shows the large file was moved, not cut or rewritten.
    expect(statSync(keptAt).size).toBe(PAGE_STORAGE_MAX_FILE_BYTES + 1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(keptAt);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ origin: B, entries: { 'vexano.theme': 'dark' } });
    // Exactly two files remain, so the write left no temporary file behind.
    expect(readdirSync(dir).sort()).toEqual([PAGE_STORAGE_FILENAME, path.basename(keptAt)]);
  });

  // The last case covers quotes, a backslash, control characters, text beyond ASCII and half of a
  // surrogate pair, which JSON writes as an escape. The empty case matters because JSON prints
  // `{}` without a line break inside.
  it.each<{ case: string; entries: PageEntries }>([
    { case: 'no entries', entries: {} },
    { case: 'one entry', entries: { 'vexano.theme': 'dark' } },
    { case: 'texts JSON escapes', entries: { '"quoted"\\': 'line\nbreak\u0001', 한국어: '값 — “따옴표”', __proto__x: '\ud800' } },
  ])('writes its file in the layout earlier versions wrote: $case', ({ entries }) => {
    const file = { origin: A, entries };
    // The text comes in pieces, so they are joined first. `JSON.stringify` with two spaces is the
    // reference, which a change to the hand-made layout must still match character for character.
    expect([...storedFileText(file)].join('')).toBe(JSON.stringify(file, null, 2));
  });
});
