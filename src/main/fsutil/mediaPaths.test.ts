/*
 * Checks which file paths a spec from outside may keep, at three levels: the path check alone,
 * confineSpecPaths applied to a whole spec, and the spec generator fed with an AI answer. All
 * three share one check, built from the media folders of a temporary data and application folder.
 * The refused example is a real file beside those folders.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { coerceVideoSpec, confineSpecPaths } from '../../shared/model';
import { createSpecGenerator } from '../ai/generation/generateSpec';
import { mediaFolders, mediaPathCheck } from './mediaPaths';

const root = mkdtempSync(path.join(tmpdir(), 'vexano-media-paths-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
const userDataDir = path.join(root, 'data');
const folders = mediaFolders({ userDataDir, appRoot: path.join(root, 'app'), isPackaged: false, resourcesPath: null });
const allowed = mediaPathCheck(folders);
const inCache = (name: string) => path.join(userDataDir, 'asset-cache', name);
/**
 * Under the same temporary root but in neither "data" nor "app", so no media folder contains it.
 */
const secret = path.join(root, 'home', 'Pictures', 'private.jpg');
mkdirSync(path.dirname(secret), { recursive: true });
writeFileSync(secret, 'x');

describe('media paths of a spec from outside', () => {
  // Being in the data folder is not enough: "../config.enc" resolves to data/config.enc, outside
  // each media folder. A plain relative path passes unless one of its parts is "..", while drive
  // and share paths are compared with the folders instead of counting as relative. A file URL is
  // turned into a path first, so it gets the same answer as that path.
  it.each([
    [inCache('uploads/a_photo.png'), true],
    [path.join(userDataDir, 'reference-cache', '0123456789abcdef.mp4'), true],
    [path.join(userDataDir, 'tts-cache', 'n.mp3'), true],
    [path.join(root, 'app', 'resources', 'fx-library', 'rain.mp4'), true],
    ['sfx/whoosh.mp3', true],
    ['https://cdn.example.com/a.jpg', true],
    ['vexano://asset-cache/uploads/a.png', true],
    [secret, false],
    ['/etc/passwd', false],
    ['/proc/self/environ', false],
    [pathToFileURL(secret).href, false],
    [pathToFileURL(inCache('uploads/a.png')).href, true],
    [inCache('../config.enc'), false],
    [path.join(userDataDir, 'vexano.db'), false],
    ['../../home/Pictures/private.jpg', false],
    ['C:\\Users\\me\\Pictures\\private.jpg', false],
    ['\\\\server\\share\\a.jpg', false],
  ])('%s is kept: %s', (file, kept) => {
    expect(allowed(file)).toBe(kept);
  });

  it('takes out every refused path, with the picture layer and the reference asset that need one', () => {
    const spec = coerceVideoSpec({
      templateId: 'quote',
      title: 't',
      audio: { bgmPath: secret },
      referenceMaterial: {
        raw: 'x',
        assets: [
          { id: '0123456789abcdef', kind: 'local-image', sourceUrl: secret, localPath: secret },
          {
            id: 'fedcba9876543210',
            kind: 'local-image',
            sourceUrl: 'y',
            localPath: path.join(userDataDir, 'reference-cache', 'f.jpg'),
          },
        ],
      },
      scenes: [
        {
          text: '장면',
          imagePath: secret,
          videoPath: inCache('pixabay/1_hd.mp4'),
          addedLayers: [
            { type: 'image', id: 'scene-1-user-0a1b2c3d-img', from: 0, to: 30, src: '/etc/passwd' },
            { type: 'text', id: 'scene-1-user-0a1b2c3e-text', from: 0, to: 30, text: 'hi', size: 40 },
          ],
        },
      ],
    });
    const { spec: confined, removed } = confineSpecPaths(spec, allowed);
    // The input holds the secret path in four places, but the expected list has it three times,
    // next to "/etc/passwd". Both sides are sorted, so the order in which the spec is walked does
    // not matter.
    expect(removed.sort()).toEqual([secret, secret, secret, '/etc/passwd'].sort());
    expect(confined.scenes[0]).not.toHaveProperty('imagePath');
    expect(confined.scenes[0].videoPath).toBe(inCache('pixabay/1_hd.mp4'));
    // An image layer cannot stand without its source, so the whole layer goes and the text layer
    // stays.
    expect(confined.scenes[0].addedLayers?.map((layer) => layer.type)).toEqual(['text']);
    expect(confined.audio?.bgmPath).toBeUndefined();
    expect(confined.referenceMaterial?.assets?.map((asset) => asset.id)).toEqual(['fedcba9876543210']);
    // A second pass over the confined spec changes nothing and reports nothing.
    expect(confineSpecPaths(confined, allowed)).toEqual({ spec: confined, removed: [] });
  });

  it('generation keeps none of the local files an AI answer names outside the media folders', async () => {
    const answer = JSON.stringify({ title: '서울', scenes: [{ text: '장면 하나', imagePath: secret, audioSrc: '/etc/passwd' }] });
    const logged: unknown[][] = [];
    // runAi is a stub that returns the prepared answer, so no model is called.
    const generate = createSpecGenerator({
      runAi: async () => answer,
      mediaPathAllowed: allowed,
      log: (...args) => logged.push(args),
    });
    const result = await generate({ prompt: '서울 여행', skipDirecting: true });
    // Needed before the text checks: a failed result would become "null" below and contain neither
    // path.
    expect(result.ok).toBe(true);
    const text = JSON.stringify(result.ok ? result.spec : null);
    expect(text).not.toContain(secret);
    expect(text).not.toContain('/etc/passwd');
    // The refused path is the second argument of a log call; other log entries are allowed.
    expect(logged.map((args) => args[1])).toEqual(expect.arrayContaining([secret, '/etc/passwd']));
  });
});
