/*
 * Tests scene placement at two levels. The first suite runs the assembled services against a fake
 * yt-dlp and a local embedding server: subtitles are fetched, then scenes are matched to the
 * windows that speak of them. The second calls the pure functions with hand-made vectors, so that
 * penalties, ties and clamping can be worked out by hand. The server and the temporary folder are
 * shared by the whole file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ReferenceAsset } from '../../../shared/model';
import { hashId } from '../hashId';
import { createReferenceServices } from '../referenceServices';
import { startFakeEmbeddingServer, type FakeEmbeddingServer } from '../testing/fakeEmbeddingServer';
import { makeFakeYtDlp } from '../testing/fakeYtDlp';
import { NO_CHUNKS } from './sceneMatcher';
import { cosineSim, matchScenesToChunks, sceneTextForSide } from './matchScenes';

/**
 * Tests work in different subfolders of this root, so one cleanup at the end covers them.
 */
const root = mkdtempSync(path.join(tmpdir(), 'vexano-placement-'));
let server: FakeEmbeddingServer;
beforeAll(async () => {
  server = await startFakeEmbeddingServer(['남산', '타워', '시장', '떡볶이', '한강', '자전거']);
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Three topics in separate stretches: 1–9 s, 21–29 s and 41–49.5 s. The 12-second gaps let the
 * range checks below tell which topic a start belongs to.
 */
const KOREAN_VTT = [
  'WEBVTT',
  '',
  '00:00:01.000 --> 00:00:05.000',
  '남산 타워에 올라갑니다',
  '',
  '00:00:05.000 --> 00:00:09.000',
  '타워 전망대에서 본 서울',
  '',
  '00:00:21.000 --> 00:00:25.000',
  '광장 시장에 왔어요',
  '',
  '00:00:25.000 --> 00:00:29.000',
  '시장 떡볶이가 유명합니다',
  '',
  '00:00:41.000 --> 00:00:45.000',
  '한강에서 자전거를 탑니다',
  '',
  '00:00:45.000 --> 00:00:49.500',
  '한강 자전거 길은 깁니다',
  '',
].join('\n');

describe('matchScenesToAsset', () => {
  it("places scenes where a fake yt-dlp's Korean subtitles speak of them", async () => {
    // Both languages are on offer, but the English track holds no cues; the test expects the
    // Korean one to be chosen.
    const fake = makeFakeYtDlp(path.join(root, 'bin'), { subtitles: { ko: KOREAN_VTT, en: 'WEBVTT\n' } });
    const ref = createReferenceServices({
      userDataDir: path.join(root, 'data'),
      settings: { getGeminiApiKey: () => 'placement-key' },
      geminiBaseUrl: () => server.baseUrl,
      ytDlp: { env: fake.env(), fixedPaths: [] },
    });
    const sourceUrl = 'https://www.youtube.com/watch?v=Ab3_-xYz012';
    // The duration is set by hand because matching needs it: without one the answer is an empty
    // list, as the next test shows.
    const asset: ReferenceAsset = { id: hashId(sourceUrl), kind: 'youtube', sourceUrl, localPath: '/unused.mp4', durationMs: 60_000 };
    const track = await ref.fetchYoutubeSubtitles(asset.sourceUrl, asset.id);
    expect(track?.lang).toBe('ko');

    // The scenes are deliberately out of video order (market, river, tower), so starts that merely
    // rose with the scene index would fail.
    const scenes = [
      { text: '시장 떡볶이 맛집', durationSeconds: 5, keywords: [] },
      { text: '한강 자전거', subtitle: '여름 저녁', durationSeconds: 5, keywords: [] },
      { text: '남산 타워 야경', durationSeconds: 5, keywords: [] },
    ];
    const starts = await ref.matchScenesToAsset({ asset, scenes, cues: track!.cues, side: 'A' });
    expect(starts).toEqual([expect.any(Number), expect.any(Number), expect.any(Number)]);
    // Each start lies in a window that touches the cues about the scene's topic.
    expect(starts[0]).toBeGreaterThan(16);
    // The lower bounds sit 5 s before the topic's first cue (21 − 5 = 16, 41 − 5 = 36), since a
    // window may open earlier than the cue that matches.
    expect(starts[0]).toBeLessThan(29);
    expect(starts[1]).toBeGreaterThan(36);
    expect(starts[1]).toBeLessThan(49.5);
    expect(starts[2]).toBeLessThan(9);

    // The window vectors come from the cache the second time; only the scene texts are asked for.
    const before = server.requests.length;
    expect(await ref.matchScenesToAsset({ asset, scenes, cues: track!.cues, side: 'A' })).toEqual(starts);
    // Exactly one further request, holding the scene texts in scene order; the second joins its
    // text and subtitle with a blank.
    expect(server.requests.slice(before).map((r) => r.texts)).toEqual([
      ['시장 떡볶이 맛집', '한강 자전거 여름 저녁', '남산 타워 야경'],
    ]);
  });

  it('answers nothing without a duration or scenes, and fails when no window holds text', async () => {
    // No API key here: both empty answers must come without one, and the last case must fail for
    // lack of windows, not for the missing key.
    const ref = createReferenceServices({ userDataDir: path.join(root, 'none'), settings: { getGeminiApiKey: () => null } });
    const asset: ReferenceAsset = { id: hashId('x'), kind: 'youtube', sourceUrl: 'x', localPath: '/x.mp4', durationMs: 60_000 };
    const scene = { text: 'a', durationSeconds: 3, keywords: [] };
    expect(await ref.matchScenesToAsset({ asset: { ...asset, durationMs: undefined }, scenes: [scene], cues: [], side: 'A' })).toEqual(
      [],
    );
    expect(await ref.matchScenesToAsset({ asset, scenes: [], cues: [], side: 'A' })).toEqual([]);
    await expect(ref.matchScenesToAsset({ asset, scenes: [scene], cues: [], side: 'A' })).rejects.toThrow(NO_CHUNKS);
  });
});

describe('matchScenesToChunks', () => {
  // The text is a dummy because the matcher scores by vectors and times alone.
  const chunk = (startSec: number, endSec: number) => ({ startSec, endSec, text: 't' });

  it('penalises a chunk already used and chunks within two seconds of one taken', () => {
    const chunks = [chunk(0, 6), chunk(7, 13), chunk(30, 36)];
    // Scene vectors: both scenes like chunk 0 best (1.0), chunk 1 next (0.7), chunk 2 least (0.6).
    const chunkVectors = [
      [1, 0],
      [0.7, Math.sqrt(1 - 0.49)],
      [0.6, 0.8],
    ];
    // Window 0–6 s widened by the 2 s tolerance reaches 8 s, so the one starting at 7 s counts as
    // overlapping. Reuse costs a window 0.25 + 0.15, since it also overlaps itself. That brings
    // chunk 0 level with chunk 2 at about 0.6, and the strict comparison keeps the earlier one.
    const starts = matchScenesToChunks(['same', 'same'], [5, 5], 60, chunks, chunkVectors, [
      [1, 0],
      [1, 0],
    ]);
    // Second scene: chunk 0 scores 1 − 0.40, chunk 1 (within 2 s) 0.7 − 0.15, chunk 2 stays 0.6: chunk 0 still wins.
    expect(starts).toEqual([0, 0]);
    // A slightly closer third vector breaks the tie: 0.62 / √(0.62² + 0.78²) ≈ 0.622 beats the 0.6
    // left to chunk 0, so the second scene moves to 30 s.
    const farther = matchScenesToChunks(
      ['same', 'same'],
      [5, 5],
      60,
      chunks,
      [
        [1, 0],
        [0.7, 0.71],
        [0.62, 0.78],
      ],
      [
        [1, 0],
        [1, 0],
      ],
    );
    expect(farther).toEqual([0, 30]);
  });

  it('clamps a start so the scene fits the video, and the earlier chunk wins a tie', () => {
    // A 5 s scene in a 60 s video can start at 55 s at the latest, so 58 is pulled back.
    expect(matchScenesToChunks(['x'], [5], 60, [chunk(58, 60)], [[1]], [[1]])).toEqual([55]);
    expect(matchScenesToChunks(['x'], [5], 60, [chunk(10, 16), chunk(20, 26)], [[1], [1]], [[1]])).toEqual([10]);
  });

  // Vectors of unequal length are compared over their common part, so the trailing 5 is ignored; a
  // zero or empty vector gives 0 instead of dividing by zero.
  it.each([
    [[1, 0], [1, 0, 5], 1],
    [[0, 0], [1, 1], 0],
    [[], [1], 0],
  ])('cosineSim(%j, %j) = %d', (a, b, expected) => {
    expect(cosineSim(a, b)).toBeCloseTo(expected);
  });

  // One row per fallback step: the side's own comparison text, then the scene's text when side B
  // has none, then the keywords with blank ones dropped.
  it.each([
    ['A', { text: 'main', compareA: { text: ' left ', subtitle: 'side' } }, 'left side'],
    ['B', { text: 'main', subtitle: 'sub', compareA: { text: 'left' } }, 'main sub'],
    ['A', { text: '  ', keywords: ['k1', ' ', 'k2'] }, 'k1 k2'],
  ] as const)('sceneTextForSide(%s)', (side, scene, expected) => {
    // The default comes before the spread so that a row's own keywords replace it.
    expect(sceneTextForSide({ keywords: [], ...scene }, side)).toBe(expected);
  });
});
