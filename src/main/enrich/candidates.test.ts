// The scene background picker through its request channels and the real stock clients, against a
// local server that answers like Pixabay and Pexels.
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { VideoCandidate } from '../stock';
import { pexelsVideoObject, pixabayHit } from '../stock/testing/fakeStockServer';
import { useStockTestBed } from '../stock/testing/stockTestBed';
import { enrichmentBed, ev } from './testing/stockEnrichmentTestBed';

const bed = useStockTestBed('#506070');

/**
 * `count` is how many videos a page can hold and `total` what the service claims to have overall;
 * 'fail' answers status 500. A service left out has no videos.
 */
interface Catalogue {
  pixabay?: { count: number; total: number } | 'fail';
  pexels?: { count: number; total: number } | 'fail';
}

/** Each service answers `count` videos a page (ids by service and page) and the given total. */
function serve({ pixabay = { count: 0, total: 0 }, pexels = { count: 0, total: 0 } }: Catalogue) {
  const { server } = bed;
  server.files.set('clip.mp4', { body: bed.clip });
  // An id is base + page * 100 + index, so it tells the service and the page it came from: the
  // third Pixabay video of page 1 is 1000 + 100 + 2 = 1102. The requested `per_page` caps the
  // list, as in a real service.
  const ids = (q: URLSearchParams, base: number, count: number) =>
    Array.from({ length: Math.min(count, Number(q.get('per_page'))) }, (_, i) => base + Number(q.get('page')) * 100 + i);
  server.routes.pixabay = (q) =>
    pixabay === 'fail'
      ? { status: 500, body: {} }
      : {
          body: {
            totalHits: pixabay.total,
            hits: ids(q, 1000, pixabay.count).map((id) => pixabayHit(id, server.fileUrl('clip.mp4'))),
          },
        };
  // Each video has two links: the hd one leads to a stored clip, while the sd one only has to
  // appear as a preview address and has no file behind it.
  server.routes.pexelsSearch = (q) =>
    pexels === 'fail'
      ? { status: 500, body: {} }
      : {
          body: {
            total_results: pexels.total,
            videos: ids(q, 5000, pexels.count).map((id) =>
              pexelsVideoObject(id, [
                { link: server.fileUrl('clip.mp4'), quality: 'hd' },
                { link: server.fileUrl(`sd-${id}.mp4`), quality: 'sd' },
              ]),
            ),
          },
        };
}

type SearchAnswer = { ok: boolean; error?: string; candidates: VideoCandidate[]; hasMorePixabay: boolean; hasMorePexels: boolean };

/**
 * Both keys are set by default; passing an empty object leaves both services without one.
 */
function picker(keys: { pixabay?: string; pexels?: string } = { pixabay: 'pk', pexels: 'xk' }) {
  const enrichment = enrichmentBed(bed, keys);
  return {
    enrichment,
    // The query is 'sea' unless the test gives its own, since `arg` is spread last.
    search: async (arg: Record<string, unknown>) =>
      (await enrichment.invoke('pixabay:searchCandidates', { query: 'sea', ...arg })) as SearchAnswer,
    // Adds no default query, so each test decides whether a video that was not listed can be
    // searched for again.
    select: (arg: Record<string, unknown>) => enrichment.invoke('pixabay:selectCandidate', arg) as Promise<Record<string, unknown>>,
  };
}

/**
 * Both service names begin with p, so the second letter tells them apart: i1100 is from Pixabay,
 * e5100 from Pexels.
 */
const order = (answer: SearchAnswer) => answer.candidates.map((c) => `${c.source[1]}${c.videoId}`);

