// The stock enrichment through its request channel, with every service real: the Pixabay, Pexels
// and Freesound clients against a local server that answers like them, the shipped sounds of the
// repository, the effect catalogue and FX library, and reference videos cut with FFmpeg.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { makeColorVideo, probeStreams } from '../../engine/ffmpeg/testing/media';
import { coerceVideoSpec, type VideoSpec } from '../../shared/model';
import { hashId } from '../reference';
import { pexelsVideoObject, pixabayHit } from '../stock/testing/fakeStockServer';
import { useStockTestBed } from '../stock/testing/stockTestBed';
import { toneBytes } from '../stock/testing/testVideos';
import { enrichmentBed, ev } from './testing/stockEnrichmentTestBed';

const bed = useStockTestBed('#30a050');
/**
 * An effect id that the repository's shipped manifest lists; the tests expect it to resolve to
 * 'sfx/transition/whoosh-1.ogg'.
 */
const WHOOSH = 'transition/whoosh-1';

/** The server's stock answers: Pixabay and Pexels lists by query, Freesound music for "calm". */
function stockRoutes(pixabay: Record<string, Array<[number, number]>>, pexels: Record<string, Array<[number, number]>>) {
  const { server } = bed;
  server.files.set('clip.mp4', { body: bed.clip });
  server.files.set('calm.mp3', { body: toneBytes('mp3') });
  // A query that is not in the given lists gets an empty result, so a test names only the searches
  // that should succeed.
  server.routes.pixabay = (q) => ({
    body: {
      hits: (pixabay[q.get('q') ?? ''] ?? []).map(([id, duration]) => pixabayHit(id, server.fileUrl('clip.mp4'), { duration })),
    },
  });
  server.routes.pexelsSearch = (q) => ({
    body: {
      videos: (pexels[q.get('query') ?? ''] ?? []).map(([id, duration]) =>
        pexelsVideoObject(id, [{ link: server.fileUrl('clip.mp4'), quality: 'hd' }], { duration }),
      ),
    },
  });
  // Only the exact query 'calm' has a result. 'calm piano' finds nothing, which forces the music
  // search to retry with its first word.
  server.routes.freesound = (q) => ({
    body: {
      results:
        q.get('query') === 'calm'
          ? [{ id: 11, name: 'calm', duration: 60, username: 'maker11', previews: { 'preview-hq-mp3': server.fileUrl('calm.mp3') } }]
          : [],
    },
  });
}

/**
 * The folder for Pixabay clips; Pexels clips go into its `pexels` subfolder.
 */
const stockDir = () => path.join(bed.userDataDir, 'asset-cache', 'pixabay');

