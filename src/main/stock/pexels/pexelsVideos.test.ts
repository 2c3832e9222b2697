import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { createLimiter } from '../../../shared/limiter';
import { createStockCache } from '../stockCache';
import { pexelsVideoObject } from '../testing/fakeStockServer';
import { useStockTestBed } from '../testing/stockTestBed';
import { coerceVideo, type PexelsVideo } from './pexelsVideo';
import { createPexelsVideos } from './pexelsVideos';

const bed = useStockTestBed('blue');
let key: string | null = 'pex-key';

beforeEach(() => {
  key = 'pex-key';
  bed.server.routes.pexelsSearch = () => ({
    body: {
      total_results: 120,
      videos: [
        pexelsVideoObject(11, [{ link: bed.server.fileUrl('short.mp4'), quality: 'hd' }], { duration: 2 }),
        pexelsVideoObject(12, [{ link: bed.server.fileUrl('long.mp4'), quality: 'hd' }], { duration: 8 }),
        { id: 13, video_files: [] },
      ],
    },
  });
  bed.server.routes.pexelsVideo = (id) =>
    id === '77' ? { body: pexelsVideoObject(77, [{ link: bed.server.fileUrl('x.mp4'), quality: 'sd' }]) } : { status: 404, body: {} };
});

const client = () =>
  createPexelsVideos({
    getKey: () => key,
    cache: createStockCache(bed.userDataDir),
    baseUrl: () => bed.server.baseUrl,
    slots: createLimiter(3),
  });

describe('Pexels search', () => {
  it('sends the bare key, a vexano User-Agent and the orientation in the service terms; remembers the list and total', async () => {
    const pexels = client();
    const found = await pexels.searchVideos({ query: ' Rain ', perPage: 20, orientation: 'vertical', page: 2, minDuration: 3 });
    expect(found.map((v) => v.id)).toEqual([12]);
    const [sent] = bed.server.requestsTo('/videos/search');
    expect(sent.query.toString()).toBe('query=Rain&per_page=20&page=2&orientation=portrait');
    expect(sent.headers.authorization).toBe('pex-key');
    expect(sent.headers['user-agent']).toMatch(/^vexano\//);
    expect(pexels.getTotalResults('rain', 'vertical', 20, 2)).toBe(120);
    expect(pexels.getTotalResults('rain', 'all', 20, 2)).toBe(0);
    expect(pexels.lookupCachedVideoById(11)?.duration).toBe(2);

    await pexels.searchVideos({ query: 'snow', orientation: 'all' });
    expect(bed.server.requestsTo('/videos/search')[1].query.has('orientation')).toBe(false);
  });

  it.each([
    ['no key', () => (key = null), 'PEXELS_API_KEY 가 설정되지 않았습니다. 설정에서 키를 입력하세요.'],
    ['status 401', () => (bed.server.routes.pexelsSearch = () => ({ status: 401, body: {} })), 'pexels search 실패: pexels HTTP 401'],
  ])('fails with %s', async (_, arrange, message) => {
    arrange();
    await expect(client().searchVideos({ query: 'rain' })).rejects.toThrow(message);
  });

  it('looks a video up in memory, then by its own request; null without a key or for an unknown id', async () => {
    const pexels = client();
    await pexels.searchVideos({ query: 'rain' });
    expect((await pexels.getVideoById(12))?.id).toBe(12);
    expect(bed.server.requestsTo('/videos/videos/12')).toHaveLength(0);
    expect((await pexels.getVideoById(77))?.files.sd?.url).toBe(bed.server.fileUrl('x.mp4'));
    expect(bed.server.requestsTo('/videos/videos/77')[0].headers).toMatchObject({
      authorization: 'pex-key',
      'user-agent': 'vexano/phase2b',
    });
    expect(await pexels.getVideoById(78)).toBeNull();
    key = null;
    expect(await pexels.getVideoById(79)).toBeNull();
  });
});

describe('Pexels download', () => {
  it('takes the largest sd file when hd is asked for and there is none, and files it under the quality asked', async () => {
    bed.server.files.set('big-sd.mp4', { body: bed.clip });
    const video = coerceVideo(
      pexelsVideoObject(21, [
        { link: bed.server.fileUrl('small-sd.mp4'), quality: 'sd', width: 640, height: 360 },
        { link: bed.server.fileUrl('big-sd.mp4'), quality: 'sd', width: 960, height: 540 },
      ]),
    ) as PexelsVideo;
    const file = await client().downloadVideo(video, { quality: 'hd' });
    expect(file).toBe(path.join(bed.userDataDir, 'asset-cache', 'pixabay', 'pexels', '21_hd.mp4'));
    expect(readFileSync(file).equals(bed.clip)).toBe(true);
  });

  it('reuses a non-empty file of the name even when it holds another quality', async () => {
    const dir = path.join(bed.userDataDir, 'asset-cache', 'pixabay', 'pexels');
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, '22_hd.mp4'), 'sd bytes');
    const video = coerceVideo(pexelsVideoObject(22, [{ link: bed.server.fileUrl('none.mp4'), quality: 'hd' }])) as PexelsVideo;
    expect(readFileSync(await client().downloadVideo(video), 'utf8')).toBe('sd bytes');
    expect(bed.server.requests).toHaveLength(0);
  });

  it('fails a download in its own words and leaves no file', async () => {
    const video = coerceVideo(pexelsVideoObject(23, [{ link: bed.server.fileUrl('none.mp4'), quality: 'hd' }])) as PexelsVideo;
    await expect(client().downloadVideo(video)).rejects.toThrow('pexels download 실패 (id=23): pexels HTTP 404');
    expect(readdirSync(path.join(bed.userDataDir, 'asset-cache', 'pixabay', 'pexels'))).toEqual([]);
  });
});
