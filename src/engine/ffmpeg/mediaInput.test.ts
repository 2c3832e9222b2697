/*
 * Checks which sources count as local media, and the arguments built for them, using one small
 * file in a temporary folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { fileInputArgs, localMediaPath } from './mediaInput';

const dir = mkdtempSync(join(tmpdir(), 'vexano-input-'));
const file = join(dir, 'clip.mp4');
// The content need not be playable: the cases depend on what the path names, not on decoding.
writeFileSync(file, 'x');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('localMediaPath', () => {
  it.each([
    ['an absolute file', file, file],
    ['a file URL', pathToFileURL(file).href, file],
    ['a folder', dir, null],
    ['a missing file', join(dir, 'none.mp4'), null],
    ['a relative path', 'clip.mp4', null],
    ['a web URL', 'https://example.com/clip.mp4', null],
    ['a lavfi source', 'lavfi:testsrc', null],
    ['an option-looking text', '-filters', null],
    ['a non-text', 42, null],
  ])('%s', (_l, src, expected) => expect(localMediaPath(src)).toBe(expected));

  it('hands FFmpeg the file protocol only', () => {
    // Order matters here: FFmpeg applies input options to the next `-i`, so the whitelist has to
    // come before it.
    expect(fileInputArgs(file)).toEqual(['-protocol_whitelist', 'file', '-i', `file:${file}`]);
  });
});
