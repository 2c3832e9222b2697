// The audio library and sound-effect channels as start-up binds them, against a local server that
// answers like the Pixabay audio API and the Freesound search.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { REQUEST_CHANNEL_NAMES } from '../../shared/ipc/channelTable';
import { registerChannels } from '../ipc/registerChannels';
import { fakeChannelContext } from '../shell/testing/channelContext';
import { createStockCache } from '../stock/stockCache';
import { startFakeStockServer, type FakeStockServer } from '../stock/testing/fakeStockServer';
import { toneBytes } from '../stock/testing/testVideos';
import { headThenJunk } from '../../engine/ffmpeg/testing/media';
import { useTempDirs } from '../store/testing/tempDir';
import { bindAudioChannels } from './audioChannels';
import { createAudioServices } from './audioServices';
import type { AudioLibraryAnswer, AudioLibraryTrack } from '../../shared/records/audioLibrary';

/**
 * The entries are uneven on purpose of the expectations below: "drive" has a blank name and no
 * duration, which brings out the fallbacks for both, and the path of "impact/bell-1" holds a space
 * where its id has a hyphen, so an id, a raw path and an encoded URL can be told apart.
 */
const MANIFEST = {
  version: 1,
  license: 'CC0',
  bgm: [
    { id: 'calm-1', name: 'Calm Piano', path: 'bgm/calm-1.ogg', duration: 90 },
    { id: 'drive', name: '', path: 'bgm/drive.mp3' },
  ],
  sfx: [
    { id: 'transition/drop-1', name: '스위프', category: 'transition', path: 'sfx/transition/drop-1.ogg' },
    { id: 'impact/bell-1', name: '임팩트', category: 'impact', path: 'sfx/impact/bell 1.ogg' },
  ],
};

const tempDir = useTempDirs('vexano-audio-library-');
/**
 * Built once for the whole file; it serves as a playable download and as the genuine beginning of
 * the junk file.
 */
const SONG = toneBytes('mp3');
let server: FakeStockServer;
/**
 * The services read these through getters, so a test may change a key before or after `setup` and
 * the next search sees it.
 */
const keys = { pixabay: null as string | null, freesound: null as string | null };
beforeAll(async () => {
  server = await startFakeStockServer();
});
afterAll(() => server.close());
// One server is shared by all the tests, so keys, request log and routes go back to a known state
// before each. Entries of `server.files` are not cleared here: a file name registered by one test
// stays available to those after it.
beforeEach(() => {
  keys.pixabay = 'pixa-key';
  keys.freesound = 'fs-key';
  server.requests.length = 0;
  server.routes.pixabayAudio = undefined;
  server.routes.freesound = undefined;
});

/**
 * Builds the audio services over fresh folders and registers their channels on a fake shell, so
 * the tests go through the same binder as a real request. Each call has its own user folder, which
 * means a download kept by one setup is not found by another.
 */
function setup(manifest: unknown = MANIFEST) {
  const root = tempDir();
  const appRoot = path.join(root, 'app');
  mkdirSync(path.join(appRoot, 'resources', 'audio'), { recursive: true });
  // The argument is serialised here, so a string becomes a quoted JSON string: `setup('[]')`
  // writes a text that parses to the string "[]", not to a list.
  writeFileSync(path.join(appRoot, 'resources', 'audio', 'manifest.json'), JSON.stringify(manifest));
  const userDataDir = path.join(root, 'user');
  const audio = createAudioServices({
    userDataDir,
    locations: { isPackaged: false, resourcesPath: null, appRoot, cwd: root },
    stockCache: createStockCache(userDataDir),
    keys: { getPixabayApiKey: () => keys.pixabay, getFreesoundApiKey: () => keys.freesound },
    // Pixabay and Freesound requests both go to this one server, and the tests tell them apart by
    // path.
    baseUrl: () => server.baseUrl,
  });
  const { ctx, shell } = fakeChannelContext(userDataDir);
  registerChannels(shell.ipc, ctx, [bindAudioChannels(audio)]);
  // The arguments are handed over as one array, empty when the channel is called alone. `T` is
  // only a cast; nothing checks the answer's shape before the expectations do.
  const call = <T>(channel: string, ...args: unknown[]) => shell.ipc.invoke(channel, args) as Promise<T>;
  return {
    stockDir: path.join(userDataDir, 'asset-cache', 'pixabay'),
    search: (params: unknown) => call<AudioLibraryAnswer>('audioLibrary:search', params),
    applyBgm: (track: unknown) => call<Record<string, unknown>>('audioLibrary:applyBgm', track),
    applySfx: (track: unknown) => call<Record<string, unknown>>('audioLibrary:applySfx', track),
    call,
  };
}

