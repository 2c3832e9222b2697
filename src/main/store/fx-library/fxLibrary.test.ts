/*
 * Runs the FX library and its request channels against a fake stock server and real temporary
 * folders. Most tests call setup, send requests through the bound handlers, then compare the
 * answers with the manifest and clip files on disk. Tests that need existing entries write the
 * manifest by hand, which lets them store records the add channel would refuse. The folder, the
 * warnings and the server routes are module state renewed before each test, so a test may change
 * them freely.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLimiter } from '../../../shared/limiter';
import { recordingRegistry } from '../../shell/testing/recordingRegistry';
import { fakeChannelContext } from '../../shell/testing/channelContext';
import { createStockVideoServices } from '../../stock';
import { pexelsVideoObject, pixabayHit, startFakeStockServer, type FakeStockServer } from '../../stock/testing/fakeStockServer';
import { colorClipBytes } from '../../stock/testing/testVideos';
import { useTempDirs } from '../testing/tempDir';
import { bindFxLibraryChannels } from './channels';
import { createFxLibrary } from './fxLibrary';

const tempDir = useTempDirs('vexano-fxlib-');
let server: FakeStockServer;
/**
 * Made once and shared; tests compare stored files with these bytes to prove that the download
 * arrived whole.
 */
let clip: Buffer;
let base = '';
let warnings: string[] = [];

beforeAll(async () => {
  server = await startFakeStockServer();
  const dir = tempDir();
  clip = colorClipBytes(dir, 'yellow');
  server.files.set('clip.mp4', { body: clip });
});
afterAll(() => server.close());

// The routes are assigned anew here because a test may replace one, as the search test with a
// status 500 does. Without this the replacement would stay in force for later tests.
beforeEach(() => {
  base = tempDir();
  warnings = [];
  // Emptied in place so that index 0 in a later requestsTo call is the first request of the
  // current test.
  server.requests.length = 0;
  // Ids below 1000 exist and the rest answer 404, which is how the add of clip 4040 comes to fail.
  server.routes.pexelsVideo = (id) =>
    Number(id) < 1000
      ? { body: pexelsVideoObject(Number(id), [{ link: server.fileUrl('clip.mp4'), quality: 'hd' }]) }
      : { status: 404, body: {} };
  // One route serves both lookups and searches, told apart by the id parameter: with an id it
  // gives that single hit, without one a page of results.
  server.routes.pixabay = (query) =>
    query.get('id')
      ? { body: { hits: [pixabayHit(Number(query.get('id')), server.fileUrl('clip.mp4'))] } }
      : { body: { hits: searchHits(query) } };
  // Returns exactly as many videos as per_page asks for, numbered from 100. Pixabay results start
  // at 200, so an id in an answer shows which service it came from.
  server.routes.pexelsSearch = (query) => ({
    body: {
      videos: Array.from({ length: Number(query.get('per_page')) }, (_, i) =>
        pexelsVideoObject(100 + i, [{ link: `${server.baseUrl}/sd${i}`, quality: 'sd' }]),
      ),
    },
  });
});

const searchHits = (query: URLSearchParams) =>
  Array.from({ length: Number(query.get('per_page')) }, (_, i) => pixabayHit(200 + i, `${server.baseUrl}/p${i}`));

/**
 * The paths are functions because base changes before each test; a constant would be computed
 * while base is still empty.
 */
const libDir = () => path.join(base, 'lib');
const userDataDir = () => path.join(base, 'user');
/**
 * The served folder sits inside the stock cache, under the name passed to subDir in setup. Paths
 * under it repeat the library's own relative paths.
 */
const servedRoot = () => path.join(userDataDir(), 'asset-cache', 'pixabay', 'fx-library');
const manifestPath = () => path.join(libDir(), 'manifest.json');
/**
 * Reads the disk again at each call, so assertions see what was stored and not what the library
 * may hold in memory.
 */
const readManifestFile = () =>
  JSON.parse(readFileSync(manifestPath(), 'utf8')) as { version: number; entries: Array<Record<string, unknown>> };

/**
 * Each call builds a new library over the current folders, much like a fresh start of the program.
 * Tests that prepare a manifest write it before calling this.
 */
