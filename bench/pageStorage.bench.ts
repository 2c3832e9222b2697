// What a set of the page's storage costs the main process on a small store and on one at its
// bounds (256 entries of 64 K characters of Korean text, about 50 MB of file): the time until twenty
// sets are answered, until they are in the file, and the longest stall of the loop meanwhile. A set
// must cost the loop the same small time whatever the store's size.
//   npm run bench:page-storage
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { createPageStorage, PAGE_STORAGE_FILENAME, PAGE_STORAGE_LIMITS } from '../src/main/store/page-storage/pageStorage';
import { answerHelp, refuseCommandLine } from '../scripts/usage';

const usage = `usage: npm run bench:page-storage
  Milliseconds until twenty sets of the page storage are answered and written, on a small store and
  on one at its bounds, with the longest stall of the main process's loop meanwhile.`;
answerHelp(usage);
if (process.argv.length > 2) refuseCommandLine(`bench:page-storage takes no arguments: ${process.argv.slice(2).join(' ')}`, usage);

const SETS = 20;
const quiet = { info: () => undefined, warn: () => undefined };
const value = (n: number, chars: number) => String.fromCharCode(0xac00 + (n % 11000)).repeat(chars);

async function measure(label: string, entries: number, chars: number): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'vexano-bench-page-storage-'));
  try {
    const storage = createPageStorage({ dataDir: dir, log: quiet });
    await storage.sync(
      'http://127.0.0.1:41001',
      Object.fromEntries(Array.from({ length: entries }, (_, i) => [`k${i}`, value(i, chars)])),
    );
    await storage.flush();
    const megabytes = statSync(path.join(dir, PAGE_STORAGE_FILENAME)).size / (1024 * 1024);
    const delay = monitorEventLoopDelay({ resolution: 1 });
    delay.enable();
    const start = performance.now();
    for (let i = 0; i < SETS; i += 1) await storage.set(`k${i % entries}`, value(i + 500, chars));
    const answered = performance.now() - start;
    await storage.flush();
    const written = performance.now() - start;
    delay.disable();
    console.log(
      `${label} (${megabytes.toFixed(1)} MB): ${SETS} sets answered in ${answered.toFixed(1)} ms, in the file after ${written.toFixed(0)} ms, ` +
        `the loop held at most ${(delay.max / 1e6).toFixed(1)} ms`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await measure('small store', 8, 64);
await measure('at its bounds', PAGE_STORAGE_LIMITS.entries, PAGE_STORAGE_LIMITS.valueChars);