/**
 * `extra` is spread last, so it also replaces a default with undefined: `{ duration: undefined }`
 * gives a hit without a usable duration instead of 120.
 */
const pixabayHitOf = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  audio: `https://cdn.pixabay.example/${id}.mp3?x=1`,
  preview: `https://cdn.pixabay.example/${id}-preview.mp3`,
  title: `Song ${id}`,
  duration: 120,
  ...extra,
});

describe('audioLibrary:search', () => {
  it('binds the four channels of the table, each answering a request without arguments', async () => {
    // The colon in "audio:" matters: without it the second prefix would also cover
    // "audioLibrary:". The filter keeps the table's order, which the next expectation therefore
    // fixes too.
    const channels = REQUEST_CHANNEL_NAMES.filter((c) => c.startsWith('audioLibrary:') || c.startsWith('audio:'));
    expect(channels).toEqual(['audioLibrary:search', 'audioLibrary:applyBgm', 'audioLibrary:applySfx', 'audio:listSfx']);
    const { call } = setup();
    // `Promise.all` rejects as soon as one call does, so reaching a length of 4 shows that none of
    // the channels failed on missing arguments. The answers themselves are not compared.
    await expect(Promise.all(channels.map((c) => call(c)))).resolves.toHaveLength(4);
  });

  it('lists shipped music first, then sound effects, with vexano previews and manifest paths', async () => {
    const { search } = setup();
    // "youtube" is no known source; once it is dropped nothing is left, and the search falls back
    // to the shipped sounds.
    const answer = await search({ kind: 'both', sources: ['youtube'] });
    expect(answer.sources).toEqual([{ source: 'bundled', ok: true, hasMore: false }]);
    expect(answer.tracks.map((t) => t.id)).toEqual([
      'bundled:calm-1',
      'bundled:drive',
      'bundled:transition/drop-1',
      'bundled:impact/bell-1',
    ]);
    // The blank name gives way to the id, and the missing duration to 0.
    expect(answer.tracks[1]).toMatchObject({ title: 'drive', durationSec: 0, extension: '.mp3', tags: [] });
    // The preview URL has the space percent-encoded while `bundledRelPath` keeps it raw, because
    // the latter is a path to be joined to a folder. The category becomes the only tag.
    expect(answer.tracks[3]).toEqual({
      id: 'bundled:impact/bell-1',
      source: 'bundled',
      sourceId: 'impact/bell-1',
      title: '임팩트',
      artist: 'Torvik / bundled',
      durationSec: 0,
      kind: 'sfx',
      previewUrl: 'vexano://asset-cache/sfx/impact/bell%201.ogg',
      downloadUrl: null,
      extension: '.ogg',
      tags: ['impact'],
      license: 'CC0',
      bundledRelPath: 'sfx/impact/bell 1.ogg',
    });
  });

  // The query is trimmed and compared without regard to case. A bound drops only a track whose
  // duration is known: "calm-1" lasts 90 seconds, so it falls to a minimum of 100 and to a maximum
  // of 60, while "drive" has no duration and passes both. An unknown kind is searched as music.
  it.each([
    [{ kind: 'sfx', query: ' IMPACT ' }, ['bundled:impact/bell-1']],
    [{ kind: 'music', query: 'piano' }, ['bundled:calm-1']],
    [{ kind: 'music', minDurationSec: 100 }, ['bundled:drive']],
    [{ kind: 'music', maxDurationSec: 60 }, ['bundled:drive']],
    [{ kind: 'nonsense' }, ['bundled:calm-1', 'bundled:drive']],
  ])('matches %j over the shipped sounds', async (params, ids) => {
    expect((await setup().search(params)).tracks.map((t) => t.id)).toEqual(ids);
  });

  it('reports a missing key per source and still answers the shipped sounds', async () => {
    keys.pixabay = null;
    keys.freesound = null;
    // Pixabay is named twice but must appear once in the statuses, which keep the order asked for.
    const answer = await setup().search({ kind: 'sfx', sources: ['bundled', 'pixabay', 'freesound', 'pixabay'] });
    expect(answer.tracks).toHaveLength(2);
    const missing = { ok: false, hasMore: false, error: 'API 키가 설정되지 않았습니다', needsApiKey: true };
    expect(answer.sources).toEqual([
      { source: 'bundled', ok: true, hasMore: false },
      { source: 'pixabay', ...missing },
      { source: 'freesound', ...missing },
    ]);
    // A missing key is noticed before anything is sent.
    expect(server.requests).toHaveLength(0);
  });

  it('asks Pixabay once per kind and keeps the answer of the page that worked', async () => {
    // The music page is refused and the sound-effect page works, so the source as a whole must
    // count as ok. Of the three hits, 6 lacks a duration and 7 lacks an audio address.
    server.routes.pixabayAudio = (q) =>
      q.get('category') === 'music'
        ? { status: 403, body: {} }
        : {
            body: {
              totalHits: 21,
              hits: [
                pixabayHitOf(5, { tags: ' whoosh, ,fast ', user: 'kim', pageURL: 'https://pixabay.example/5' }),
                pixabayHitOf(6, { duration: undefined }),
                { id: 7 },
              ],
            },
          };
    // The query loses its outer spaces and page 1.8 is cut to 1, as the two addresses below show.
    const answer = await setup().search({ query: ' swoosh ', kind: 'both', sources: ['pixabay', 'pixabay'], page: 1.8 });
    // Sorted so that the comparison does not depend on which of the two requests arrives first.
    expect(
      server
        .requestsTo('/api/audio/')
        .map((r) => r.query.toString())
        .sort(),
    ).toEqual([
      'key=pixa-key&q=swoosh&category=music&per_page=20&page=1&safesearch=true',
      'key=pixa-key&q=swoosh&category=sound_effects&per_page=20&page=1&safesearch=true',
    ]);
    expect(server.requests.every((r) => r.headers['user-agent'] === 'vexano/audio-library')).toBe(true);
    // Page 1 covers 20 of the 21 hits, so there is more to fetch.
    expect(answer.sources).toEqual([{ source: 'pixabay', ok: true, hasMore: true }]);
    // Hit 7 has nothing to play and is left out; hit 6 stays, since this search sets no duration
    // bound.
    expect(answer.tracks.map((t) => t.id)).toEqual(['pixabay:5', 'pixabay:6']);
    // The tag text is split at commas, trimmed and freed of blanks, so " whoosh, ,fast " gives two
    // tags. The hit itself names no kind: "sfx" follows from the category that was asked. The
    // extension ignores the "?x=1" of the address.
    expect(answer.tracks[0]).toEqual({
      id: 'pixabay:5',
      source: 'pixabay',
      sourceId: '5',
      title: 'Song 5',
      artist: 'kim',
      durationSec: 120,
      kind: 'sfx',
      previewUrl: 'https://cdn.pixabay.example/5-preview.mp3',
      downloadUrl: 'https://cdn.pixabay.example/5.mp3?x=1',
      extension: '.mp3',
      tags: ['whoosh', 'fast'],
      license: 'Pixabay Content License',
      sourceUrl: 'https://pixabay.example/5',
    });
    // The same bound keeps a shipped track without a duration but drops a Pixabay one.
    const bounded = await setup().search({ kind: 'sfx', sources: ['pixabay'], minDurationSec: 10 });
    expect(bounded.tracks.map((t) => t.id)).toEqual(['pixabay:5']);
  });

  // With 20 hits a page, page 1 reaches 20 of 40 and leaves more, while page 2 reaches exactly 40
  // and must not promise another.
  it.each([
    [1, true],
    [2, false],
  ])('Pixabay page %i of 40 hits has more: %s', async (page, hasMore) => {
    server.routes.pixabayAudio = () => ({ body: { totalHits: 40, hits: [] } });
    expect((await setup().search({ sources: ['pixabay'], page })).sources[0].hasMore).toBe(hasMore);
  });

  // The last two rows differ in where they fail: "<html>" cannot be parsed at all, whereas [1] is
  // valid JSON but not an object.
  it.each([
    [{ status: 403, body: {} }, 'Pixabay 무료 티어는 오디오 API 접근 불가 (403)'],
    [{ status: 500, body: {} }, 'HTTP 500'],
    [{ body: '<html>' }, 'JSON parse failed'],
    [{ body: [1] }, 'invalid response'],
  ])('reports a failed Pixabay answer %j as %s', async (reply, error) => {
    server.routes.pixabayAudio = () => reply;
    expect((await setup().search({ sources: ['pixabay'] })).sources).toEqual([
      { source: 'pixabay', ok: false, hasMore: false, error },
    ]);
  });

  // Decoded, the first filter reads "duration:[30 TO 600] tag:music". A lone minimum gets 600 as
  // its upper end and a lone maximum gets 0 as its lower end. Sound effects are asked for by
  // excluding the music tag, and "both" without bounds sends no filter. The first row has no
  // query, so "ambient" stands in.
  it.each([
    [
      { kind: 'music', minDurationSec: 30 },
      'query=ambient&fields=id%2Cname%2Ctags%2Cduration%2Cusername%2Cpreviews%2Clicense%2Curl%2Ctype&page=1&page_size=20&filter=duration%3A%5B30+TO+600%5D+tag%3Amusic',
    ],
    [
      { kind: 'sfx', query: 'door', page: 3 },
      'query=door&fields=id%2Cname%2Ctags%2Cduration%2Cusername%2Cpreviews%2Clicense%2Curl%2Ctype&page=3&page_size=20&filter=-tag%3Amusic',
    ],
    [
      { kind: 'both', query: 'x', maxDurationSec: 5 },
      'query=x&fields=id%2Cname%2Ctags%2Cduration%2Cusername%2Cpreviews%2Clicense%2Curl%2Ctype&page=1&page_size=20&filter=duration%3A%5B0+TO+5%5D',
    ],
    [
      { kind: 'both', query: 'x' },
      'query=x&fields=id%2Cname%2Ctags%2Cduration%2Cusername%2Cpreviews%2Clicense%2Curl%2Ctype&page=1&page_size=20',
    ],
  ])('sends Freesound %j as %s with the key in its header', async (params, query) => {
    // Empty results are enough, because only the request is examined.
    server.routes.freesound = () => ({ body: { results: [] } });
    await setup().search({ ...params, sources: ['freesound'] });
    const [sent] = server.requestsTo('/apiv2/search/text/');
    expect(sent.query.toString()).toBe(query);
    expect(sent.headers.authorization).toBe('Token fs-key');
    expect(sent.headers['user-agent']).toBe('vexano/audio-library');
  });

  it('reads Freesound results, telling music by its tag, and reports a refused key without failing the other sources', async () => {
    // Page 2 of 20 covers 40 of 41 results, so more remain. The tag "Music" counts despite its
    // capital, the number 3 is dropped from the tags, result 10 has no tags and so counts as a
    // sound effect, and result 11 has no preview to play and is left out.
    server.routes.freesound = () => ({
      body: {
        count: 41,
        results: [
          {
            id: 9,
            name: 'Loop',
            tags: ['Music', 3, 'loop'],
            duration: 64,
            username: 'lee',
            license: 'CC0',
            url: 'https://freesound.example/9',
            previews: { 'preview-hq-ogg': 'https://x/9.ogg' },
          },
          { id: 10, previews: { 'preview-lq-mp3': 'https://x/10.mp3' } },
          { id: 11, previews: {} },
        ],
      },
    });
    const { search } = setup();
    const answer = await search({ kind: 'both', query: 'loop', sources: ['freesound'], page: 2 });
    expect(answer.sources).toEqual([{ source: 'freesound', ok: true, hasMore: true }]);
    expect(answer.tracks).toEqual([
      {
        id: 'freesound:9',
        source: 'freesound',
        sourceId: '9',
        title: 'Loop',
        artist: 'lee',
        durationSec: 64,
        kind: 'music',
        previewUrl: 'https://x/9.ogg',
        downloadUrl: 'https://x/9.ogg',
        extension: '.ogg',
        tags: ['Music', 'loop'],
        license: 'CC0',
        sourceUrl: 'https://freesound.example/9',
      },
      expect.objectContaining({
        id: 'freesound:10',
        title: 'Freesound #10',
        artist: 'freesound',
        durationSec: 0,
        kind: 'sfx',
        tags: [],
      }),
    ]);

    // The route is swapped after `setup`, so the same bound channels now meet a refusal. The
    // statuses follow the order asked for, and the two tracks are the shipped effects.
    server.routes.freesound = () => ({ status: 401, body: {} });
    const refused = await search({ kind: 'sfx', sources: ['freesound', 'bundled'] });
    expect(refused.sources).toEqual([
      { source: 'freesound', ok: false, hasMore: false, error: 'API 키가 유효하지 않습니다' },
      { source: 'bundled', ok: true, hasMore: false },
    ]);
    expect(refused.tracks).toHaveLength(2);
  });

  it('answers the shipped manifest failure as the bundled status', async () => {
    // `setup` quotes the argument, so the file is valid JSON holding a string. That yields the
    // format error for a value that is no object, not a parser message. The empty search asks the
    // shipped sounds alone.
    const answer = await setup('null').search({});
    expect(answer).toEqual({
      tracks: [],
      sources: [{ source: 'bundled', ok: false, hasMore: false, error: 'manifest.json 포맷 오류' }],
    });
  });
});

