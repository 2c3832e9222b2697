// One side's stock clip through the real Pixabay and Pexels clients against a local server that
// answers like them: the order of the services, the first-keyword retry, the best match and every
// way to no clip.
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createLimiter } from '../../shared/limiter';
import { createStockVideoServices } from '../stock';
import { pexelsVideoObject, pixabayHit } from '../stock/testing/fakeStockServer';
import { useStockTestBed } from '../stock/testing/stockTestBed';
import { createEmitter, type EnrichProgressEvent } from '../../shared/records/enrichProgress';
import { createFetchSideVideo, pickBestMatch } from './stockClip';

const bed = useStockTestBed('#806040');

/** Pixabay and Pexels answers by query: [id, seconds] lists, or a failing status. */
const PIXABAY: Record<string, Array<[number, number]> | 500> = {
  broken: 500,
  gone: [[301, 9]],
  short: [
    [302, 2],
    [303, 3],
    [304, 3],
  ],
};
/**
 * 'sun sea sky' is listed here but not for Pixabay, which therefore finds nothing for the joined
 * words or for 'sun' and leaves the scene to Pexels.
 */
const PEXELS: Record<string, Array<[number, number]> | 500> = {
  'sun sea sky': [[401, 9]],
  broken: [[402, 9]],
  gone: [[403, 9]],
  fail: 500,
};

/**
 * Routes each search by its query text. The routes look the answer up when a request comes in, so
 * one setup serves every row of the table.
 */
function serve() {
  const { server } = bed;
  server.files.set('clip.mp4', { body: bed.clip });
  // A query missing from the tables is a successful answer with an empty list, not an error. That
  // keeps "nothing found", which leads to the retry and the skip event, apart from status 500,
  // which leads to an error event.
  const answer = (list: Array<[number, number]> | 500 | undefined, item: (id: number, duration: number) => unknown, key: string) =>
    list === 500 ? { status: 500, body: {} } : { body: { [key]: (list ?? []).map(([id, d]) => item(id, d)) } };
  // Clip 301 links to a file the server was never given, so its search succeeds and only the
  // download fails.
  server.routes.pixabay = (q) =>
    answer(
      PIXABAY[q.get('q') ?? ''],
      (id, duration) => pixabayHit(id, server.fileUrl(id === 301 ? 'missing.mp4' : 'clip.mp4'), { duration }),
      'hits',
    );
  server.routes.pexelsSearch = (q) =>
    answer(
      PEXELS[q.get('query') ?? ''],
      (id, duration) => pexelsVideoObject(id, [{ link: server.fileUrl('clip.mp4'), quality: 'hd' }], { duration }),
      'videos',
    );
}

type Keys = { pixabay: boolean; pexels: boolean };
const BOTH: Keys = { pixabay: true, pexels: true };