describe('pixabay:searchCandidates', () => {
  it('interleaves both services, Pixabay first, then the longer list alone', async () => {
    serve({ pixabay: { count: 10, total: 40 }, pexels: { count: 4, total: 4 } });
    const answer = await picker().search({ source: 'both', orientation: 'vertical' });
    // Four pairs use up the Pexels list, then Pixabay's remaining six follow in their own order.
    expect(order(answer)).toEqual([
      ...[0, 1, 2, 3].flatMap((i) => [`i${1100 + i}`, `e${5100 + i}`]),
      ...[4, 5, 6, 7, 8, 9].map((i) => `i${1100 + i}`),
    ]);
    expect(answer).toMatchObject({ ok: true, hasMorePixabay: true, hasMorePexels: false });
    // The preview is the sd link, although the hd file is the one downloaded when this service's
    // candidate is selected.
    expect(answer.candidates[1]).toEqual({
      videoId: 5100,
      thumbnail: 'https://images.pexels.example/5100.jpg',
      duration: 10,
      user: 'maker5100',
      pageURL: 'https://pexels.example/video/5100',
      previewUrl: bed.server.fileUrl('sd-5100.mp4'),
      source: 'pexels',
    });
    // The application's 'vertical' has to reach Pexels under that service's own word for it.
    expect(bed.server.requestsTo('/videos/search')[0].query.get('orientation')).toBe('portrait');
  });

  // The last column is the number of candidates expected. The same total of 20 gives different
  // answers: alone, one page of 20 exhausts it, but with both services Pixabay lists only 10 and
  // has more. For Pexels, page 2.7 counts as 2, and 2 * 20 = 40 is below 41, so one video is left.
  // A failing service spoils the whole answer only when it was the only one asked.
  it.each<[string, Record<string, unknown>, Catalogue, Partial<SearchAnswer>, number]>([
    ['a query of only spaces', { query: '   ' }, {}, { ok: false, error: 'query 누락' }, 0],
    [
      'a Pixabay total of 20 on one service',
      { source: 'pixabay' },
      { pixabay: { count: 20, total: 20 } },
      { ok: true, hasMorePixabay: false },
      20,
    ],
    [
      'a Pixabay total of 20 on both',
      { source: 'both' },
      { pixabay: { count: 20, total: 20 } },
      { ok: true, hasMorePixabay: true, hasMorePexels: false },
      10,
    ],
    [
      'a full Pexels page of more',
      { source: 'pexels', pagePexels: 2.7 },
      { pexels: { count: 20, total: 41 } },
      { ok: true, hasMorePixabay: false, hasMorePexels: true },
      20,
    ],
    [
      'both, Pexels failing',
      { source: 'both' },
      { pixabay: { count: 3, total: 3 }, pexels: 'fail' },
      { ok: true, hasMorePexels: false },
      3,
    ],
    [
      'one service failing',
      { source: 'pixabay' },
      { pixabay: 'fail' },
      { ok: false, error: 'pixabay search 실패: pixabay HTTP 500' },
      0,
    ],
  ])('%s', async (_name, arg, catalogue, expected, count) => {
    serve(catalogue);
    const answer = await picker().search(arg);
    expect(answer).toMatchObject(expected);
    // A refused search may carry no `candidates` at all, which counts as an empty list here.
    expect(answer.candidates ?? []).toHaveLength(count);
  });

  // A fraction is cut down to the whole page, 0 is raised to the first page, and a numeric string
  // is not converted but treated as page 1.
  it.each<[unknown, string]>([
    [2.7, '2'],
    [0, '1'],
    ['3', '1'],
  ])('asks for page %j as page %s', async (page, sent) => {
    serve({ pixabay: { count: 1, total: 1 } });
    await picker().search({ source: 'pixabay', pagePixabay: page });
    expect(bed.server.requestsTo('/api/videos/')[0].query.get('page')).toBe(sent);
  });

  it('without the service key answers its message', async () => {
    // The server itself would answer normally with no videos, so the message can only come from
    // the absent key.
    serve({});
    expect(await picker({}).search({ source: 'pexels' })).toEqual({
      ok: false,
      error: 'PEXELS_API_KEY 가 설정되지 않았습니다. 설정에서 키를 입력하세요.',
    });
  });
});

