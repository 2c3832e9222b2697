/*
 * Checks the extraction of video frames into keyed cache folders, mostly with real FFmpeg runs on
 * a tiny generated video. The first group follows an extraction through success, reuse, failure
 * and abort, looking each time at what is left on disk. The second group checks the parts by
 * themselves: the folder key, the filter chain, the argument list and the frame count. The frame
 * folders lie under a shared temporary root outside this file's own folder, so they are noted and
 * deleted separately.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { decodeFrameRgb, makeColorVideo, pixelAt } from '../ffmpeg/testing/media';
import {
  buildVideoFilter,
  countFrames,
  extractionArgs,
  extractionStats,
  extractVideoFrames,
  FIRST_FRAME,
  getFrameCacheDir,
} from './frameExtraction';

const dir = mkdtempSync(join(tmpdir(), 'vexano-extract-'));
// A unique file per run so the keyed folders under the shared temporary root are fresh.
const video = makeColorVideo(join(dir, `two-seconds-${process.pid}-${Date.now()}.mp4`), ['red', 'blue'], 1, 10, 16, 16);
/**
 * Frame folders created by the tests; removing `dir` does not reach them.
 */
const made: string[] = [];
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  for (const d of made) rmSync(d, { recursive: true, force: true });
});

/**
 * Lists the entries beside a frame folder that carry its name with a `.tmp-` suffix, which is how
 * an unfinished extraction would show. The parent folder has to exist, or the listing throws.
 */
function leftovers(folder: string): string[] {
  return readdirSync(dirname(folder)).filter((n) => n.includes(`${folder.split('/').pop()}.tmp-`));
}

describe('extractVideoFrames', () => {
  it('writes the frames once and reuses them without starting FFmpeg', async () => {
    const options = { src: video, fps: 10, maxFrames: 20, targetWidth: 8, targetHeight: 8, fit: 'cover' as const };
    // The counter belongs to the module and keeps rising, so only the difference from this
    // starting value says anything.
    const runs = extractionStats.ffmpegRuns;
    const first = await extractVideoFrames(options);
    made.push(first.outDir);
    expect(first.frameCount).toBe(20);
    expect(existsSync(join(first.outDir, FIRST_FRAME))).toBe(true);
    // Numbering starts at 0, so the last of 20 frames is 19.
    expect(existsSync(join(first.outDir, 'frame_000019.png'))).toBe(true);
    expect(extractionStats.ffmpegRuns).toBe(runs + 1);
    expect(leftovers(first.outDir)).toEqual([]);
    const again = await extractVideoFrames(options);
    expect(again).toEqual(first);
    expect(extractionStats.ffmpegRuns).toBe(runs + 1);
  });

  it('starts the frames at the trim', async () => {
    // The trimmed second holds 10 frames at 10 fps, fewer than the 30 allowed, so the trim decides
    // the count.
    const result = await extractVideoFrames({ src: video, fps: 10, maxFrames: 30, trim: { start: 1, end: 2 } });
    made.push(result.outDir);
    expect(result.frameCount).toBe(10);
    // The first second of the video is red and the second blue, so a blue first frame proves that
    // the start was applied. No target size is given, hence the row width of 16. The bounds are
    // loose because encoded colours need not come back exactly.
    const [r, , b] = pixelAt(decodeFrameRgb(join(result.outDir, FIRST_FRAME), 0), 16, 8, 8);
    expect(b).toBeGreaterThan(200);
    expect(r).toBeLessThan(60);
  });

  it('gives 0 frames and leaves no folder behind for an unreadable or missing video', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = join(dir, `broken-${Date.now()}.mp4`);
    writeFileSync(broken, 'not a video');
    // Each of these sources must resolve with 0 frames instead of rejecting; only an abort
    // rejects.
    for (const src of [broken, join(dir, 'missing.mp4'), 'https://example.com/v.mp4']) {
      const result = await extractVideoFrames({ src, fps: 10, maxFrames: 5 });
      expect(result.frameCount).toBe(0);
      expect(existsSync(result.outDir)).toBe(false);
      expect(leftovers(result.outDir)).toEqual([]);
    }
    expect(warn.mock.calls.some((c) => String(c[0]).startsWith('[videoFrameCache] ffmpeg exit='))).toBe(true);
    warn.mockRestore();
  });

  it('rejects on abort and leaves no folder behind', async () => {
    // The signal is aborted before the call. No other test asks for 7 frames, so a folder found
    // below could not come from an earlier extraction.
    const options = { src: video, fps: 10, maxFrames: 7, signal: AbortSignal.abort() };
    await expect(extractVideoFrames(options)).rejects.toThrow('The operation was aborted.');
    const folder = getFrameCacheDir(video, 10, 7);
    expect(existsSync(folder)).toBe(false);
    expect(leftovers(folder)).toEqual([]);
  });
});