describe('pixabay:enrichSpec with stock keys', () => {
  it('gives every scene a clip and credit, music, the intro clip, crediting and the overlay, pushing the events in order', async () => {
    // The durations decide the picks. 'ocean waves' has to fill 4 s, so 101 with 3 s is passed
    // over for 102 with 8 s. 'forest' has to fill 5 s and has nothing that long, so the longest
    // wins, 104 with 4 s. 'city night' exists on Pexels alone, and 'snowfall winter black' is the
    // search behind the 'snow' overlay.
    stockRoutes(
      {
        'ocean waves': [
          [101, 3],
          [102, 8],
        ],
        forest: [
          [103, 2],
          [104, 4],
        ],
        mountain: [[105, 10]],
      },
      { 'city night': [[202, 12]], 'snowfall winter black': [[808, 20]] },
    );
    const enrichment = enrichmentBed(bed, { pixabay: 'pk', pexels: 'xk', freesound: 'fk' });
    // The third scene has no keywords of its own; its two sides are searched with those of
    // `compareA` and `compareB`. The outro, unlike the intro, does not set `pixabayEnabled`.
    const spec = coerceVideoSpec({
      templateId: 'blank',
      title: '바다와 도시',
      audio: { bgmEnabled: true, bgmKeyword: 'calm piano', bgmVolume: 0.25 },
      backgroundFxId: 'snow',
      intro: { enabled: true, pixabayEnabled: true, keywords: ['mountain'], durationSeconds: 3 },
      outro: { enabled: true, keywords: ['sunset'], durationSeconds: 3 },
      scenes: [
        { text: '바다', durationSeconds: 4, keywords: ['ocean', 'waves'], sfxId: WHOOSH },
        { text: '도시', durationSeconds: 3, keywords: ['city', 'night'] },
        {
          text: '비교',
          durationSeconds: 5,
          keywords: [],
          compareA: { text: '숲', keywords: ['forest'] },
          compareB: { text: '산', keywords: ['mountain'] },
        },
      ],
    });
    // A deep copy taken beforehand, so that the comparison after the run also notices a change
    // made inside a nested scene.
    const given = structuredClone(spec);
    const out = await enrichment.enrich(spec);

    const pixabayFile = (id: number) => path.join(stockDir(), `${id}_medium.mp4`);
    const pexelsFile = (id: number) => path.join(stockDir(), 'pexels', `${id}_hd.mp4`);
    // In the comparison scene, side A's clip takes the ordinary `videoPath` and `videoCredit`;
    // side B has fields of its own, checked next.
    expect(out.scenes.map((s) => [s.videoPath, s.videoCredit])).toEqual([
      [pixabayFile(102), { user: 'user102', pixabayId: 102, source: 'pixabay' }],
      [pexelsFile(202), { user: 'maker202', pixabayId: 202, source: 'pexels' }],
      [pixabayFile(104), { user: 'user104', pixabayId: 104, source: 'pixabay' }],
    ]);
    expect([out.scenes[2].videoPathB, out.scenes[2].videoCreditB]).toEqual([
      pixabayFile(105),
      { user: 'user105', pixabayId: 105, source: 'pixabay' },
    ]);
    expect(out.scenes[0].sfxPath).toBe('sfx/transition/whoosh-1.ogg');
    // The overlay belongs to the whole spec but is written into every scene, with the same clip,
    // blend mode and opacity.
    expect(out.scenes.map((s) => [s.fxPath, s.fxBlendMode, s.fxOpacity])).toEqual(Array(3).fill([pexelsFile(808), 'screen', 0.8]));
    // `bgmKeyword` comes back as 'calm', the shortened query that found the track, and not as the
    // 'calm piano' that was asked for. The volume is left alone.
    expect(out.audio).toEqual({ bgmEnabled: true, bgmVolume: 0.25, bgmKeyword: 'calm', bgmPath: 'freesound-audio/11.mp3' });
    expect(out.intro).toMatchObject({ videoPath: pixabayFile(105), videoCredit: { pixabayId: 105, source: 'pixabay' } });
    // The outro has keywords, yet the event list below holds no search for 'sunset': it was not
    // tried, rather than tried without success.
    expect(out.outro?.videoPath).toBeUndefined();
    expect(out.crediting).toEqual({ pixabay: true, torvik: true });
    // Enriching returns a new spec and leaves the caller's as it was.
    expect(spec).toEqual(given);
    expect(enrichment.warnings).toEqual([]);

    // The whole sequence is compared, so the order counts: the scenes one after another with side
    // A before side B, then the effects, the music, the intro and last the overlay. Index -1 marks
    // events about the whole spec, and -2 those of the intro.
    expect(enrichment.take()).toEqual([
      ev(0, 'search', 'pixabay search: "ocean waves"'),
      ev(0, 'download', 'pixabay #102 (@user102, 8s)'),
      ev(0, 'cached', pixabayFile(102)),
      ev(1, 'search', 'pixabay search: "city night"'),
      ev(1, 'search', 'pixabay fallback: "city"'),
      ev(1, 'search', 'pexels search: "city night"'),
      ev(1, 'download', 'pexels #202 (@maker202, 12s)'),
      ev(1, 'cached', pexelsFile(202)),
      ev(2, 'search', 'pixabay search: "forest"'),
      ev(2, 'download', 'pixabay #104 (@user104, 4s)'),
      ev(2, 'cached', pixabayFile(104)),
      ev(2, 'search', '[B]pixabay search: "mountain"'),
      ev(2, 'download', '[B]pixabay #105 (@user105, 10s)'),
      ev(2, 'cached', `[B]${pixabayFile(105)}`),
      ev(0, 'audio', `sfx → ${WHOOSH}`),
      ev(-1, 'audio', 'freesound search: "calm piano"'),
      ev(-1, 'audio', 'BGM 검색어 축약 재시도: "calm"'),
      ev(-1, 'audio', 'freesound 다운로드 #11 (@maker11)'),
      ev(-2, 'search', 'pixabay search: "mountain"'),
      ev(-2, 'download', 'pixabay #105 (@user105, 10s)'),
      ev(-2, 'cached', pixabayFile(105)),
      ev(-1, 'cached', 'fx: snow (pexels#808)'),
    ]);

    // Enriched once, the spec needs nothing more: every clip is kept and nothing is downloaded.
    const files = bed.server.requests.filter((r) => r.path.startsWith('/files/')).length;
    // The second run gets the first run's output, so its clips, music path and intro clip are
    // already in place.
    const again = await enrichment.enrich(out);
    expect(again).toEqual(out);
    // Only file downloads are counted, so a repeated search would not fail this check.
    expect(bed.server.requests.filter((r) => r.path.startsWith('/files/'))).toHaveLength(files);
    // Effects and the overlay are resolved and announced again, while the intro, which already has
    // its clip, sends no event.
    expect(enrichment.take()).toEqual([
      ev(0, 'cached', `기존 videoPath 재사용 → ${pixabayFile(102)}`),
      ev(1, 'cached', `기존 videoPath 재사용 → ${pexelsFile(202)}`),
      ev(2, 'cached', `기존 videoPath 재사용 → ${pixabayFile(104)}`),
      ev(2, 'cached', `[B] 기존 videoPathB 재사용 → ${pixabayFile(105)}`),
      ev(0, 'audio', `sfx → ${WHOOSH}`),
      ev(-1, 'audio', 'BGM 유지 → freesound-audio/11.mp3'),
      ev(-1, 'cached', 'fx: snow (pexels#808)'),
    ]);
  });

  it.each<[string, { pixabay?: string; pexels?: string }, string]>([
    ['only a Pexels key', { pexels: 'xk' }, 'Pixabay API 키 없음 → Pexels 단독 시도'],
    ['only a Pixabay key', { pixabay: 'pk' }, 'Pexels API 키 없음 → Pixabay 만 사용 (폴백 없음)'],
  ])('with %s, says so and searches that service alone', async (_name, keys, notice) => {
    // Both services could answer 'sea', with different clips. A search on the service without a
    // key would therefore show in the credit instead of ending as an empty result.
    stockRoutes({ sea: [[111, 9]] }, { sea: [[222, 9]] });
    const enrichment = enrichmentBed(bed, keys);
    const out = await enrichment.enrich(coerceVideoSpec({ templateId: 'blank', scenes: [{ text: '바다', keywords: ['sea'] }] }));
    // The notice has to be the first event, ahead of the first search.
    expect(enrichment.pushed()[0]).toEqual(ev(-1, 'skip', notice));
    expect(out.scenes[0].videoCredit?.source).toBe(keys.pixabay ? 'pixabay' : 'pexels');
  });

  it('hands a spec in AI-image mode over whole, with the default provider and the force flag', async () => {
    stockRoutes({}, {});
    const handed: unknown[] = [];
    const enrichment = enrichmentBed(
      bed,
      { pixabay: 'pk', pexels: 'xk' },
      {
        services: {
          // Replaces the image pipeline with a function that records what it was handed. Its
          // changed title and its one event make it visible whether the channel passes on both the
          // result and the progress.
          enrichWithImageAi: async (spec, options) => {
            handed.push([spec.scenes.length, options.provider, options.force]);
            options.onEvent?.(ev(-1, 'search', 'image-ai 파이프라인 시작'));
            return { ...spec, title: 'pictured' };
          },
        },
      },
    );
    // The second argument is the force flag, which has to reach the image pipeline's options.
    const out = await enrichment.enrich(
      coerceVideoSpec({ backgroundMode: 'image-ai', scenes: [{ text: 'a', keywords: ['sea'] }] }),
      true,
    );
    expect(out.title).toBe('pictured');
    // The spec names no provider, so 'pollinations-flux' is the default filled in on the way.
    expect(handed).toEqual([[1, 'pollinations-flux', true]]);
    expect(enrichment.pushed()).toEqual([ev(-1, 'search', 'image-ai 파이프라인 시작')]);
    // Both stock keys are set and the scene has a keyword, so an empty request list shows that the
    // stock path was bypassed entirely.
    expect(bed.server.requests).toEqual([]);
  });
});

