/*
 * Encodes tiny files with FFmpeg and checks what sniffMediaKind makes of their bytes, then feeds
 * it short texts that must come out as neither kind. Every encoded case writes into one temporary
 * folder, which lives until the last test has ended.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { resolveFFmpegPath } from '../../../engine/ffmpeg/resolve';
import { sniffMediaKind } from './mediaKind';

const dir = mkdtempSync(path.join(tmpdir(), 'vexano-media-kind-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const ffmpeg = resolveFFmpegPath({ warn: () => {} });

/**
 * The extension alone tells FFmpeg which container or picture format to write. A still stops after
 * one frame, since its colour source has no end of its own, while a video case bounds the source
 * to 0.1 seconds.
 */
function made(ext: string, still: boolean): Buffer {
  const file = path.join(dir, `x.${ext}`);
  const input = ['-f', 'lavfi', '-i', still ? 'color=red:s=32x32' : 'color=red:s=32x32:d=0.1'];
  execFileSync(ffmpeg, ['-loglevel', 'error', '-y', ...input, ...(still ? ['-frames:v', '1'] : []), file]);
  return readFileSync(file);
}

describe('sniffMediaKind', () => {
  it.each(['png', 'jpg', 'gif', 'bmp', 'webp'])('reads a %s file made by FFmpeg as a picture', (ext) => {
    expect(sniffMediaKind(made(ext, true))).toBe('image');
  });

  it.each(['mp4', 'mov', 'm4v', 'webm', 'mkv'])('reads a %s file made by FFmpeg as a video', (ext) => {
    expect(sniffMediaKind(made(ext, false))).toBe('video');
  });

  // "BMW 320i, free parking" begins with a bitmap's two letters, yet its bytes 6 to 9 are "0i, "
  // and not four zeros, so it is no picture.
  it.each(['root:x:0:0:root:/root:/bin/bash', 'PATH=/usr/bin\0HOME=/root', 'BMW 320i, free parking', '', '\x89PN'])(
    'reads %j as neither',
    (text) => {
      expect(sniffMediaKind(Buffer.from(text))).toBeNull();
    },
  );
});
