import { describe, expect, it } from 'vitest';
import { coerceVideo, pickDownloadFile, type PexelsVideo } from './pexelsVideo';

const f = (link: string, quality: string | undefined, width: number, height: number) => ({ link, quality, width, height });

describe('coerceVideo', () => {
  it.each([
    ['not an object', null],
    ['a string id', { id: '3', video_files: [f('a', 'hd', 1, 1)] }],
    ['no usable file', { id: 3, video_files: [{ link: '' }, { quality: 'hd' }] }],
  ])('drops %s', (_, raw) => {
    expect(coerceVideo(raw)).toBeNull();
  });

  it('keeps the largest file of each quality (the earlier on equal areas) and defaults missing fields', () => {
    const video = coerceVideo({
      id: 9,
      video_files: [
        f('sd-small', 'sd', 640, 360),
        f('hd-a', 'hd', 1280, 720),
        f('sd-big', 'sd', 960, 540),
        f('hd-b', 'hd', 720, 1280),
        { link: 'q' },
      ],
    });
    expect(video).toMatchObject({ id: 9, pageURL: '', duration: 0, width: 0, height: 0, user: 'pexels', image: '' });
    expect(video?.files.hd?.url).toBe('hd-a');
    expect(video?.files.sd?.url).toBe('sd-big');
    expect(video?.files.uhd).toBeUndefined();
    expect(video?.allFiles.map((x) => [x.url, x.quality])).toEqual([
      ['sd-small', 'sd'],
      ['hd-a', 'hd'],
      ['sd-big', 'sd'],
      ['hd-b', 'hd'],
      ['q', 'sd'],
    ]);
  });
});

describe('pickDownloadFile', () => {
  const video = (qualities: string[]) => coerceVideo({ id: 1, video_files: qualities.map((q) => f(q, q, 100, 100)) }) as PexelsVideo;
  it.each([
    [['sd', 'hd', 'uhd'], 'hd', 'hd'],
    [['sd', 'uhd'], 'hd', 'sd'],
    [['hd', 'sd'], 'sd', 'sd'],
    [['hd', 'uhd'], 'sd', 'hd'],
    [['sd', 'hd'], 'uhd', 'hd'],
    [['sd', 'uhd'], 'anything', 'uhd'],
    [['hls', 'mobile'], 'hd', 'hls'],
  ])('files %j, preferring %s, takes %s', (qualities, preferred, taken) => {
    expect(pickDownloadFile(video(qualities), preferred)?.url).toBe(taken);
  });
});