describe('pixabay:selectCandidate', () => {
  it('downloads a listed Pexels candidate with its credit, and finds a Pixabay one again by a new search', async () => {
    serve({ pixabay: { count: 3, total: 3 }, pexels: { count: 2, total: 2 } });
    const { search, select, enrichment } = picker();
    // Listing first lets the selection of 5101 find its candidate without a new search;
    // accordingly, no search event for scene 2 appears among the pushed ones.
    await search({ source: 'pexels' });
    const stockDir = path.join(bed.userDataDir, 'asset-cache', 'pixabay');
    // The credit keeps the video id in `pixabayId` for Pexels too, so `source` is needed to tell
    // whose id it is.
    expect(await select({ sceneIndex: 2, videoId: 5101, source: 'pexels', query: 'sea' })).toEqual({
      ok: true,
      sceneIndex: 2,
      videoPath: path.join(stockDir, 'pexels', '5101_hd.mp4'),
      videoCredit: { user: 'maker5101', pixabayId: 5101, source: 'pexels' },
    });
    // Pixabay was never listed in this run: it is searched for again with the query.
    expect(await select({ sceneIndex: 0, videoId: 1102, query: ' sea ', quality: 'huge' })).toMatchObject({
      ok: true,
      videoPath: path.join(stockDir, '1102_medium.mp4'),
      videoCredit: { user: 'user1102', pixabayId: 1102, source: 'pixabay' },
    });
    // Events carry the scene index of their own selection. The search message shows the query as
    // it was given, spaces included.
    expect(enrichment.pushed()).toEqual([
      ev(2, 'download', '[pexels] #5101 (@maker5101, 10s) 교체 다운로드'),
      ev(2, 'cached', path.join(stockDir, 'pexels', '5101_hd.mp4')),
      ev(0, 'search', '후보 재검색: " sea "'),
      ev(0, 'download', '#1102 (@user1102, 10s) 교체 다운로드'),
      ev(0, 'cached', path.join(stockDir, '1102_medium.mp4')),
    ]);
  });

  // An id of -1 is refused as not given, while 0 passes that check and fails only because no such
  // video is found.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no scene index', { videoId: 3 }, { ok: false, error: 'sceneIndex 누락' }],
    ['a video id of -1', { sceneIndex: 0, videoId: -1 }, { ok: false, error: 'videoId 누락' }],
    ['an unknown Pixabay video', { sceneIndex: 0, videoId: 0 }, { ok: false, error: 'videoId=0 를 찾을 수 없습니다' }],
    [
      'an unknown Pexels video',
      { sceneIndex: 1, videoId: 9, source: 'pexels', query: 'sea' },
      { ok: false, error: 'Pexels videoId=9 를 찾을 수 없습니다' },
    ],
  ])('answers %s', async (_name, arg, expected) => {
    // Pexels lists 5100 and 5101, so the new search for video 9 succeeds but does not contain it.
    serve({ pexels: { count: 2, total: 2 } });
    const { select, enrichment } = picker();
    expect(await select(arg)).toEqual(expected);
    // Looking for the video again may push a search event, so those are left out; no download,
    // cached or error event may follow.
    expect(enrichment.pushed().filter((e) => e.phase !== 'search')).toEqual([]);
  });

  it('reports a failed download as an event and a failed answer', async () => {
    serve({ pexels: { count: 1, total: 1 } });
    const { search, select, enrichment } = picker();
    await search({ source: 'pexels' });
    // The clip is removed only after the listing, so the candidate is known and the failure comes
    // from the download itself, as a 404.
    bed.server.files.delete('clip.mp4');
    const answer = await select({ sceneIndex: 1, videoId: 5100, source: 'pexels' });
    expect(answer).toMatchObject({ ok: false, error: expect.stringContaining('404') });
    // The last event belongs to the selected scene and has the same text as the answer, so both
    // ways of reporting agree.
    expect(enrichment.pushed().at(-1)).toEqual(ev(1, 'error', answer.error as string));
  });
});
