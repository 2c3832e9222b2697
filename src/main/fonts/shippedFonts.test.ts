/*
 * Runs the font copy on real temporary folders and checks what ends up on disk. Each test writes
 * font files into a source folder, calls ensureBundledFontsSynced and then reads the stock cache's
 * fonts folder. The copier remembers a completed copy in its own instance, so a test that needs a
 * second copy builds a second instance.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { useTempDirs } from '../store/testing/tempDir';
import { createStockCache } from '../stock/stockCache';
import { createShippedFonts } from './shippedFonts';

const tempDir = useTempDirs('vexano-shipped-fonts-');

function write(file: string, content: string) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/**
 * The source folder does not exist until a test writes a file into it, which the failure case
 * relies on. The cwd differs from appRoot, so the two unpackaged candidates are distinct paths.
 */
function setup() {
  const root = tempDir();
  const appRoot = path.join(root, 'app');
  const locations = { isPackaged: false, resourcesPath: null, appRoot, cwd: path.join(root, 'cwd') };
  const fonts = createShippedFonts(locations, createStockCache(path.join(root, 'user')));
  return {
    source: path.join(appRoot, 'resources', 'fonts'),
    target: path.join(root, 'user', 'asset-cache', 'pixabay', 'fonts'),
    fonts,
    root,
  };
}

describe('ensureBundledFontsSynced', () => {
  it('copies the .ttf and .woff2 files in any case of letters, sub-folders mirrored, and nothing else', async () => {
    const { source, target, fonts } = setup();
    // Each file holds its own relative name, so the content read back shows which source it came
    // from.
    for (const name of ['Inter.ttf', 'Bold.WOFF2', 'Upper.TTF', 'kr/Noto.ttf', 'Pretendard.otf', 'notes.txt', 'kr/readme.md']) {
      write(path.join(source, name), name);
    }
    await fonts.ensureBundledFontsSynced();
    // The recursive listing includes folders, hence the entry "kr" beside the file in it; the sort
    // puts capitals before small letters.
    expect(readdirSync(target, { recursive: true }).map(String).sort()).toEqual([
      'Bold.WOFF2',
      'Inter.ttf',
      'Upper.TTF',
      'kr',
      path.join('kr', 'Noto.ttf'),
    ]);
    expect(readFileSync(path.join(target, 'kr', 'Noto.ttf'), 'utf8')).toBe('kr/Noto.ttf');
  });

  it('keeps a copy of the same size and replaces one of another size', async () => {
    const { source, target, fonts } = setup();
    // "new!" and "old!" are both 4 bytes, so the copy is skipped although the content differs;
    // "longer now" is 10 bytes against 5 for "short", so that file is replaced.
    write(path.join(source, 'Same.ttf'), 'new!');
    write(path.join(source, 'Grown.ttf'), 'longer now');
    write(path.join(target, 'Same.ttf'), 'old!');
    write(path.join(target, 'Grown.ttf'), 'short');
    const before = statSync(path.join(target, 'Same.ttf')).mtimeMs;
    await fonts.ensureBundledFontsSynced();
    expect(statSync(path.join(target, 'Same.ttf')).mtimeMs).toBe(before);
    expect([readFileSync(path.join(target, 'Same.ttf'), 'utf8'), readFileSync(path.join(target, 'Grown.ttf'), 'utf8')]).toEqual([
      'old!',
      'longer now',
    ]);
  });

  it('copies once per run, and after a failed call tries again', async () => {
    const { source, target, fonts, root } = setup();
    // Neither candidate folder exists yet, so the lookup throws before the instance is marked as
    // synced, and the next call starts over.
    await expect(fonts.ensureBundledFontsSynced()).rejects.toThrow(
      `번들 폰트 resources/fonts 를 찾을 수 없습니다. 탐색 경로: ${source}, ${path.join(root, 'cwd', 'resources', 'fonts')}`,
    );
    write(path.join(source, 'A.ttf'), 'a');
    await fonts.ensureBundledFontsSynced();
    write(path.join(source, 'B.ttf'), 'b');
    await fonts.ensureBundledFontsSynced();
    expect([existsSync(path.join(target, 'A.ttf')), existsSync(path.join(target, 'B.ttf'))]).toEqual([true, false]);
  });

  it("takes the packaged resources' fonts before the application's in a packaged build", async () => {
    const root = tempDir();
    const appRoot = path.join(root, 'app');
    const resourcesPath = path.join(root, 'packaged');
    const target = path.join(root, 'user', 'asset-cache', 'pixabay', 'fonts');
    write(path.join(appRoot, 'resources', 'fonts', 'App.ttf'), 'app');
    // A new instance for each call, because one instance would return early the second time.
    const copy = () =>
      createShippedFonts(
        { isPackaged: true, resourcesPath, appRoot, cwd: root },
        createStockCache(path.join(root, 'user')),
      ).ensureBundledFontsSynced();
    await copy();
    write(path.join(resourcesPath, 'fonts', 'Packaged.woff2'), 'packaged');
    await copy();
    // App.ttf comes from the first copy, when only the application's folder existed, and stays
    // because copying removes nothing. Packaged.woff2 can only arrive if the packaged folder wins
    // once both exist.
    expect(readdirSync(target).sort()).toEqual(['App.ttf', 'Packaged.woff2']);
  });
});