describe('frame folder keys and arguments', () => {
  it('keys by request and file modification time', () => {
    const a = getFrameCacheDir(video, 30, 150, 1080, 1920, 'cover');
    expect(getFrameCacheDir(video, 30, 150, 1080, 1920, 'cover')).toBe(a);
    // Leaving out the fit means "cover", so both forms must share one folder.
    expect(getFrameCacheDir(video, 30, 150, 1080, 1920)).toBe(a);
    expect(getFrameCacheDir(video, 30, 150, 1080, 1920, 'contain')).not.toBe(a);
    expect(getFrameCacheDir(video, 30, 150, 1080, 1920, 'cover', { start: 1, end: 2 })).not.toBe(a);
    expect(a).toMatch(/vexano-frames[/\\][0-9a-f]{16}$/);
    const touched = makeColorVideo(join(dir, 'touched.mp4'), ['green'], 0.2, 10, 8, 8);
    const before = getFrameCacheDir(touched, 30);
    // Five seconds ahead is far enough to change the key even where the file system keeps coarse
    // times. A separate video is used so that the key of the shared one stays as it is.
    utimesSync(touched, new Date(), new Date(Date.now() + 5000));
    expect(getFrameCacheDir(touched, 30)).not.toBe(before);
  });

  // "contain" shrinks or grows the picture to fit and centres it on black: a square source becomes
  // 1080x1080 with (1920-1080)/2 = 420 rows above it. Without a fit the picture covers the target
  // and is cropped, with sizes rounded to whole pixels, 100.4 to 100 and 50.6 to 51.
  it.each([
    [
      { fps: 30, targetWidth: 1080, targetHeight: 1920, fit: 'contain' as const },
      'fps=30,scale=1080:1920:force_original_aspect_ratio=decrease,pad=1080:1920:(ow-iw)/2:(oh-ih)/2:color=black',
    ],
    [
      { fps: 29.97, targetWidth: 100.4, targetHeight: 50.6 },
      'fps=29.97,scale=100:51:force_original_aspect_ratio=increase,crop=100:51',
    ],
    [{ fps: 30, targetWidth: 64, targetHeight: 32, fit: 'fill' as const }, 'fps=30,scale=64:32'],
    [{ fps: 24 }, 'fps=24'],
  ])('filter %#', (options, chain) => expect(buildVideoFilter(options)).toBe(chain));

  it('limits the decode to the frames needed and reads only the local file', () => {
    // 100 frames at 30 fps need 100/30 = 3.33 seconds of input, the value after `-t`. The
    // whitelist and the `file:` prefix hold FFmpeg to local files, also for anything the input
    // itself refers to.
    const args = extractionArgs('/v/a.mp4', { src: '/v/a.mp4', fps: 30, maxFrames: 100 }, '/out');
    expect(args).toEqual([
      '-y',
      '-hide_banner',
      '-loglevel',
      'error',
      '-protocol_whitelist',
      'file',
      '-i',
      'file:/v/a.mp4',
      '-t',
      '3.3333333333333335',
      '-vf',
      'fps=30',
      '-start_number',
      '0',
      join('/out', 'frame_%06d.png'),
    ]);
    const noLimit = extractionArgs('/v/a.mp4', { src: '/v/a.mp4', fps: 30 }, '/out');
    expect(noLimit).not.toContain('-t');
    // The trim lasts 2 seconds while 300 frames would last 10, so the shorter one limits the
    // decode. `-ss` stands ahead of the input, where FFmpeg seeks instead of decoding and dropping
    // the lead-in.
    const trimmed = extractionArgs('/v/a.mp4', { src: '/v/a.mp4', fps: 30, maxFrames: 300, trim: { start: 2, end: 4 } }, '/out');
    expect(trimmed.slice(4, 6)).toEqual(['-ss', '2']);
    expect(trimmed[trimmed.indexOf('-t') + 1]).toBe('2');
  });

  it('counts only frame files', () => {
    const folder = mkdtempSync(join(dir, 'count-'));
    // Two names fit the frame pattern; the others miss it by number and extension or by prefix. A
    // folder that does not exist counts as 0 instead of throwing.
    for (const n of ['frame_000000.png', 'frame_000001.png', 'frame_x.jpg', 'other.png']) writeFileSync(join(folder, n), '');
    expect(countFrames(folder)).toBe(2);
    expect(countFrames(join(folder, 'nope'))).toBe(0);
  });
});
