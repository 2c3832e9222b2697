/*
 * Runs the OS shell against fake opener scripts placed first on PATH, so the arguments of each
 * launch can be read back from a log file. Platform and environment are passed in explicitly,
 * which lets the Linux and macOS branches both run on one host. A launch counts as done once the
 * child has spawned, before its script has written anything, so the positive checks poll the log.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { createOsShell } from './osShell';

const root = mkdtempSync(path.join(tmpdir(), 'vexano-os-shell-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Fake `open` and `xdg-open` that note their arguments, one line each, in `log`. */
function fakeOpeners() {
  // A folder per call keeps the log of one test out of the next.
  const bin = mkdtempSync(path.join(root, 'bin-'));
  const log = path.join(bin, 'log.txt');
  for (const name of ['open', 'xdg-open']) {
    const file = path.join(bin, name);
    // The script logs its own name and then its arguments joined by spaces, so a macOS reveal
    // reads as "open -R" and the path.
    writeFileSync(file, `#!/bin/sh\nprintf '%s\\n' "$(basename "$0") $*" >> '${log}'\n`);
    chmodSync(file, 0o755);
  }
  // The real PATH stays behind the fake folder because the scripts still need basename from it.
  const env = { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}` };
  // The log exists only after an opener has run, so a missing file means no lines.
  const lines = () => (existsSync(log) ? readFileSync(log, 'utf8').split('\n').filter(Boolean) : []);
  return { env, lines };
}

describe('showItemInFolder', () => {
  const folder = path.join(root, 'videos');
  mkdirSync(folder);
  const video = path.join(folder, 'out.mp4');
  writeFileSync(video, 'x');

  it.each([
    ['linux', `xdg-open ${folder}`],
    ['darwin', `open -R ${video}`],
  ] as const)('on %s reveals an existing absolute path', async (platform, line) => {
    const { env, lines } = fakeOpeners();
    createOsShell(platform, env).showItemInFolder(video);
    await vi.waitFor(() => expect(lines()).toEqual([line]));
  });

  it.each([
    ['linux', '--help'],
    ['linux', 'https://example.com/page'],
    ['linux', 'relative/out.mp4'],
    ['linux', path.join(folder, 'missing.mp4')],
    ['darwin', '--help'],
    ['darwin', 'https://example.com/page'],
  ] as const)('on %s hands %j to no opener', async (platform, target) => {
    const { env, lines } = fakeOpeners();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    createOsShell(platform, env).showItemInFolder(target);
    // Refusal is decided asynchronously and nothing is returned to await; without waiting for this
    // warning, the empty log below would prove nothing.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('[shell] showItemInFolder failed:', expect.any(Error)));
    warn.mockRestore();
    expect(lines()).toEqual([]);
  });
});

describe('openPath', () => {
  it('opens an existing file, and answers a missing one as not found with its path, handing it to no opener', async () => {
    const { env, lines } = fakeOpeners();
    const os = createOsShell('linux', env);
    const video = path.join(root, 'opened.mp4');
    writeFileSync(video, 'x');
    await expect(os.openPath(video)).resolves.toBe('');
    await vi.waitFor(() => expect(lines()).toEqual([`xdg-open ${video}`]));
    const missing = path.join(root, 'gone', 'render 401.mp4');
    await expect(os.openPath(missing)).resolves.toBe(`file not found: ${missing}`);
    expect(lines()).toEqual([`xdg-open ${video}`]);
  });
});
