/*
 * Runs writeAtomically on real files in one temporary folder and checks what is left on disk. Each
 * test has its own target name there, so a listing filtered by that name shows that test's
 * leftovers. The contention test holds the first writer inside its work with a promise until the
 * second writer has been refused.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { lockFileOf, OutputInUseError, writeAtomically } from './atomicOutput';

const dir = mkdtempSync(join(tmpdir(), 'vexano-atomic-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('writeAtomically', () => {
  it('refuses a second writer of the same output while the first runs, and the first one lands', async () => {
    const target = join(dir, 'both.mp4');
    let finish = () => undefined as void;
    let writing = () => undefined as void;
    const firstWrites = new Promise<void>((r) => (writing = r));
    const first = writeAtomically(target, async (temporary) => {
      await writeFile(temporary, 'first');
      // The waiting test resumes after this function yields, so `finish` on the next line is
      // already set by the time the test calls it.
      writing();
      await new Promise<void>((r) => (finish = r));
    });
    // The first writer holds the output once it is writing.
    await firstWrites;
    const second = writeAtomically(target, (temporary) => writeFile(temporary, 'second'));
    await expect(second).rejects.toBeInstanceOf(OutputInUseError);
    finish();
    await first;
    expect(readFileSync(target, 'utf8')).toBe('first');
    // The hidden lock and partial names contain "both" too, so either one left behind would fail
    // this.
    expect(readdirSync(dir).filter((n) => n.includes('both'))).toEqual(['both.mp4']);
  });

  it('takes over the lock of a writer that ended without removing it', async () => {
    const target = join(dir, 'stale.mp4');
    // spawnSync returns once the child has exited, so this process id belongs to no running
    // writer.
    const ended = spawnSync(process.execPath, ['-e', '0']).pid!;
    writeFileSync(lockFileOf(target), String(ended));
    await writeAtomically(target, (temporary) => writeFile(temporary, 'done'));
    expect(readFileSync(target, 'utf8')).toBe('done');
    expect(existsSync(lockFileOf(target))).toBe(false);
  });

  it('gives the output free again after a failed write', async () => {
    const target = join(dir, 'failed.mp4');
    await expect(writeAtomically(target, () => Promise.reject(new Error('encoder died')))).rejects.toThrow('encoder died');
    await writeAtomically(target, (temporary) => writeFile(temporary, 'again'));
    expect(readdirSync(dir).filter((n) => n.includes('failed'))).toEqual(['failed.mp4']);
  });
});