function setup() {
  const stock = createStockVideoServices({
    userDataDir: userDataDir(),
    keys: { getPixabayApiKey: () => 'pk', getPexelsApiKey: () => 'xk' },
    baseUrl: () => server.baseUrl,
    slots: createLimiter(3),
  });
  // Warnings are joined into one string, so tests can compare the complete log text; info messages
  // are dropped.
  const log = { info: () => undefined, warn: (...args: unknown[]) => void warnings.push(args.join(' ')) };
  const library = createFxLibrary({
    libraryDir: libDir,
    servedDir: () => stock.cache.subDir('fx-library'),
    pixabay: stock.pixabay,
    pexels: stock.pexels,
    log,
    // A fixed clock lets a test compare addedAt exactly.
    now: () => new Date('2026-03-04T05:06:07.089Z'),
  });
  const { registry, handlers } = recordingRegistry();
  bindFxLibraryChannels(library, log)(registry, fakeChannelContext(userDataDir()).ctx);
  // Calls the handler with the request's arguments alone and wraps the answer in a promise. A
  // channel name that was not bound throws at once, so a typo cannot pass for an empty answer.
  const call = (channel: string, ...args: unknown[]) => Promise.resolve(handlers.get(channel)!(...args)) as Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  return { library, call, stock };
}

/**
 * Goes around the library, so the entries are stored without validation and no clip files are
 * created for them.
 */
function writeManifest(entries: unknown[]): void {
  mkdirSync(libDir(), { recursive: true });
  writeFileSync(manifestPath(), JSON.stringify({ version: 1, entries }));
}

/**
 * Makes a record alone, with no file behind it; a test that needs the clip has to write it. The
 * join also resolves dots, so "../victim.mp4" gives a filePath beside the library folder.
 */
const storedEntry = (id: string, relPath: string) => ({
  id,
  label: id,
  source: 'pexels',
  sourceId: 1,
  filePath: path.join(libDir(), relPath),
  relPath,
  thumbnailUrl: '',
  blendMode: 'screen',
  opacity: 0.5,
  tags: [],
  addedAt: '2026-01-01T00:00:00.000Z',
});

