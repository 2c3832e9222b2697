/*
 * Exercises the shipped sounds on real folders: parsing the manifest, finding the resources folder
 * and copying its effects into the stock cache. `setup` builds a temporary root with an
 * application folder and a user folder, and returns a `shipped` object that remembers its manifest
 * and its completed copy for as long as it lives. The tests on repeated calls keep one such
 * object, change files on disk in between, and tell from the answers or from `served` whether the
 * disk was used again. Parsing and id look-up take their input directly and need no folders.
 */
import { mkdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createStockCache } from '../stock/stockCache';
import { useTempDirs } from '../store/testing/tempDir';
import { parseAudioManifest, resolveSfxPath, type AudioManifest } from './audioManifest';
import { createShippedAudio } from './shippedAudio';

const tempDir = useTempDirs('vexano-shipped-audio-');

/**
 * Creates the parent folders first, so a test can name a file at any depth without preparing the
 * tree.
 */
function write(file: string, content: string | Buffer) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/** An application folder with `resources/audio` (when `manifest` is given) and a per-user data folder. */
function setup(manifest?: unknown) {
  const root = tempDir();
  const appRoot = path.join(root, 'app');
  const audioDir = path.join(appRoot, 'resources', 'audio');
  // A string is written as it stands, which lets a test store broken JSON; other values are
  // serialised. With no argument even `resources/audio` is not created, so locating it fails.
  if (manifest !== undefined)
    write(path.join(audioDir, 'manifest.json'), typeof manifest === 'string' ? manifest : JSON.stringify(manifest));
  const userDataDir = path.join(root, 'user');
  // The `cwd` folder is named but never created, and `resourcesPath` is null, which leaves the
  // application folder as the one place where audio can be found.
  const locations = { isPackaged: false, resourcesPath: null, appRoot, cwd: path.join(root, 'cwd') };
  const shipped = createShippedAudio(locations, createStockCache(userDataDir));
  return { root, appRoot, audioDir, served: path.join(userDataDir, 'asset-cache', 'pixabay', 'sfx'), shipped, locations };
}

describe('the audio manifest', () => {
  // A field of the wrong type falls back to its default: version "2" is a string and becomes 1,
  // license 5 becomes blank. List entries are not checked, so the 7 stays in `sfx` and readers of
  // the list must cope with it.
  it.each([
    ['{}', { version: 1, license: '', sfx: [], bgm: [] }],
    ['{"version":"2","license":5,"sfx":{"id":"x"},"bgm":null}', { version: 1, license: '', sfx: [], bgm: [] }],
    [
      '{"version":3,"license":"CC0","sfx":[{"id":"a"},7],"bgm":[{"id":"m"}]}',
      { version: 3, license: 'CC0', sfx: [{ id: 'a' }, 7], bgm: [{ id: 'm' }] },
    ],
  ])('reads %s with the defaults and the entries as they stand', (text, expected) => {
    expect(parseAudioManifest(text)).toEqual(expected);
  });

  // The first two texts are valid JSON but not an object, and get the manifest's own message; the
  // third already fails in the JSON parser.
  it.each([
    ['null', 'manifest.json 포맷 오류'],
    ['[1]', 'manifest.json 포맷 오류'],
    ['{"sfx": [', /JSON/],
  ])('refuses %s', (text, message) => {
    expect(() => parseAudioManifest(text)).toThrow(message);
  });

  it('resolves an effect id to the first entry listing it, and nothing for a blank or unknown id', () => {
    // The entry with a blank id is there on purpose: a plain comparison would find it for '', so
    // the expected null shows that a blank id is turned away. The null entry must be passed over
    // without throwing.
    const manifest = {
      version: 1,
      license: '',
      sfx: [null, { id: 'hit', path: 'sfx/first.ogg' }, { id: 'hit', path: 'sfx/second.ogg' }, { id: '', path: 'sfx/blank.ogg' }],
      bgm: [],
    } as unknown as AudioManifest;
    expect([
      resolveSfxPath(manifest, 'hit'),
      resolveSfxPath(manifest, ''),
      resolveSfxPath(manifest, undefined),
      resolveSfxPath(manifest, 'x'),
    ]).toEqual(['sfx/first.ogg', null, null, null]);
  });

  it('remembers the first successful read and reads again after a failed one', async () => {
    const { audioDir, shipped } = setup('{"sfx": [');
    await expect(shipped.readAudioManifest()).rejects.toThrow(/JSON/);
    write(path.join(audioDir, 'manifest.json'), JSON.stringify({ sfx: [{ id: 'a', name: 'A', category: 'ui', path: 'sfx/a.ogg' }] }));
    expect((await shipped.readAudioManifest()).sfx).toHaveLength(1);
    // An empty manifest would now parse to no effects, so the length of 1 that follows can only
    // come from the remembered read.
    write(path.join(audioDir, 'manifest.json'), '{}');
    expect((await shipped.readAudioManifest()).sfx).toHaveLength(1);
    // The picker's items carry id, category and name; the path stays behind.
    expect(await shipped.listSfx()).toEqual([{ id: 'a', category: 'ui', name: 'A' }]);
  });

  it('lists no effects when the manifest cannot be read', async () => {
    // The two cases fail at different steps, the first in parsing and the second in locating the
    // folder, and both end in an empty list.
    expect(await setup('null').shipped.listSfx()).toEqual([]);
    expect(await setup().shipped.listSfx()).toEqual([]);
  });
});

