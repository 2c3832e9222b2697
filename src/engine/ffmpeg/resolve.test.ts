/*
 * Checks which ffmpeg executable `resolveFFmpegPath` chooses, and the platform key, shipped path
 * and project root it builds on. One temporary folder supplies an empty file that stands for an
 * executable and a path whose parent is never created. Environment and shipped path are passed in
 * as options, so the machine's own settings do not decide the result. The tests that leave out
 * `fallback` load the real npm package, so it must be installed for them to pass.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { findRepoRoot, getLgplBinaryPath, getPlatformKey, resolveFFmpegPath } from './resolve';

const dir = mkdtempSync(join(tmpdir(), 'vexano-resolve-'));
const fakeExe = join(dir, 'ffmpeg');
writeFileSync(fakeExe, '');
const missing = join(dir, 'nope', 'ffmpeg');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('resolveFFmpegPath', () => {
  // Columns are label, variable value, shipped path and outcome: a string is the path to be
  // returned, a RegExp the message to be thrown.
  const cases: Array<[string, string | undefined, string, string | RegExp]> = [
    ['env var set to a file', fakeExe, missing, fakeExe],
    [
      'env var missing file wins over a shipped build',
      missing,
      fakeExe,
      /VEXANO_FFMPEG_PATH 환경변수가 지정되었지만 파일을 찾을 수 없습니다: /,
    ],
    ['empty env var ignored', '', fakeExe, fakeExe],
    ['unset env var', undefined, fakeExe, fakeExe],
  ];
  it.each(cases)('%s', (_l, envValue, lgplPath, expected) => {
    const env = envValue === undefined ? {} : { VEXANO_FFMPEG_PATH: envValue };
    // The null fallback keeps the installed package from answering, so a row can pass only through
    // the variable or the shipped path.
    const run = () => resolveFFmpegPath({ env, lgplPath, fallback: () => null });
    if (typeof expected === 'string') expect(run()).toBe(expected);
    else expect(run).toThrow(expected);
  });

  it('falls back to the package executable with a warning in the packaged application', () => {
    const warnings: string[] = [];
    // Passing `warn` bypasses the once-per-process memory, so the message arrives here whatever
    // ran before.
    const got = resolveFFmpegPath({ env: {}, lgplPath: missing, packaged: true, warn: (m) => warnings.push(m) });
    expect(got).toMatch(/ffmpeg/);
    expect(warnings[0].split('\n')).toHaveLength(4);
    expect(warnings[0]).toContain(`탐색한 경로: ${missing}`);
  });

  it('uses the package executable without a word from the project tree', () => {
    const printed = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // `packaged` is left out, so `isPackaged()` decides; the test relies on VEXANO_PACKAGED
      // being unset in the process running it.
      expect(resolveFFmpegPath({ env: {}, lgplPath: join(dir, 'tree', 'ffmpeg') })).toMatch(/ffmpeg/);
      expect(printed).not.toHaveBeenCalled();
    } finally {
      printed.mockRestore();
    }
  });

  it('writes the fallback warning once per process, however often a render resolves', () => {
    const printed = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // Printed warnings are remembered by their full text, which includes the searched path. A
      // path of its own makes the first of the three calls print and the other two stay silent.
      const lgplPath = join(dir, 'once', 'ffmpeg');
      for (let i = 0; i < 3; i++) resolveFFmpegPath({ env: {}, lgplPath, packaged: true });
      expect(printed).toHaveBeenCalledTimes(1);
    } finally {
      printed.mockRestore();
    }
  });

  it('fails with a two-line error when nothing is found', () => {
    expect(() => resolveFFmpegPath({ env: {}, lgplPath: missing, fallback: () => null })).toThrow(
      /^FFmpeg 바이너리를 찾을 수 없습니다\.\n/,
    );
  });
});

describe('platform key and shipped path', () => {
  it.each([
    ['linux', 'arm64', 'linux-arm64', 'ffmpeg'],
    ['win32', 'x64', 'win32-x64', 'ffmpeg.exe'],
    ['darwin', 'arm64', 'darwin-arm64', 'ffmpeg'],
  ])('%s %s', (platform, arch, key, exe) => {
    expect(getPlatformKey(platform, arch)).toBe(key);
    const p = getLgplBinaryPath(platform, arch);
    expect(p.endsWith(join('resources', 'ffmpeg', key, exe))).toBe(true);
    expect(p.startsWith(findRepoRoot(p))).toBe(true);
  });

  it('finds the project root from this folder, not the working directory', () => {
    const root = findRepoRoot(join(import.meta.dirname, 'resolve.ts'));
    expect(getLgplBinaryPath('linux', 'x64')).toBe(join(root, 'resources', 'ffmpeg', 'linux-x64', 'ffmpeg'));
    // With no manifest up to the root, the result is the folder the climb started from, not the
    // root itself.
    expect(findRepoRoot('/no-manifest-here/x/y.ts')).toBe('/no-manifest-here/x');
  });
});
