// Every developer command and benchmark answers --help with its usage, and does nothing else.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Commands are started from the repository root, so a relative path they write to by mistake lands
 * where the checks below look.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * Serves as both the temp folder and INIT_CWD of the commands, which makes stray output show up
 * here and not in the developer's own folders.
 */
const dir = mkdtempSync(join(tmpdir(), 'vexano-usage-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Blocks until the command ends. After 60 seconds the child is killed and its status is null,
 * which fails either exit code check.
 */
function run(file: string, args: string[]) {
  return spawnSync(process.execPath, ['--import', 'tsx', join(root, file), ...args], {
    cwd: root,
    env: { ...process.env, INIT_CWD: dir, TMPDIR: dir },
    encoding: 'utf8',
    timeout: 60_000,
  });
}

describe.concurrent('--help', () => {
  it.each([
    ['make-sounds', 'scripts/make-sounds.ts'],
    ['bench', 'bench/render.bench.ts'],
    ['bench:dither', 'bench/dither.bench.ts'],
    ['bench:frame', 'bench/frame.bench.ts'],
    ['bench:preview', 'bench/preview.bench.ts'],
  ])('npm run %s prints its usage and writes nothing', (command, file) => {
    const { status, stdout, stderr } = run(file, ['--help']);
    expect(stderr).toBe('');
    // The space after the command name matters: without it, the usage of bench:dither could not be
    // told from that of a longer name starting the same way.
    expect(stdout.startsWith(`usage: npm run ${command} `)).toBe(true);
    expect(status).toBe(0);
    expect(readdirSync(dir).filter((n) => n.startsWith('vexano-'))).toEqual([]);
    // A command that took its first argument for an output path would have created a file named
    // --help in the root.
    expect(existsSync(join(root, '--help'))).toBe(false);
  });

  // The frame count rows cover different refusals in framesArgument: "many" becomes NaN, "0" is
  // whole but below 1, and "1 2" is one argument too many although both are valid counts.
  it.each([
    ['make-sounds', 'scripts/make-sounds.ts', ['--loud'], 'unknown option --loud'],
    ['bench:frame', 'bench/frame.bench.ts', ['many'], 'the frame count must be a whole number of 1 or more'],
    ['bench', 'bench/render.bench.ts', ['--fast'], 'unknown option --fast'],
    [
      'bench',
      'bench/render.bench.ts',
      ['--sections', 'bogus'],
      '--sections must be a comma list of kinds, video, short, long (not "bogus")',
    ],
    ['bench', 'bench/render.bench.ts', ['--presets', 'nope'], '--presets must be a comma list of fast, balanced, high (not "nope")'],
    ['bench:gallery', 'bench/gallery.bench.ts', ['--style'], 'bench:gallery takes no arguments: --style'],
    ['bench:subtitles', 'bench/subtitles.bench.ts', ['big'], 'bench:subtitles takes no arguments: big'],
    ['bench:dither', 'bench/dither.bench.ts', ['0'], 'the frame count must be a whole number of 1 or more'],
    ['bench:preview', 'bench/preview.bench.ts', ['1', '2'], 'the frame count must be a whole number of 1 or more'],
  ])('npm run %s refuses a command line it cannot read with exit code 2', (_command, file, args, message) => {
    const { status, stderr } = run(file, args);
    // Only the first line is compared, since refuseCommandLine prints the problem there and the
    // usage after it.
    expect(stderr.split('\n')[0]).toBe(message);
    expect(status).toBe(2);
    expect(existsSync(join(root, args[0]!))).toBe(false);
  });
});