describe('fetchSideVideo', () => {
  // The columns are name, keys, keywords, side tag, scene seconds, expected messages and expected
  // credit. In the 'short' row the scene lasts 5 s and the clips 2, 3 and 3 s: none is long
  // enough, and the comparison for the longest is strict, so 303 stays ahead of 304. In the last
  // row the blank keyword is trimmed away, which leaves one entry, 'city night'; the retry needs
  // more than one entry, however many words that one has.
  it.each<[string, Keys, string[], string, number, string[], [string, number] | null]>([
    [
      'three words joined, then the first alone, then Pexels',
      BOTH,
      ['sun', 'sea', 'sky'],
      '',
      4,
      [
        'pixabay search: "sun sea sky"',
        'pixabay fallback: "sun"',
        'pexels search: "sun sea sky"',
        'pexels #401 (@maker401, 9s)',
        'pexels/401_hd.mp4',
      ],
      ['pexels', 401],
    ],
    [
      'a failed Pixabay search goes on with Pexels',
      BOTH,
      ['broken'],
      '',
      4,
      [
        'pixabay search: "broken"',
        'pixabay: pixabay search 실패: pixabay HTTP 500',
        'pexels search: "broken"',
        'pexels #402 (@maker402, 9s)',
        'pexels/402_hd.mp4',
      ],
      ['pexels', 402],
    ],
    [
      'a failed Pixabay download goes on with Pexels',
      BOTH,
      ['gone'],
      '',
      4,
      [
        'pixabay search: "gone"',
        'pixabay #301 (@user301, 9s)',
        'pixabay download: ',
        'pexels search: "gone"',
        'pexels #403 (@maker403, 9s)',
        'pexels/403_hd.mp4',
      ],
      ['pexels', 403],
    ],
    [
      'results all shorter than the scene give the longest, the earlier of equals',
      { pixabay: true, pexels: false },
      ['short'],
      '',
      5,
      ['pixabay search: "short"', 'pixabay #303 (@user303, 3s)', '303_medium.mp4'],
      ['pixabay', 303],
    ],
    [
      'nothing found with only a Pixabay key',
      { pixabay: true, pexels: false },
      ['nothing'],
      '',
      4,
      ['pixabay search: "nothing"', 'hit 없음 → 그라디언트 유지'],
      null,
    ],
    [
      'a failed Pexels search ends without a skip',
      { pixabay: false, pexels: true },
      ['fail'],
      '',
      4,
      ['pexels search: "fail"', 'pexels: pexels search 실패: pexels HTTP 500'],
      null,
    ],
    ['side B without keywords', BOTH, [], '[B]', 4, ['[B]keywords 없음'], null],
    [
      'side B with an empty keyword and a two-word one: no retry',
      BOTH,
      [' ', 'city night'],
      '[B]',
      4,
      ['[B]pixabay search: "city night"', '[B]pexels search: "city night"', '[B]hit 없음 → 그라디언트 유지'],
      null,
    ],
  ])('%s', async (_name, keys, keywords, tag, duration, messages, credit) => {
    serve();
    // The clients hold both API keys in every row. Which services are tried is decided by the
    // `keys` flags handed to `createFetchSideVideo` below.
    const stock = createStockVideoServices({
      userDataDir: bed.userDataDir,
      keys: { getPixabayApiKey: () => 'pk', getPexelsApiKey: () => 'xk' },
      baseUrl: () => bed.server.baseUrl,
      slots: createLimiter(3),
    });
    const events: EnrichProgressEvent[] = [];
    const fetchSideVideo = createFetchSideVideo(
      stock,
      keys,
      'medium',
      createEmitter((e) => events.push(e)),
    );
    // Scene 7 is an index that no default would produce, so the check on the events proves the
    // argument is passed through.
    const clip = await fetchSideVideo(7, keywords, duration, tag);

    // Pexels files lie in a `pexels` folder inside the Pixabay cache folder, hence expected names
    // such as 'pexels/401_hd.mp4'.
    const stockDir = path.join(bed.userDataDir, 'asset-cache', 'pixabay');
    expect(events.every((e) => e.sceneIndex === 7)).toBe(true);
    // Cutting the folder off lets the 'cached' messages be written as plain file names in the
    // table.
    const seen = events.map((e) => e.message.replace(`${stockDir}/`, ''));
    // A download failure's text is the client's own; the rest must match as written.
    expect(seen.map((m, i) => (messages[i] && m.startsWith(messages[i]) ? messages[i] : m))).toEqual(messages);
    // A null clip stays null through `&&` and matches a null credit. The credit's `pixabayId` also
    // carries Pexels ids; `source` tells them apart.
    expect(clip && [clip.credit.source, clip.credit.pixabayId]).toEqual(credit);
    // When a clip is found, the last event is 'cached' with its path, so the last expected message
    // doubles as the expected file.
    if (clip) expect(clip.filePath).toBe(path.join(stockDir, messages.at(-1)!));
  });

  it('picks the first result long enough, in the service order', () => {
    // Picking reads only `duration`, and the test reads `id`, so the cast leaves out the other
    // fields.
    const hit = (id: number, duration: number) => ({ id, duration }) as Parameters<typeof pickBestMatch>[0][number];
    // For a 5-second scene, 2 s is too short and 6 s is the first that fits. The 9-second clip is
    // not preferred for being longer.
    expect(pickBestMatch([hit(1, 2), hit(2, 6), hit(3, 9)], 5)?.id).toBe(2);
    expect(pickBestMatch([], 5)).toBeNull();
  });
});