describe('pixabay:enrichSpec without keys or reference material', () => {
  it('still writes the sound-effect paths, switches the music off, sets crediting and the library overlay', async () => {
    // An FX library entry whose clip is already in the library folder.
    const libraryDir = path.join(bed.userDataDir, 'fx-library');
    mkdirSync(path.join(libraryDir, 'pexels'), { recursive: true });
    // The clip has to exist at the path the manifest names, since the test expects the overlay
    // without a request to the server.
    const clip = path.join(libraryDir, 'pexels', '4242_hd.mp4');
    writeFileSync(clip, bed.clip);
    const entry = { id: 'pexels-4242', label: '눈', source: 'pexels', sourceId: 4242, filePath: clip, relPath: 'pexels/4242_hd.mp4' };
    // Written before the enrichment is built, so the library is complete whenever it is first
    // read. The blend mode and opacity given here are the ones the scenes must end up with.
    writeFileSync(
      path.join(libraryDir, 'manifest.json'),
      JSON.stringify({
        version: 1,
        entries: [{ ...entry, thumbnailUrl: '', blendMode: 'lighten', opacity: 0.6, tags: [], addedAt: '' }],
      }),
    );
    // No stock or music key at all: what still gets done has to come from local files.
    const enrichment = enrichmentBed(bed, {});
    const out = await enrichment.enrich(
      coerceVideoSpec({
        templateId: 'blank',
        audio: { bgmEnabled: true, bgmKeyword: 'calm', bgmPath: 'freesound-audio/old.mp3', bgmVolume: 0.5 },
        backgroundFxId: 'pexels-4242',
        scenes: [
          { text: 'a', keywords: ['sea'], sfxId: WHOOSH },
          { text: 'b', keywords: ['sky'], sfxId: 'no/such', sfxPath: 'sfx/old.ogg' },
          { text: 'c', keywords: [], sfxId: 'no/such' },
        ],
      }),
    );
    // The second scene arrived with an old `sfxPath`. Its id is not in the manifest, so the path
    // is removed and not left pointing at an effect that does not match the id.
    expect(out.scenes.map((s) => [s.videoPath, s.sfxPath, s.fxPath, s.fxBlendMode, s.fxOpacity])).toEqual([
      [undefined, 'sfx/transition/whoosh-1.ogg', clip, 'lighten', 0.6],
      [undefined, undefined, clip, 'lighten', 0.6],
      [undefined, undefined, clip, 'lighten', 0.6],
    ]);
    // A music path that is already set is kept even without a Freesound key, so the audio settings
    // come out as they went in.
    expect(out.audio).toEqual({ bgmEnabled: true, bgmKeyword: 'calm', bgmPath: 'freesound-audio/old.mp3', bgmVolume: 0.5 });
    // The overlay's clip is from Pexels, yet `pixabay` stays false: no scene has a stock clip of
    // its own.
    expect(out.crediting).toEqual({ pixabay: false, torvik: true });
    // The unknown id is reported once by the check up front, although two scenes use it, and then
    // once for each of those scenes when the paths are applied.
    expect(enrichment.pushed()).toEqual([
      ev(-1, 'audio', 'sfx 사전 검증: "no/such" 가 manifest 에 없음 (sfxPath 생략됨)'),
      ev(-1, 'skip', 'Pixabay/Pexels API 키 없음 → 그라디언트 배경 + 번들 BGM 으로 진행'),
      ev(0, 'audio', `sfx → ${WHOOSH}`),
      ev(1, 'audio', 'sfx 누락: "no/such" (manifest 에 없음)'),
      ev(2, 'audio', 'sfx 누락: "no/such" (manifest 에 없음)'),
      ev(-1, 'audio', 'BGM 유지 → freesound-audio/old.mp3'),
      ev(-1, 'cached', 'fx: pexels-4242 (pexels#4242)'),
    ]);
    expect(bed.server.requests).toEqual([]);
  });
});