describe('locating the shipped audio', () => {
  it('tries the packaged resources, the application folder and the working folder, and names them all when none exists', () => {
    const root = tempDir();
    const locations = {
      isPackaged: true,
      resourcesPath: path.join(root, 'res'),
      appRoot: path.join(root, 'app'),
      cwd: path.join(root, 'cwd'),
    };
    const shipped = createShippedAudio(locations, createStockCache(path.join(root, 'user')));
    const candidates = [
      path.join(root, 'res', 'audio'),
      path.join(root, 'app', 'resources', 'audio'),
      path.join(root, 'cwd', 'resources', 'audio'),
    ];
    expect(() => shipped.locateResourcesRoot()).toThrow(
      `번들 오디오 resources/audio 를 찾을 수 없습니다. 탐색 경로: ${candidates.join(', ')}`,
    );
    // Folders are created from the last candidate to the first, so each new one outranks those
    // already there. The answer must change every time, which proves both the order and that the
    // location is looked up afresh on each call.
    for (const dir of [...candidates].reverse()) {
      mkdirSync(dir, { recursive: true });
      expect(shipped.locateResourcesRoot()).toBe(dir);
    }
  });
});

describe('ensureBundledAudioSynced', () => {
  it('copies every file of any depth once per run, by size, and passes over links', async () => {
    const { audioDir, served, shipped } = setup({});
    write(path.join(audioDir, 'sfx', 'transition', 'drop-1.ogg'), 'drop');
    write(path.join(audioDir, 'sfx', 'notes.txt'), 'any kind of file');
    // 'new!' and 'old!' are both 4 bytes, so a comparison by size takes them as equal and the old
    // content stays. 'short' (5 bytes) against 'longer than before' (18) differs and is replaced.
    write(path.join(audioDir, 'sfx', 'same.ogg'), 'new!');
    write(path.join(audioDir, 'sfx', 'longer.ogg'), 'longer than before');
    // The link points to a file that exists, so its absence from `served` comes from being a link
    // and not from a broken target.
    symlinkSync(path.join(audioDir, 'manifest.json'), path.join(audioDir, 'sfx', 'link.ogg'));
    write(path.join(served, 'same.ogg'), 'old!');
    write(path.join(served, 'longer.ogg'), 'short');
    write(path.join(served, 'kept.ogg'), 'from an earlier run');

    await shipped.ensureBundledAudioSynced();
    const read = (name: string) => readFileSync(path.join(served, name), 'utf8');
    expect([read('transition/drop-1.ogg'), read('notes.txt'), read('same.ogg'), read('longer.ogg'), read('kept.ogg')]).toEqual([
      'drop',
      'any kind of file',
      'old!',
      'longer than before',
      'from an earlier run',
    ]);
    expect(existsSync(path.join(served, 'link.ogg'))).toBe(false);

    // Deleting a copied file makes a second copy visible: it would come back if the completed run
    // were not remembered.
    rmSync(path.join(served, 'notes.txt'));
    await shipped.ensureBundledAudioSynced();
    expect(existsSync(path.join(served, 'notes.txt'))).toBe(false);
  });

  it('fails without the resources folder and tries again on the next call', async () => {
    // Nothing is shipped yet, so the first call throws before the copy is marked as done. The
    // second succeeds without a manifest, since copying does not read one.
    const { appRoot, served, shipped } = setup();
    await expect(shipped.ensureBundledAudioSynced()).rejects.toThrow('번들 오디오 resources/audio 를 찾을 수 없습니다');
    write(path.join(appRoot, 'resources', 'audio', 'sfx', 'a.ogg'), 'a');
    await shipped.ensureBundledAudioSynced();
    expect(statSync(path.join(served, 'a.ogg')).size).toBe(1);
  });

  it('counts a missing sfx folder as a completed copy', async () => {
    // The audio folder exists but has no `sfx` inside. That still counts as done, so the effect
    // added afterwards is not copied by the same object.
    const { audioDir, served, shipped } = setup({});
    await shipped.ensureBundledAudioSynced();
    write(path.join(audioDir, 'sfx', 'late.ogg'), 'late');
    await shipped.ensureBundledAudioSynced();
    expect(existsSync(path.join(served, 'late.ogg'))).toBe(false);
  });
});
