/*
 * Runs the background luminance probe against real pictures and a video generated into one
 * temporary folder, which is removed after the last test. The first group goes through the whole
 * path, from file name to decoded frame to average; the second checks the pure helpers without any
 * media.
 */
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { analyzeBackgroundLuminance, averageRgbFromBuffer, firstFrameArgs, isVideoPath, NEUTRAL } from './luminance';
import { makeColorVideo, makePng } from './testing/media';

const dir = mkdtempSync(join(tmpdir(), 'vexano-lum-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('analyzeBackgroundLuminance', () => {
  it('measures a white picture as 1 and a black video as 0', async () => {
    const white = makePng(join(dir, 'white.PNG'), 'white', 40, 30);
    const black = makeColorVideo(join(dir, 'black.mp4'), ['black'], 0.5, 10, 32, 32);
    expect(await analyzeBackgroundLuminance(white)).toEqual({ luminance: 1, avgRgb: { r: 255, g: 255, b: 255 } });
    const dark = await analyzeBackgroundLuminance(black);
    // Video black is compared with a margin, since colour conversion and lossy coding need not
    // return exact zeros.
    expect(dark.luminance).toBeLessThan(0.01);
  });

  it('reads a name holding "%" literally, not as a numbered sequence', async () => {
    const literal = makePng(join(dir, 'white-decoy.png'), 'white', 8, 8);
    const named = join(dir, 'a%03d.png');
    // Read as a sequence pattern, this name would match a001.png, which is black, and give about
    // 0; a result of 1 shows that the white file itself was opened.
    copyFileSync(literal, named);
    makePng(join(dir, 'black-decoy.png'), 'black', 8, 8);
    copyFileSync(join(dir, 'black-decoy.png'), join(dir, 'a001.png'));
    expect((await analyzeBackgroundLuminance(named)).luminance).toBe(1);
  });

  it('answers neutral with a warning for a missing file', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const missing = join(dir, 'nope.png');
    expect(await analyzeBackgroundLuminance(missing)).toEqual(NEUTRAL);
    expect(warn).toHaveBeenCalledWith(`[backgroundLuminance] failed to decode first frame of ${missing} — using neutral luminance`);
    warn.mockRestore();
  });

  it('never hands FFmpeg anything but a local file', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // None of these is an absolute path or a file URL, so `localMediaPath` gives null and the
    // probe ends before starting a process.
    for (const src of ['http://example.com/a.png', 'lavfi:color=white', 'relative/a.png', '-i']) {
      expect(await analyzeBackgroundLuminance(src)).toEqual(NEUTRAL);
    }
    expect(await analyzeBackgroundLuminance(42)).toEqual(NEUTRAL);
    warn.mockRestore();
  });

  it('rejects when aborted', async () => {
    const white = makePng(join(dir, 'w2.png'), 'white', 8, 8);
    // An abort is the one failure passed on to the caller; other decoding errors become null and
    // then NEUTRAL.
    await expect(analyzeBackgroundLuminance(white, { signal: AbortSignal.abort() })).rejects.toThrow('The operation was aborted.');
  });
});

describe('probe helpers', () => {
  it.each([
    ['/a/b.PNG', false],
    ['/a/b.MOV', true],
    ['/a/noext', false],
    ['/a/clip.gif', true],
  ])('%s is video: %s', (path, video) => {
    expect(isVideoPath(path)).toBe(video);
    expect(firstFrameArgs(path).includes('-ss')).toBe(video);
  });

  it('averages rgb buffers', () => {
    // Two pixels, averaged per channel: (0 + 100) / 2 = 50, (10 + 110) / 2 = 60, (20 + 120) / 2 =
    // 70. Lengths 4 and 2 below are not whole pixels.
    expect(averageRgbFromBuffer(Uint8Array.from([0, 10, 20, 100, 110, 120]))).toEqual({ r: 50, g: 60, b: 70 });
    expect(averageRgbFromBuffer(new Uint8Array(4))).toBeNull();
    expect(averageRgbFromBuffer(new Uint8Array(2))).toBeNull();
  });
});