describe('audioLibrary:applyBgm and applySfx', () => {
  // A function rather than a constant: the body of `describe` runs before `beforeAll` has started
  // the server, so `server.fileUrl` may only be called inside a test. The slash in `sourceId`
  // shows how the file name is cleaned.
  const freesoundTrack = (extra: Partial<AudioLibraryTrack> = {}) => ({
    id: 'freesound:12/34',
    source: 'freesound',
    sourceId: '12/34',
    downloadUrl: server.fileUrl('song.mp3'),
    extension: '.mp3',
    ...extra,
  });

  it('downloads music into bgm/ under a sanitised name, with the library User-Agent, and reuses it', async () => {
    server.files.set('song.mp3', { body: SONG });
    const { applyBgm, stockDir } = setup();
    const file = path.join(stockDir, 'bgm', 'freesound-12_34.mp3');
    expect(await applyBgm(freesoundTrack())).toEqual({ ok: true, bgmPath: 'bgm/freesound-12_34.mp3', filePath: file });
    expect(readFileSync(file).equals(SONG)).toBe(true);
    expect(server.requests[0].headers['user-agent']).toBe('vexano/audio-library');
    // The exact listing also shows that no partial or temporary file is left beside the finished
    // one.
    expect(readdirSync(path.dirname(file))).toEqual(['freesound-12_34.mp3']);
    expect(await applyBgm(freesoundTrack())).toEqual({ ok: true, bgmPath: 'bgm/freesound-12_34.mp3', filePath: file });
    // The count still stands at one after the second call, so that answer came from the file on
    // disk.
    expect(server.requests).toHaveLength(1);
  });

  it('downloads a sound effect into sfx/, naming an id that cleans to nothing "sfx", with ".mp3" for no extension', async () => {
    server.files.set('hit.wav', { body: toneBytes('wav') });
    const { applySfx, stockDir } = setup();
    // The two Korean letters collapse into a single underscore, not one each. The name follows the
    // given extension and not the content: WAV bytes are stored as ".mp3" here, and ".WAV" below
    // becomes lower case.
    const answer = await applySfx({ source: 'pixabay', sourceId: '한글', downloadUrl: server.fileUrl('hit.wav'), extension: '' });
    expect(answer).toEqual({ ok: true, sfxPath: 'sfx/pixabay-_.mp3', filePath: path.join(stockDir, 'sfx', 'pixabay-_.mp3') });
    const empty = await applySfx({ source: 'pixabay', sourceId: '', downloadUrl: server.fileUrl('hit.wav'), extension: '.WAV' });
    expect(empty).toMatchObject({ ok: true, sfxPath: 'sfx/pixabay-sfx.wav' });
  });

  // The addresses are functions because this table is built before the server runs. The test
  // server is itself on loopback and is accepted as the configured library address; port 9 on the
  // same host is not.
  it.each([
    ['a private address', () => 'http://192.168.0.2/song.mp3', 'address refused'],
    ['a loopback server that is no library of the run', () => 'http://127.0.0.1:9/song.mp3', 'address refused'],
    ['a file address', () => 'file:///etc/passwd', 'address refused'],
    ['an HTML page', () => server.fileUrl('page.mp3'), 'refused: the file is not audio'],
    ['a sound start followed by junk', () => server.fileUrl('junk.mp3'), 'refused: the file does not play'],
  ])('keeps nothing for a track whose download names %s', async (_name, url, message) => {
    server.files.set('page.mp3', { body: Buffer.from('<!DOCTYPE html><html>blocked</html>') });
    // The file opens with real MP3 bytes, so it passes the check of its beginning and is refused
    // only by the one that tries to play it.
    server.files.set('junk.mp3', { body: headThenJunk(SONG, 200_000) });
    const { applyBgm, stockDir } = setup();
    const answer = await applyBgm(freesoundTrack({ downloadUrl: url() }));
    expect(answer).toMatchObject({ ok: false, error: expect.stringContaining(message) });
    // A refusal may come before or after the folder is made, so a missing folder and an empty one
    // both count as nothing kept.
    expect(existsSync(path.join(stockDir, 'bgm')) ? readdirSync(path.join(stockDir, 'bgm')) : []).toEqual([]);
  });

  it('answers a shipped track by its manifest path without a download', async () => {
    const { applySfx, applyBgm, stockDir } = setup();
    // `setup` writes no sound files, so `filePath` says where the shipped file belongs, not that
    // it is there.
    expect(await applySfx({ source: 'bundled', bundledRelPath: 'sfx/transition/drop-1.ogg' })).toEqual({
      ok: true,
      sfxPath: 'sfx/transition/drop-1.ogg',
      filePath: path.join(stockDir, 'sfx', 'transition', 'drop-1.ogg'),
    });
    expect(await applyBgm({ source: 'bundled', bundledRelPath: 'bgm/calm-1.ogg' })).toMatchObject({
      ok: true,
      bgmPath: 'bgm/calm-1.ogg',
    });
    expect(server.requests).toHaveLength(0);
  });

  // The exact message tells which check refused the track. "sfx/../../../secret" begins with an
  // allowed folder and leaves it only once resolved, so a test of the prefix alone would let it
  // through; "sfx" names the folder and no file in it. The first two rows are stopped by the
  // channel before the library sees them.
  it.each([
    ['no object', 'track', '트랙 데이터가 비어있습니다'],
    ['a list', [1], '트랙 데이터가 비어있습니다'],
    ['a shipped track without a path', { source: 'bundled' }, 'bundled 트랙에 경로가 없습니다'],
    [
      'a shipped path that climbs out',
      { source: 'bundled', bundledRelPath: 'sfx/../../../secret' },
      'bundled 트랙의 경로가 bgm/ 또는 sfx/ 안에 있지 않습니다',
    ],
    [
      'an absolute shipped path',
      { source: 'bundled', bundledRelPath: '/etc/passwd' },
      'bundled 트랙의 경로가 bgm/ 또는 sfx/ 안에 있지 않습니다',
    ],
    [
      'a shipped path outside bgm/ and sfx/',
      { source: 'bundled', bundledRelPath: 'fonts/Inter.ttf' },
      'bundled 트랙의 경로가 bgm/ 또는 sfx/ 안에 있지 않습니다',
    ],
    ['the sfx folder itself', { source: 'bundled', bundledRelPath: 'sfx' }, 'bundled 트랙의 경로가 bgm/ 또는 sfx/ 안에 있지 않습니다'],
    [
      'a source with a path in it',
      { source: '../../x', sourceId: '1', downloadUrl: 'http://127.0.0.1:9/a.mp3' },
      '알 수 없는 트랙 출처입니다',
    ],
    [
      'an extension with a path in it',
      { source: 'freesound', sourceId: '1', downloadUrl: 'http://127.0.0.1:9/a.mp3', extension: '/../../x.mp3' },
      '지원하지 않는 오디오 확장자입니다',
    ],
    [
      'an extension that is no audio kind',
      { source: 'freesound', sourceId: '1', downloadUrl: 'http://127.0.0.1:9/a.mp3', extension: '.exe' },
      '지원하지 않는 오디오 확장자입니다',
    ],
    ['no download URL', { source: 'freesound', sourceId: '1', downloadUrl: null }, '다운로드 URL 이 없습니다'],
  ])('refuses %s', async (_, track, error) => {
    const { applyBgm, stockDir } = setup();
    expect(await applyBgm(track)).toEqual({ ok: false, error });
    expect(server.requests).toHaveLength(0);
    expect(existsSync(path.join(stockDir, 'bgm')) ? readdirSync(path.join(stockDir, 'bgm')) : []).toEqual([]);
  });

  it('answers a failed download with its status and leaves no file', async () => {
    const { applyBgm, stockDir } = setup();
    // No test registers "missing.mp3"; since files outlive a test, adding one under that name
    // would break this expectation.
    expect(await applyBgm(freesoundTrack({ downloadUrl: server.fileUrl('missing.mp3') }))).toEqual({ ok: false, error: 'HTTP 404' });
    // Read without an existence check, so the folder must have been made although the download
    // failed.
    expect(readdirSync(path.join(stockDir, 'bgm'))).toEqual([]);
  });
});

describe('audio:listSfx', () => {
  it('answers the shipped effects as id, category and name, and nothing when the manifest is broken', async () => {
    expect(await setup().call('audio:listSfx')).toEqual([
      { id: 'transition/drop-1', category: 'transition', name: '스위프' },
      { id: 'impact/bell-1', category: 'impact', name: '임팩트' },
    ]);
    // The manifest file holds the quoted string "[]", which is no object; the channel answers an
    // empty list instead of failing.
    expect(await setup('[]').call('audio:listSfx')).toEqual([]);
  });
});
