/*
 * Table tests of how feed configuration files, environment variables and release feeds are read.
 * The configuration cases write real files into a fresh temporary root and put two questions to
 * the same folders, whether updating is configured and which base address results, because the
 * answers can differ. The release feed cases work on text alone: one shared feed is parsed, and
 * its file list is then handed to the choice of a disk image.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { useTempDirs } from '../store/testing/tempDir';
import { feedToken, getDownloadPageUrl, getUpdateBaseUrl, isUpdaterConfigured } from './feedConfig';
import { chooseDiskImage, compareVersions, parseReleaseFeed } from './releaseFeed';

const tempDir = useTempDirs('vexano-feed-');

/**
 * A file is written for each key that is present, so an empty text would still make an existing
 * file, while an absent key leaves none. The dev file goes into the application folder, beside the
 * app one.
 */
function locations(files: Partial<Record<'resources' | 'app' | 'dev', string>>) {
  const root = tempDir();
  const resourcesPath = path.join(root, 'resources');
  const appFolder = path.join(root, 'app');
  mkdirSync(resourcesPath);
  mkdirSync(appFolder);
  if (files.resources !== undefined) writeFileSync(path.join(resourcesPath, 'app-update.yml'), files.resources);
  if (files.app !== undefined) writeFileSync(path.join(appFolder, 'app-update.yml'), files.app);
  if (files.dev !== undefined) writeFileSync(path.join(appFolder, 'dev-app-update.yml'), files.dev);
  return { resourcesPath, appFolder };
}

describe('feed configuration', () => {
  it.each([
    [{ resources: 'provider: generic\nurl: https://updates.example.com/vexano' }, true, 'https://updates.example.com/vexano/'],
    [{ resources: "  url:  'http://10.0.0.2/feed/'  " }, true, 'http://10.0.0.2/feed/'],
    [{ resources: 'provider: github\nowner: vexano\nrepo: app' }, true, null],
    [{ resources: 'provider: github\nowner: TBD\nurl: https://x.example/' }, false, 'https://x.example/'],
    [{ resources: "owner: 'TBD'" }, false, null],
    [{ resources: 'url: ${UPDATE_URL}' }, false, null],
    [{ resources: 'url: ftp://files.example/' }, false, null],
    [{ resources: 'url:' }, false, null],
    // The first existing file decides; the base address comes from the first that names one.
    [{ resources: 'url: ${UPDATE_URL}', app: 'url: https://b.example/' }, false, 'https://b.example/'],
    [{ dev: 'url: "https://dev.example/feed"' }, true, 'https://dev.example/feed/'],
    [{}, false, null],
  ])('%j is configured: %s, with the base %s', (files, configured, base) => {
    const where = locations(files);
    // The github case has no url line, which counts as configured yet names no base. The TBD case
    // is the reverse, as the owner matters to this question only.
    expect(isUpdaterConfigured(where)).toBe(configured);
    expect(getUpdateBaseUrl(where)).toBe(base);
  });

  it.each([
    [{ VEXANO_DOWNLOAD_URL: '  https://vexano.example/download \n' }, 'https://vexano.example/download'],
    [{ VEXANO_DOWNLOAD_URL: 'http://x.example' }, 'http://x.example'],
    [{ VEXANO_DOWNLOAD_URL: 'HTTPS://x.example' }, null],
    [{ VEXANO_DOWNLOAD_URL: 'file:///etc/passwd' }, null],
    [{}, null],
  ])('reads the download page of %j as %s', (env, expected) => {
    // Trimming comes before the match, so the blanks and the newline do no harm; the pattern is
    // case-sensitive, so an upper-case scheme gives null.
    expect(getDownloadPageUrl(env)).toBe(expected);
  });

  it.each([
    [{ GH_TOKEN: 'gh', GITHUB_TOKEN: 'git' }, 'gh'],
    [{ GH_TOKEN: '', GITHUB_TOKEN: 'git' }, ''],
    [{ GITHUB_TOKEN: 'git' }, 'git'],
    [{}, undefined],
  ])('takes the token of %j', (env, expected) => {
    expect(feedToken(env)).toBe(expected);
  });
});

describe('release feed', () => {
  // A file counts only when its url, sha512 and size lines follow one another. The zip has "path:"
  // where its size should be and is dropped. The address match ends at the first blank, which cuts
  // off the note after the arm64 name before the quotes are removed.
  const feed = [
    'version: "1.4.0"',
    'files:',
    '  - url: Vexano-1.4.0-x64.dmg',
    '    sha512: xxx==',
    '    size: 100',
    "  - url: 'Vexano-1.4.0-arm64.dmg' # the Apple silicon build",
    '    sha512: yyy==',
    '    size: 200',
    '  - url: Vexano-1.4.0.zip',
    '    sha512: zzz==',
    'path: Vexano-1.4.0-x64.dmg',
    "releaseDate: '2026-01-02T03:04:05.000Z'",
  ].join('\n');

  it('reads the version and each complete file group', () => {
    expect(parseReleaseFeed(feed)).toEqual({
      version: '1.4.0',
      files: [
        { url: 'Vexano-1.4.0-x64.dmg', sha512: 'xxx==', size: 100 },
        { url: 'Vexano-1.4.0-arm64.dmg', sha512: 'yyy==', size: 200 },
      ],
      releaseDate: '2026-01-02T03:04:05.000Z',
    });
    expect(parseReleaseFeed('files:\n  - url: a.dmg\n    sha512: s\n    size: 1')).toBeNull();
    expect(parseReleaseFeed('version: 1.0.0\nfiles: []')).toBeNull();
  });

  it.each([
    ['arm64', 'Vexano-1.4.0-arm64.dmg'],
    ['x64', 'Vexano-1.4.0-x64.dmg'],
  ])('chooses the %s image', (arch, url) => {
    // The x64 image is listed first, so the arm64 case passes only if the suffix is tried before
    // the fallback to any .dmg.
    expect(chooseDiskImage(parseReleaseFeed(feed)!.files, arch)?.url).toBe(url);
  });

  it('falls back to an image without architecture, and to none', () => {
    const plain = [{ url: 'Vexano.dmg', sha512: 's', size: 1 }];
    expect(chooseDiskImage(plain, 'arm64')?.url).toBe('Vexano.dmg');
    expect(chooseDiskImage(plain, 'x64')?.url).toBe('Vexano.dmg');
    expect(chooseDiskImage([{ url: 'Vexano.zip', sha512: 's', size: 1 }], 'x64')).toBeUndefined();
  });

  it.each([
    ['0.3.0', '0.2.1', 1],
    ['0.2.1', '0.2.1', 0],
    ['v0.2.10', '0.2.9', 1],
    ['1.0.0-beta.2', '1.0.0', -1],
    ['1.0.0-beta.10', '1.0.0-beta.9', 1],
    ['1.0', '1.0.1', -1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign is promised. "v0.2.10" against "0.2.9" gives 10 - 9 = 1 once the "v" is gone,
    // and beta.10 follows beta.9 because pre-releases are compared with numeric collation.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