describe('fxLib:add', () => {
  it('downloads a Pexels clip, links it into the library and the served folder, and records it', async () => {
    const { call } = setup();
    // Three fields are untidy on purpose: the label loses its blanks, opacity 1.7 is brought down
    // to 1, and the number 3 is dropped from the tags.
    const answer = await call('fxLib:add', { source: 'pexels', sourceId: 7, label: ' Rain ', opacity: 1.7, tags: ['wet', 3] });
    const file = path.join(libDir(), 'pexels', '7_hd.mp4');
    expect(answer).toEqual({
      ok: true,
      entry: {
        id: 'pexels-7',
        label: 'Rain',
        source: 'pexels',
        sourceId: 7,
        filePath: file,
        relPath: 'pexels/7_hd.mp4',
        thumbnailUrl: 'https://images.pexels.example/7.jpg',
        blendMode: 'screen',
        opacity: 1,
        tags: ['wet'],
        addedAt: '2026-03-04T05:06:07.089Z',
      },
    });
    expect(readFileSync(file).equals(clip)).toBe(true);
    const download = path.join(userDataDir(), 'asset-cache', 'pixabay', 'pexels', '7_hd.mp4');
    const served = path.join(servedRoot(), 'pexels', '7_hd.mp4');
    // Equal inode numbers mean that the names are hard links to one file, so the clip takes disk
    // space once although it appears in the download cache, the library and the served folder.
    expect(statSync(served).ino).toBe(statSync(file).ino);
    expect(statSync(download).ino).toBe(statSync(file).ino);
    expect(readManifestFile()).toEqual({ version: 1, entries: [answer.entry] });
    // Compares the raw text too, which fixes the two-space indent and the absence of a final
    // newline; the parsed comparison above would miss both.
    expect(readFileSync(manifestPath(), 'utf8')).toBe(JSON.stringify({ version: 1, entries: [answer.entry] }, null, 2));
  });

  it('answers the stored entry unchanged when the clip is already in the library', async () => {
    const { call } = setup();
    // The thumbnail address sent by the caller is kept; the Pexels test above sends none and gets
    // the one from the service.
    const first = await call('fxLib:add', { source: 'pixabay', sourceId: 9, label: 'one', blendMode: 'overlay', thumbnailUrl: 't' });
    expect(first.entry).toMatchObject({ relPath: 'pixabay/9_medium.mp4', blendMode: 'overlay', thumbnailUrl: 't' });
    // The second label, "two", must not show up: source and sourceId form the id pixabay-9, and an
    // id already present returns the stored entry.
    expect(await call('fxLib:add', { source: 'pixabay', sourceId: 9, label: 'two' })).toEqual(first);
    expect(readManifestFile().entries).toHaveLength(1);
  });

  it('defaults a blank label and a missing blend mode', async () => {
    const { call } = setup();
    expect((await call('fxLib:add', { source: 'pexels', sourceId: 8, label: '   ' })).entry).toMatchObject({
      label: 'pexels-8',
      blendMode: 'screen',
      opacity: 0.7,
      tags: [],
    });
  });

  // The first three payloads are stopped by normalizeAddPayload; the last is well formed and fails
  // at the server's 404. Both ways must end in the same kind of record.
  it.each([
    ['x', 'payload 가 올바르지 않습니다'],
    [{ source: 'youtube', sourceId: 1 }, 'source 는 pexels 또는 pixabay 여야 합니다'],
    [{ source: 'pexels', sourceId: '1' }, 'sourceId 가 유효하지 않습니다'],
    [{ source: 'pexels', sourceId: 4040 }, 'Pexels 비디오 4040 를 찾을 수 없습니다'],
  ])('refuses %j', async (payload, error) => {
    const { call } = setup();
    expect(await call('fxLib:add', payload)).toEqual({ ok: false, error });
    // Comparing the whole array also proves that a failure is logged once and not again at a
    // deeper level.
    expect(warnings).toEqual([`[fxLib:add] 실패: ${error}`]);
    expect(existsSync(manifestPath())).toBe(false);
  });

  it('leaves out entries that fail validation and drops them at the next write', async () => {
    // Takes addedAt out of a good record, leaving one that differs from a valid entry by that
    // field alone.
    const { addedAt: _, ...withoutTime } = storedEntry('pexels-1', 'pexels/1_hd.mp4');
    writeManifest([withoutTime, storedEntry('pexels-2', 'pexels/2_hd.mp4')]);
    const { call } = setup();
    expect((await call('fxLib:list')).map((e: { id: string }) => e.id)).toEqual(['pexels-2']);
    // The write for pexels-3 starts from the validated entries, so the broken pexels-1 disappears
    // from the file at this point.
    await call('fxLib:add', { source: 'pexels', sourceId: 3 });
    expect(readManifestFile().entries.map((e) => e.id)).toEqual(['pexels-2', 'pexels-3']);
  });

  it('keeps a manifest that cannot be parsed aside instead of writing over it', async () => {
    mkdirSync(libDir(), { recursive: true });
    // JSON cut off in the middle, as an interrupted write could leave it.
    writeFileSync(manifestPath(), '{"version":1,"entries":[{"id":');
    const { call } = setup();
    expect(await call('fxLib:list')).toEqual([]);
    await call('fxLib:add', { source: 'pexels', sourceId: 5 });
    // Matched by prefix because the rest of the name is not fixed. The old text must survive
    // unchanged while the new manifest starts over with pexels-5.
    const aside = readdirSync(libDir()).filter((n) => n.startsWith('manifest.json.broken-'));
    expect(aside).toHaveLength(1);
    expect(readFileSync(path.join(libDir(), aside[0]), 'utf8')).toBe('{"version":1,"entries":[{"id":');
    expect(readManifestFile().entries.map((e) => e.id)).toEqual(['pexels-5']);
  });

  it('writes overlapping changes one after another, losing none', async () => {
    const { call } = setup();
    // The four adds start without waiting for each other. If their read-change-write steps
    // overlapped, each could save a list lacking the others' entries and the last write would win.
    await Promise.all([10, 11, 12, 13].map((sourceId) => call('fxLib:add', { source: 'pexels', sourceId })));
    expect(
      readManifestFile()
        .entries.map((e) => e.id)
        .sort(),
    ).toEqual(['pexels-10', 'pexels-11', 'pexels-12', 'pexels-13']);
  });
});

