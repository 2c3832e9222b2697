// Page storage at its bounds: 256 entries of 64 K characters of Korean text, about 50 MB of file.
// A set answers without holding the main process's loop, and neither does writing the file.
import { statSync } from 'node:fs';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { describe, expect, it } from 'vitest';
import { silentLog } from '../testing/specs';
import { useTempDirs } from '../testing/tempDir';
import { usePageStorages } from './testing/usePageStorages';
import { PAGE_STORAGE_FILENAME, PAGE_STORAGE_LIMITS } from './pageStorage';

const tempDir = useTempDirs('vexano-page-bounds-');
const openStorage = usePageStorages();
const ORIGIN = 'http://127.0.0.1:41001';
const fullValue = (n: number) => String.fromCharCode(0xac00 + n).repeat(PAGE_STORAGE_LIMITS.valueChars);
/** Rewriting the whole file on the loop holds it for about a tenth of a second at these bounds. */
const LOOP_DELAY_BOUND_MS = 100;

describe('page storage at its bounds', () => {
  it('answers sets and writes them without holding the loop', async () => {
    const dir = tempDir();
    const storage = openStorage({ dataDir: dir, log: silentLog });
    const full = Object.fromEntries(Array.from({ length: PAGE_STORAGE_LIMITS.entries }, (_, i) => [`k${i}`, fullValue(i)]));
    await storage.sync(ORIGIN, full);
    await storage.flush();
    expect(statSync(path.join(dir, PAGE_STORAGE_FILENAME)).size).toBeGreaterThan(48 * 1024 * 1024);

    const delay = monitorEventLoopDelay({ resolution: 5 });
    delay.enable();
    for (let i = 0; i < 20; i += 1) expect(await storage.set(`k${i}`, fullValue(i + 300))).toBe(true);
    await storage.flush();
    delay.disable();
    expect(delay.max / 1e6).toBeLessThan(LOOP_DELAY_BOUND_MS);

    const reread = await openStorage({ dataDir: dir, log: silentLog }).sync('http://127.0.0.1:41002', {});
    expect(reread.k19).toBe(fullValue(319));
    expect(reread.k20).toBe(fullValue(20));
  }, 120_000);
});
