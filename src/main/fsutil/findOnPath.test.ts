/*
 * Looks up a program named "agent" in small folders built once while the module loads and removed
 * after the last test. The environment and platform are passed in, so the real PATH plays no part
 * and the Windows rules can be tried on another system.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findOnPath } from './findOnPath';

const root = mkdtempSync(path.join(tmpdir(), 'vexano-find-on-path-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function file(dir: string, name: string, mode: number): void {
  mkdirSync(path.join(root, dir), { recursive: true });
  writeFileSync(path.join(root, dir, name), '');
  chmodSync(path.join(root, dir, name), mode);
}
file('plain', 'agent', 0o644);
file('exec', 'agent', 0o755);
// A folder bearing the program's name: it passes a bare existence check, so only the regular-file
// test rules it out.
mkdirSync(path.join(root, 'folder', 'agent'), { recursive: true });
file('win', 'agent.CMD', 0o755);
const dir = (name: string) => path.join(root, name);

describe('findOnPath', () => {
  // The "::" leaves an empty entry, which is skipped. In the Windows row "plain" has only an
  // "agent" that cannot run, so the search moves on to "win", where agent.EXE is absent and
  // agent.CMD matches.
  it.each<[string, NodeJS.ProcessEnv, NodeJS.Platform, string | null]>([
    [
      'skips a folder and a file that cannot run',
      { PATH: [dir('folder'), dir('plain'), dir('exec')].join(':') },
      'linux',
      path.join(dir('exec'), 'agent'),
    ],
    ['answers null when no folder holds it', { PATH: `${dir('plain')}::${dir('missing')}` }, 'linux', null],
    ['answers null without a PATH', {}, 'linux', null],
    [
      'tries the PATHEXT suffixes on Windows, in the Path variable',
      { Path: `${dir('plain')};${dir('win')}`, PATHEXT: '.EXE;.CMD' },
      'win32',
      path.join(dir('win'), 'agent.CMD'),
    ],
  ])('%s', (_label, env, platform, expected) => {
    expect(findOnPath('agent', env, platform)).toBe(expected);
  });
});
