/*
 * Runs a small program in a child process and checks that nothing of its temporary folder outlives
 * it, however the run ends. Each case starts the program, waits for it to print its folder,
 * confirms a file is there, then ends it through standard input or a signal. The exit code and the
 * emptied temp folder are read only after the exit event, because the removal happens while the
 * child is ending.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const temp = mkdtempSync(join(tmpdir(), 'vexano-run-folder-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

// A run that makes its folder, writes into it (and into the temp folder, as a render's shards do),
// says where, and then either ends, fails or waits to be stopped.
const PROGRAM = `
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runFolder } from ${JSON.stringify(join(import.meta.dirname, 'runFolder.ts'))};
const dir = runFolder('vexano-run-test-', 'test');
writeFileSync(join(dir, 'frames.yuv'), 'x');
writeFileSync(join(mkdtempSync(join(tmpdir(), 'vexano-shards-')), 'shard-0000.mp4'), 'x');
console.log(dir);
// Ends (or fails) once the test has looked at the folder and says so; else waits for a signal.
const end = process.argv[2];
process.stdin.once('data', () => {
  if (end === 'fail') throw new Error('the run failed');
  if (end === 'finish') process.stdin.destroy();
});
`;

function start(end: 'finish' | 'fail' | 'wait') {
  // The same text is written again for each case, and the last argument alone picks how the
  // program ends.
  const program = join(temp, 'program.ts');
  writeFileSync(program, PROGRAM);
  // TMPDIR points the child's temp folder at this test's own, so whatever it leaves behind can be
  // found by listing one directory.
  const child = spawn(process.execPath, ['--import', 'tsx', program, end], {
    env: { ...process.env, TMPDIR: temp },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const dir = new Promise<string>((resolve) => child.stdout.once('data', (c: Buffer) => resolve(c.toString().trim())));
  // The code is null when a signal kills the process outright, so 130 or 143 shows that the signal
  // handler ran and called process.exit.
  const exit = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, dir, exit };
}

describe('runFolder', () => {
  it.each([
    ['finishes', 'finish', null, 0],
    ['fails', 'fail', null, 1],
    ['is stopped by Ctrl-C', 'wait', 'SIGINT', 130],
    ['is stopped by SIGTERM', 'wait', 'SIGTERM', 143],
  ] as const)(
    'leaves nothing behind when the run %s',
    async (_name, end, signal, code) => {
      const run = start(end);
      const dir = await run.dir;
      expect(existsSync(join(dir, 'frames.yuv'))).toBe(true);
      // Any input triggers the ending: "finish" closes stdin so the event loop runs empty and
      // gives 0, while "fail" throws uncaught and gives 1.
      if (signal) run.child.kill(signal);
      else run.child.stdin.write('end\n');
      expect(await run.exit).toBe(code);
      expect(existsSync(dir)).toBe(false);
      // The shard folder has to be gone too, which holds only if the program's later temp folders
      // were made inside the run folder.
      expect(readdirSync(temp).filter((n) => n.startsWith('vexano-') && n !== basename(temp))).toEqual([]);
    },
    60_000,
  );
});
