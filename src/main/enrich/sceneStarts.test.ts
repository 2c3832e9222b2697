// Scenes placed inside a YouTube reference video by what its subtitles say: a fake yt-dlp on the
// PATH downloads the video and its subtitles, a local server answers like Gemini's embeddings, and
// the enrichment cuts each scene where its topic is spoken.
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { coerceVideoSpec } from '../../shared/model';
import { startFakeEmbeddingServer, type FakeEmbeddingServer } from '../reference/testing/fakeEmbeddingServer';
import { makeFakeYtDlp } from '../reference/testing/fakeYtDlp';
import { useStockTestBed } from '../stock/testing/stockTestBed';
import type { EnrichProgressEvent } from '../../shared/records/enrichProgress';
import { enrichmentBed, ev } from './testing/stockEnrichmentTestBed';

/**
 * Runs whole enrichments of a three-scene spec whose reference is only a YouTube link, and reads
 * the chosen starts from the segment records of the resulting scenes. The embedding server is
 * started once for the file and closed at the end, while setup() builds a new downloader and
 * enrichment per test. One test covers placement by subtitles and their reuse; the table covers
 * the two ways back to equal buckets.
 */
const bed = useStockTestBed('#404040');
let embeddings: FakeEmbeddingServer;
beforeAll(async () => {
  // Each scene text is made of two of these words, and the same pair occurs in exactly one
  // subtitle cue.
  embeddings = await startFakeEmbeddingServer(['시장', '떡볶이', '한강', '자전거', '남산', '타워']);
});
afterAll(() => embeddings.close());

/**
 * The cues are deliberately in another order than the scenes: scene 0 belongs to the second cue,
 * scene 1 to the third and scene 2 to the first. Placement by topic therefore gives starts that
 * don't ascend, which the buckets can't produce.
 */
const VTT = [
  'WEBVTT',
  '',
  '00:00:01.000 --> 00:00:05.000',
  '남산 타워에 올라갑니다',
  '',
  '00:00:21.000 --> 00:00:25.000',
  '시장 떡볶이가 유명합니다',
  '',
  '00:00:41.000 --> 00:00:45.000',
  '한강에서 자전거를 탑니다',
  '',
].join('\n');
/**
 * Hides the global URL class within this module.
 */
const URL = 'https://www.youtube.com/watch?v=Ab3_-xYz012';

/**
 * Undefined subtitles give a video without any, and an undefined gemini means no stored key.
 */
function setup(subtitles: Record<string, string> | undefined, gemini: string | undefined) {
  const fake = makeFakeYtDlp(path.join(bed.userDataDir, 'bin'), { title: '서울 브이로그', videoSeconds: 60, subtitles });
  const enrichment = enrichmentBed(
    bed,
    { gemini },
    { geminiBaseUrl: embeddings.baseUrl, ytDlpEnv: { ...fake.env(), YT_DLP_PATH: fake.exe } },
  );
  const spec = coerceVideoSpec({
    templateId: 'blank',
    referenceMaterial: { raw: URL },
    scenes: [
      { text: '시장 떡볶이', durationSeconds: 4 },
      { text: '한강 자전거', durationSeconds: 4 },
      { text: '남산 타워', durationSeconds: 4 },
    ],
  });
  return { enrichment, spec };
}

/**
 * Failures of either step are emitted with the phase 'error' and so don't show up in this
 * selection.
 */
const placementEvents = (events: EnrichProgressEvent[]) => events.filter((e) => e.phase === 'subtitle' || e.phase === 'embedding');

describe('scene starts in a YouTube reference video', () => {
  it('cuts each scene where the subtitles speak of it, and reuses the subtitles the next time', async () => {
    const { enrichment, spec } = setup({ ko: VTT }, 'gem-key');
    const out = await enrichment.enrich(spec);
    const starts = out.scenes.map((s) => s.sourceRef!.startSec);
    // The bounds exclude the fallback. With 20 s buckets and 4 s scenes it would start scene 0 at
    // 0, scene 1 no later than 36 and scene 2 no earlier than 40. The upper bounds are the ends of
    // the matching cues at 25, 45 and 5 s.
    expect(starts[0]).toBeGreaterThan(16);
    expect(starts[0]).toBeLessThan(25);
    expect(starts[1]).toBeGreaterThan(36);
    expect(starts[1]).toBeLessThan(45);
    expect(starts[2]).toBeLessThan(5);
    const events = enrichment.take();
    expect(events).toContainEqual(ev(-1, 'search', '참고 영상 A 사용: 서울 브이로그'));
    expect(placementEvents(events)).toEqual([
      ev(-1, 'subtitle', '자막 다운로드 시작'),
      ev(-1, 'subtitle', '자막 파싱 완료 (3 cues (ko))'),
      ev(-1, 'embedding', '임베딩 매칭 시작 (scenes=3, cues=3)'),
      ev(-1, 'embedding', `의미 매칭 완료 (${starts.map((s) => s.toFixed(1)).join(', ')}s)`),
    ]);
    // Events of the whole spec have index −1, so the filter leaves the segment cuts. These print
    // starts with two decimals, the matching summary with one.
    expect(events.filter((e) => e.phase === 'download' && e.sceneIndex >= 0).map((e) => e.message)).toEqual(
      starts.map((s) => `참고 영상 세그먼트 추출 · start=${s.toFixed(2)}s dur=4.00s`),
    );

    await enrichment.enrich(out, true);
    // Only the first event matters: the cached track is announced in place of a download. The
    // matching events that may follow are cut off.
    expect(placementEvents(enrichment.take()).slice(0, 1)).toEqual([ev(-1, 'subtitle', '자막 캐시 재사용 (ko, 3 cues)')]);
  });

  // Without a key the placement stops before it looks for subtitles, so it emits nothing even
  // though this video has some.
  it.each<[string, Record<string, string> | undefined, string | undefined, EnrichProgressEvent[]]>([
    [
      'no subtitles: equal buckets',
      undefined,
      'gem-key',
      [ev(-1, 'subtitle', '자막 다운로드 시작'), ev(-1, 'subtitle', '자막 없음 → 균등 분할 폴백')],
    ],
    ['no Gemini key: equal buckets without a word', { ko: VTT }, undefined, []],
  ])('%s', async (_name, subtitles, gemini, expected) => {
    const { enrichment, spec } = setup(subtitles, gemini);
    const out = await enrichment.enrich(spec);
    expect(placementEvents(enrichment.pushed())).toEqual(expected);
    // Buckets of 20 s, the first scene pinned to the start.
    expect(out.scenes.map((s, i) => s.sourceRef!.startSec >= i * 20 && s.sourceRef!.startSec <= i * 20 + 16)).toEqual([
      true,
      true,
      true,
    ]);
    // The range check above would also accept a random start up to 16, so the pinned first scene
    // is checked exactly.
    expect(out.scenes[0].sourceRef!.startSec).toBe(0);
  });
});