describe('fxLib:remove, fxLib:update and fx:applyLibrary', () => {
  it('applies, updates and removes an entry; the stock cache download stays', async () => {
    const { call } = setup();
    const { entry } = await call('fxLib:add', { source: 'pexels', sourceId: 7, blendMode: 'lighten', opacity: 0.4 });
    expect(await call('fx:applyLibrary', 'pexels-7')).toEqual({ filePath: entry.filePath, blendMode: 'lighten', opacity: 0.4 });

    expect(
      (await call('fxLib:update', 'pexels-7', { label: '', opacity: -2, blendMode: 'multiply', tags: ['a', 1] })).entry,
    ).toMatchObject({
      label: '',
      opacity: 0,
      blendMode: 'lighten',
      tags: ['a'],
    });

    expect(await call('fxLib:remove', 'pexels-7')).toEqual({ ok: true });
    expect(readManifestFile().entries).toEqual([]);
    expect(existsSync(entry.filePath)).toBe(false);
    expect(existsSync(path.join(servedRoot(), 'pexels', '7_hd.mp4'))).toBe(false);
    // Removing a hard link takes away one name; the data stays as long as another name, here the
    // download, still points to it.
    expect(existsSync(path.join(userDataDir(), 'asset-cache', 'pixabay', 'pexels', '7_hd.mp4'))).toBe(true);
  });

  // "nope" is a well-formed id that gets as far as the lookup, whereas the empty string and the
  // numbers are refused before the library is asked. Apply answers null in both cases.
  it.each([
    ['fxLib:remove', ['nope'], { ok: false, error: 'id=nope 엔트리를 찾을 수 없습니다' }],
    ['fxLib:update', ['nope', { label: 'x' }], { ok: false, error: 'id=nope 엔트리를 찾을 수 없습니다' }],
    ['fxLib:remove', [''], { ok: false, error: 'id 가 유효하지 않습니다' }],
    ['fxLib:update', [5, {}], { ok: false, error: 'id 가 유효하지 않습니다' }],
    ['fx:applyLibrary', ['nope'], null],
    ['fx:applyLibrary', [3], null],
  ])('%s %j answers %j', async (channel, args, expected) => {
    expect(await setup().call(channel, ...args)).toEqual(expected);
  });

  it('answers null for an entry whose clip is gone, with a warning', async () => {
    // The entry is valid but its clip was not written, which leads to the "missing" outcome and a
    // warning with the full path.
    writeManifest([storedEntry('pexels-1', 'pexels/1_hd.mp4')]);
    expect(await setup().call('fx:applyLibrary', 'pexels-1')).toBeNull();
    expect(warnings).toEqual([`[fx:applyLibrary] id=pexels-1 파일 누락: ${path.join(libDir(), 'pexels', '1_hd.mp4')}`]);
  });

  it('refuses an entry whose path points outside its folder and deletes nothing', async () => {
    // The relative path "../victim.mp4" leads out of two folders: from the library to this file,
    // and from the served folder to servedVictim below. Both are planted so that a deletion or
    // overwrite on either side would be noticed.
    const victim = path.join(base, 'victim.mp4');
    writeFileSync(victim, 'keep me');
    // Creates the parent folder that servedVictim is written into, and lets the final readdirSync
    // find an empty folder instead of failing.
    mkdirSync(path.join(servedRoot()), { recursive: true });
    const servedVictim = path.join(userDataDir(), 'asset-cache', 'pixabay', 'victim.mp4');
    writeFileSync(servedVictim, 'keep me too');
    writeManifest([{ ...storedEntry('pexels-1', '../victim.mp4'), filePath: victim }]);
    // Kept as text, so even a rewrite with the same entries but other formatting would fail the
    // comparison.
    const before = readFileSync(manifestPath(), 'utf8');
    const { call, library } = setup();

    expect(await call('fxLib:remove', 'pexels-1')).toEqual({
      ok: false,
      error: 'id=pexels-1 엔트리의 경로가 라이브러리 폴더 밖을 가리킵니다',
    });
    expect(await call('fx:applyLibrary', 'pexels-1')).toBeNull();
    // Syncing meets the same entry by another route and must neither throw nor place a copy.
    await library.ensureFxLibrarySynced();
    expect(readFileSync(victim, 'utf8')).toBe('keep me');
    expect(readFileSync(servedVictim, 'utf8')).toBe('keep me too');
    expect(readFileSync(manifestPath(), 'utf8')).toBe(before);
    expect(readdirSync(servedRoot())).toEqual([]);
  });
});

