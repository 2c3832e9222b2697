import { existsSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { resolveFFmpegPath } from '../../engine/ffmpeg/resolve';
import { decodeFrameRgb, makeColorVideo, pixelAt, probeStreams } from '../../engine/ffmpeg/testing/media';
import type { ReferenceAsset } from '../../shared/model';
import { hashId } from './hashId';
import { planSegmentStarts } from './planSegmentStarts';
import { createReferenceServices } from './referenceServices';

const root = mkdtempSync(path.join(tmpdir(), 'vexano-segments-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
const ffmpegPath = () => resolveFFmpegPath({ warn: () => {} });
const source = makeColorVideo(path.join(root, 'source.mp4'), ['#ff0000', '#0000ff', '#00ff00'], 2, 30, 64, 36);
const id = hashId(source);
const asset: ReferenceAsset = { id, kind: 'local-video', sourceUrl: source, localPath: source, durationMs: 6000 };

function cutter() {
  const userDataDir = mkdtempSync(path.join(root, 'data-'));
  return {
    cacheDir: path.join(userDataDir, 'reference-cache'),
    ref: createReferenceServices({ userDataDir, ffmpegPath, settings: { getGeminiApiKey: () => null } }),
  };
}

describe('cutVideoSegment', () => {
  it('cuts an H.264 yuv420p segment of the asked length from the asked start, and reuses it', async () => {
    const { ref, cacheDir } = cutter();
    const file = await ref.cutVideoSegment({ asset, startSec: 2.5, durationSec: 1.5 });
    const key = hashId(`${id}|2.500|1.500`);
    expect(file).toBe(path.join(cacheDir, `${id}-seg-${key}.mp4`));
    const info = probeStreams(file);
    expect(info.video).toMatchObject({ codec: 'h264', pixFmt: 'yuv420p', width: 64, height: 36 });
    expect(info.audio).toBeUndefined();
    expect(Math.abs(info.durationSeconds! - 1.5)).toBeLessThan(0.1);
    const [r, g, b] = pixelAt(decodeFrameRgb(file, 0.2), 64, 32, 18);
    expect(b).toBeGreaterThan(200);
    expect(r + g).toBeLessThan(60);

    const made = statSync(file);
    expect(await ref.cutVideoSegment({ asset, startSec: 2.5, durationSec: 1.5 })).toBe(file);
    expect(statSync(file).mtimeMs).toBe(made.mtimeMs);
    expect(readdirSync(cacheDir)).toEqual([path.basename(file)]);
  });

  it('cuts again over a segment file of 1024 bytes', async () => {
    const { ref, cacheDir } = cutter();
    const target = path.join(cacheDir, `${id}-seg-${hashId(`${id}|0.000|1.000`)}.mp4`);
    await ref.cache.ensure();
    writeFileSync(target, Buffer.alloc(1024));
    expect(await ref.cutVideoSegment({ asset, startSec: 0, durationSec: 1 })).toBe(target);
    expect(probeStreams(target).video?.codec).toBe('h264');
  });

  it.each([
    ['an image asset', { ...asset, kind: 'url-image' as const }, 'cutVideoSegment: 지원하지 않는 asset kind: url-image'],
    ['an id that climbs out of the cache', { ...asset, id: '../../escape' }, 'cutVideoSegment: asset id 형식이 올바르지 않습니다'],
    ['a missing copy', { ...asset, localPath: path.join(root, 'gone.mp4') }, 'cutVideoSegment: asset 파일이 없습니다'],
    ['a copy named by another protocol', { ...asset, localPath: 'concat:/etc/passwd' }, 'cutVideoSegment: asset 파일이 없습니다'],
  ])('refuses %s without writing anything', async (_label, bad, message) => {
    const { ref, cacheDir } = cutter();
    await expect(ref.cutVideoSegment({ asset: bad, startSec: 0, durationSec: 1 })).rejects.toThrow(message);
    expect(existsSync(cacheDir) ? readdirSync(cacheDir) : []).toEqual([]);
    expect(readdirSync(path.dirname(cacheDir)).filter((n) => n !== 'reference-cache')).toEqual([]);
    expect(readdirSync(root).filter((n) => n.includes('escape'))).toEqual([]);
  });

  it('passes on the failure of FFmpeg with its exit status', async () => {
    const { ref } = cutter();
    const broken = path.join(root, 'broken.mp4');
    writeFileSync(broken, 'not a video');
    await expect(ref.cutVideoSegment({ asset: { ...asset, localPath: broken }, startSec: 0, durationSec: 1 })).rejects.toThrow(
      /^ffmpeg exit 1: /,
    );
  });
});

describe('planSegmentStarts', () => {
  it('starts pinned scenes at 0 and every other inside its bucket, the same for the same seed', () => {
    for (let seed = 0; seed < 20; seed++) {
      const starts = planSegmentStarts({ assetDurationSec: 60, sceneDurationsSec: [5, 5, 5], pinFirstToZero: true, seed });
      expect(starts[0]).toBe(0);
      expect(starts[1]).toBeGreaterThanOrEqual(20);
      expect(starts[1]).toBeLessThanOrEqual(35);
      expect(starts[2]).toBeGreaterThanOrEqual(40);
      expect(starts[2]).toBeLessThanOrEqual(55);
      expect(planSegmentStarts({ assetDurationSec: 60, sceneDurationsSec: [5, 5, 5], pinFirstToZero: true, seed })).toEqual(starts);
    }
  });

  it.each([
    ['a scene longer than its bucket starts at the bucket', 10, [8, 8], [0, 5]],
    ['no scenes', 60, [], []],
    ['no duration', 0, [5], []],
  ])('%s', (_label, assetDurationSec, sceneDurationsSec, expected) => {
    expect(planSegmentStarts({ assetDurationSec, sceneDurationsSec, pinFirstToZero: true })).toEqual(expected);
  });

  it('draws from Mulberry32 seeded with the whole seed', () => {
    // The first draw of Mulberry32 with the state 1 is 0.6270739405881613.
    expect(planSegmentStarts({ assetDurationSec: 20, sceneDurationsSec: [10], seed: 1.9 })).toEqual([0.6270739405881613 * 10]);
  });
});