/** A 12-second local video: red, green and blue for four seconds each. */
function referenceVideo(): string {
  return makeColorVideo(path.join(bed.userDataDir, 'ref.mp4'), ['#e02020', '#20c040', '#2040e0'], 4, 30, 64, 112);
}

/**
 * Probes the file itself, so the tests compare the real length of a cut and not the length
 * recorded in the spec.
 */
const segmentSeconds = (file: string | undefined) => probeStreams(file!).durationSeconds;

describe('pixabay:enrichSpec with a reference video', () => {
  it('cuts scene 0 at 0 and the others inside their buckets, replaces a stock clip on side A, keeps side B, and re-cuts after a duration change', async () => {
    stockRoutes({}, {});
    const enrichment = enrichmentBed(bed, {});
    const video = referenceVideo();
    const stockClip = path.join(bed.userDataDir, 'stock.mp4');
    const sideB = path.join(bed.userDataDir, 'side-b.mp4');
    writeFileSync(stockClip, bed.clip);
    writeFileSync(sideB, bed.clip);
    // Three scenes share a 12-second video, which gives each a 4-second bucket. The third also
    // brings a stock clip on side A, to be replaced, and a finished side B, to be kept.
    const spec = coerceVideoSpec({
      templateId: 'blank',
      referenceMaterial: { raw: video },
      scenes: [
        { text: 'a', durationSeconds: 3 },
        { text: 'b', durationSeconds: 3 },
        {
          text: 'c',
          durationSeconds: 3,
          videoPath: stockClip,
          videoCredit: { user: 'u', pixabayId: 7, source: 'pixabay' },
          compareA: { text: 'A' },
          compareB: { text: 'B' },
          videoPathB: sideB,
          videoCreditB: { user: 'v', pixabayId: 8, source: 'pexels' },
        },
      ],
    });
    const out = await enrichment.enrich(spec);

    const asset = out.referenceMaterial!.assets![0];
    // The asset's id is the hash of its path, so the same video gets the same id on every run and
    // a `sourceRef` stays valid.
    expect(asset).toMatchObject({ id: hashId(video), kind: 'local-video', durationMs: 12000, title: 'ref.mp4' });
    const refs = out.scenes.map((s) => s.sourceRef!);
    expect(refs[0]).toEqual({ assetId: asset.id, startSec: 0, durationSec: 3 });
    // Buckets of 4 s: each 3-second scene starts in the first second of its own.
    expect(refs[1].startSec).toBeGreaterThanOrEqual(4);
    // The bucket runs from 4 to 8 s, and a 3-second cut must start by 8 - 3 = 5 to end inside it.
    // For the last scene the same sum gives 12 - 3 = 9.
    expect(refs[1].startSec).toBeLessThanOrEqual(5);
    expect(refs[2].startSec).toBeGreaterThanOrEqual(8);
    expect(refs[2].startSec).toBeLessThanOrEqual(9);
    // One decimal of precision allows a difference of just under 0.05 s, which leaves room for
    // cuts that fall on whole frames.
    for (const scene of out.scenes) expect(segmentSeconds(scene.videoPath)).toBeCloseTo(3, 1);
    // The clip on side A now comes from the reference video, so the credit of the stock clip it
    // replaced has to go with it.
    expect(out.scenes[2].videoCredit).toBeUndefined();
    expect(out.scenes[2]).toMatchObject({ videoPathB: sideB, videoCreditB: { pixabayId: 8 } });
    // `pixabay` is still true because of side B's credit, even though its source is Pexels: the
    // flag covers both stock services.
    expect(out.crediting).toEqual({ pixabay: true, torvik: false });

    const seg = out.scenes.map((s) => s.videoPath);
    // The two events of one scene's cut. The start is read from the result, because it is only
    // known to lie within a range.
    const cut = (i: number) => [
      ev(i, 'download', `참고 영상 세그먼트 추출 · start=${refs[i].startSec.toFixed(2)}s dur=3.00s`),
      ev(i, 'cached', `참고 세그먼트 → ${seg[i]}`),
    ];
    // The reference is resolved before the notice about missing keys, and the cuts then run in
    // scene order. Side B of the third scene follows its own side A.
    expect(enrichment.take()).toEqual([
      ev(-1, 'search', '참고자료 resolve 시작'),
      ev(-1, 'search', `reference start (${video})`),
      ev(-1, 'search', `reference done (${video})`),
      ev(-1, 'search', '참고 영상 A 사용: ref.mp4'),
      ev(-1, 'skip', 'Pixabay/Pexels API 키 없음 → 그라디언트 배경 + 번들 BGM 으로 진행'),
      ...cut(0),
      ...cut(1),
      ...cut(2),
      ev(2, 'cached', `[B] 기존 videoPathB 재사용 → ${sideB}`),
      ev(-1, 'audio', 'BGM disabled'),
    ]);

    // Enriched again, every segment that still fits is reused.
    expect((await enrichment.enrich(out)).scenes).toEqual(out.scenes);
    // Events about the whole spec are filtered out; what remains must show a reuse for every
    // segment and no new cut.
    expect(enrichment.take().filter((e) => e.sceneIndex >= 0)).toEqual([
      ev(0, 'cached', `참고자료 세그먼트 재사용 → ${seg[0]}`),
      ev(1, 'cached', `참고자료 세그먼트 재사용 → ${seg[1]}`),
      ev(2, 'cached', `참고자료 세그먼트 재사용 → ${seg[2]}`),
      ev(2, 'cached', `[B] 기존 videoPathB 재사용 → ${sideB}`),
    ]);

    // Scene 1 now lasts 4 s: the re-cut cuts it again from its recorded start.
    const longer: VideoSpec = { ...out, scenes: out.scenes.map((s, i) => (i === 1 ? { ...s, durationSeconds: 4 } : s)) };
    // Only the changed scene should be cut. Its start lies between 4 and 5 s, so four seconds from
    // there end at 8 to 9 s: possibly beyond its bucket, but well inside the 12-second video.
    const recut = (await enrichment.invoke('pixabay:recutReference', { spec: longer })) as VideoSpec;
    expect(recut.scenes[1].sourceRef).toEqual({ ...refs[1], durationSec: 4 });
    // The new length gets a new file, so the earlier segment is not overwritten while `out` still
    // refers to it.
    expect(recut.scenes[1].videoPath).not.toBe(seg[1]);
    expect(segmentSeconds(recut.scenes[1].videoPath)).toBeCloseTo(4, 1);
    // Scenes whose segment still fits come back unchanged in every field.
    expect([recut.scenes[0], recut.scenes[2]]).toEqual([out.scenes[0], out.scenes[2]]);
    // The closing event counts the cuts per side: one on side A, none on side B.
    expect(enrichment.take()).toEqual([
      ev(1, 'cached', `[A] 참고 세그먼트 재cut · start=${refs[1].startSec.toFixed(2)}s dur=4.00s (의미 재매칭)`),
      ev(-1, 'cached', '참고 세그먼트 재cut 완료 · A=1 B=0'),
    ]);
  });

  // A number in `sourceRef` is the recorded length of an existing segment; rows without it start
  // from an ordinary clip. The first two rows close in on the tolerance: a difference of 0.04 s is
  // reused, one of 0.06 s is cut again. The last column names the file the scene must end up with.
  it.each<[string, Record<string, unknown>, boolean, string[], 'segment' | 'own' | 'stock']>([
    [
      'a 3.00 s segment on a 3.04 s scene: reused',
      { durationSeconds: 3.04, sourceRef: 3 },
      false,
      ['참고자료 세그먼트 재사용'],
      'segment',
    ],
    [
      'a 3.00 s segment on a 3.06 s scene: cut again',
      { durationSeconds: 3.06, sourceRef: 3 },
      false,
      ['참고 영상 세그먼트 추출', '참고 세그먼트 실패: no cut'],
      'segment',
    ],
    [
      'a failed cut keeps an existing clip',
      { durationSeconds: 3 },
      false,
      ['참고 영상 세그먼트 추출', '참고 세그먼트 실패: no cut'],
      'own',
    ],
    [
      'a failed cut, forced, fetches a stock clip',
      { durationSeconds: 3 },
      true,
      ['참고 영상 세그먼트 추출', '참고 세그먼트 실패: no cut', 'pixabay search: "sea"', 'pixabay #131 (@user131, 9s)', 'stock'],
      'stock',
    ],
  ])('%s', async (_name, fields, force, messages, kept) => {
    stockRoutes({ sea: [[131, 9]] }, {});
    // Every cut is made to fail, so an attempt always leaves its error event. The reuse row passes
    // only if no cut is tried.
    const enrichment = enrichmentBed(bed, { pixabay: 'pk' }, { cutVideoSegment: () => Promise.reject(new Error('no cut')) });
    const video = referenceVideo();
    // The asset is supplied already resolved, with its local path and length, so the run can go
    // straight to the scenes.
    const asset = { id: hashId(video), kind: 'local-video', sourceUrl: video, localPath: video, durationMs: 12000 };
    const segment = path.join(bed.userDataDir, 'segment.mp4');
    const own = path.join(bed.userDataDir, 'own.mp4');
    writeFileSync(segment, bed.clip);
    writeFileSync(own, bed.clip);
    // The number is taken out because the scene needs a full `sourceRef` object, built below; the
    // remaining fields are copied as they are.
    const { sourceRef, ...scene } = fields;
    const out = await enrichment.enrich(
      coerceVideoSpec({
        templateId: 'blank',
        referenceMaterial: { raw: '', assets: [asset] },
        scenes: [
          sourceRef
            ? {
                text: 'a',
                keywords: ['sea'],
                ...scene,
                videoPath: segment,
                sourceRef: { assetId: asset.id, startSec: 2, durationSec: sourceRef },
              }
            : { text: 'a', keywords: ['sea'], ...scene, videoPath: own },
        ],
      }),
      force,
    );
    const stock = path.join(stockDir(), '131_medium.mp4');
    // Only the scene's own events are compared. The stock path becomes the word 'stock', so the
    // table does not depend on the temporary folder.
    const messages0 = enrichment
      .pushed()
      .filter((e) => e.sceneIndex === 0)
      .map((e) => e.message.replace(stock, 'stock'));
    // A message that begins with the expected text counts as equal, since paths and start times
    // vary. An extra or missing event still fails, because the lengths would differ.
    expect(messages0.map((m, i) => (messages[i] && m.startsWith(messages[i]) ? messages[i] : m))).toEqual(messages);
    // Looks up the expected file by the row's last word. After a failed cut without force the
    // scene keeps what it had, be it the outdated segment or its own clip; with force it gets the
    // stock clip.
    expect(out.scenes[0].videoPath).toBe({ segment, own, stock }[kept]);
  });
});