describe('served copies', () => {
  it('are placed for every entry once per run', async () => {
    mkdirSync(path.join(libDir(), 'pixabay'), { recursive: true });
    writeFileSync(path.join(libDir(), 'pixabay', '4_medium.mp4'), clip);
    // The second entry has no clip on disk; it must not keep the first from being placed.
    writeManifest([
      { ...storedEntry('pixabay-4', 'pixabay/4_medium.mp4'), source: 'pixabay', sourceId: 4 },
      storedEntry('pexels-1', 'pexels/1_hd.mp4'),
    ]);
    const { library } = setup();
    await library.ensureFxLibrarySynced();
    const served = path.join(servedRoot(), 'pixabay', '4_medium.mp4');
    expect(readFileSync(served).equals(clip)).toBe(true);
    // Deleting the copy makes a second pass visible: the library remembers that it has synced, so
    // the next call leaves the file absent.
    rmSync(served);
    await library.ensureFxLibrarySynced();
    expect(existsSync(served)).toBe(false);
  });

  it('replace a served copy of another size', async () => {
    mkdirSync(path.join(libDir(), 'pexels'), { recursive: true });
    writeFileSync(path.join(libDir(), 'pexels', '1_hd.mp4'), clip);
    const served = path.join(servedRoot(), 'pexels', '1_hd.mp4');
    mkdirSync(path.dirname(served), { recursive: true });
    // Five bytes, so its size differs from the clip's; that difference is what calls for the
    // replacement.
    writeFileSync(served, 'stale');
    // Called directly, without a manifest, to test the placing of one entry. The cast is needed
    // because storedEntry's fields are typed as plain strings.
    await setup().library.syncEntryToPublicDir(storedEntry('pexels-1', 'pexels/1_hd.mp4') as never);
    expect(readFileSync(served).equals(clip)).toBe(true);
  });
});

describe('fxLib:search', () => {
  it('asks half the page of each service and interleaves them, Pexels first, marking what the library holds', async () => {
    // Pixabay results start at 200, so this entry matches the first hit and should be the one
    // marked inLibrary.
    writeManifest([{ ...storedEntry('pixabay-200', 'pixabay/200_medium.mp4'), source: 'pixabay', sourceId: 200 }]);
    const { call } = setup();
    const answer = await call('fxLib:search', 'rain', 1, 5, 'both');
    // Half of 5 is rounded up to 3 for each service, so the answer holds six items, one more than
    // was asked for.
    expect(server.requestsTo('/videos/search')[0].query.get('per_page')).toBe('3');
    expect(server.requestsTo('/api/videos/')[0].query.get('per_page')).toBe('3');
    expect(answer.items.map((i: { source: string; sourceId: number }) => `${i.source}-${i.sourceId}`)).toEqual([
      'pexels-100',
      'pixabay-200',
      'pexels-101',
      'pixabay-201',
      'pexels-102',
      'pixabay-202',
    ]);
    expect(answer.hasMore).toBe(true);
    expect(answer.items[1]).toEqual({
      source: 'pixabay',
      sourceId: 200,
      thumbnailUrl: `${server.baseUrl}/p0.jpg`,
      previewVideoUrl: `${server.baseUrl}/p0`,
      duration: 10,
      user: 'user200',
      width: 1920,
      height: 1080,
      inLibrary: true,
    });
    expect(answer.items[0]).toMatchObject({
      previewVideoUrl: `${server.baseUrl}/sd0`,
      thumbnailUrl: 'https://images.pexels.example/100.jpg',
      inLibrary: false,
    });
  });

  it('with defaults asks 10 of each; a failing service gives no candidates and an empty query none at all', async () => {
    server.routes.pexelsSearch = () => ({ status: 500, body: {} });
    const { call } = setup();
    // The channel replaces these arguments with page 1, 20 per page and both services, hence 10
    // from each. Pexels fails, leaving Pixabay's 10 items and no error for the caller.
    const answer = await call('fxLib:search', 'rain', 'x', undefined, 'any');
    expect(server.requestsTo('/api/videos/')[0].query.get('per_page')).toBe('10');
    expect(answer.items).toHaveLength(10);
    expect(answer.hasMore).toBe(false);
    expect(await call('fxLib:search', '', 1, 20, 'pixabay')).toEqual({ items: [], hasMore: false });
  });
});
