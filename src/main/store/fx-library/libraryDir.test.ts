/*
 * Runs the folder locator against real temporary folders and checks both the path it answers and
 * what it leaves on disk. Each expectation about a later start builds a new locator, because one
 * locator remembers its first answer and would not look at the disk again.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { useTempDirs } from '../testing/tempDir';
import { createLibraryDirLocator } from './libraryDir';

const tempDir = useTempDirs('vexano-fxdir-');

describe('FX library folder', () => {
  it('in a packaged build is made in the per-user folder with the shipped manifest, once', () => {
    const base = tempDir();
    const resourcesPath = path.join(base, 'resources');
    mkdirSync(path.join(resourcesPath, 'fx-library'), { recursive: true });
    writeFileSync(path.join(resourcesPath, 'fx-library', 'manifest.json'), '{"version":1,"entries":[]}');
    const userDataDir = path.join(base, 'user');
    const locate = createLibraryDirLocator({ isPackaged: true, userDataDir, resourcesPath, appRoot: base });
    expect(locate()).toBe(path.join(userDataDir, 'fx-library'));
    expect(readFileSync(path.join(userDataDir, 'fx-library', 'manifest.json'), 'utf8')).toBe('{"version":1,"entries":[]}');

    // Changing the manifest makes a second seeding visible: if the existing folder were seeded
    // again, the shipped text would replace `mine`.
    writeFileSync(path.join(userDataDir, 'fx-library', 'manifest.json'), 'mine');
    expect(createLibraryDirLocator({ isPackaged: true, userDataDir, resourcesPath, appRoot: base })()).toBe(
      path.join(userDataDir, 'fx-library'),
    );
    expect(readFileSync(path.join(userDataDir, 'fx-library', 'manifest.json'), 'utf8')).toBe('mine');
  });

  it('in development is the first existing resources/fx-library, else the application one is made', () => {
    const appRoot = tempDir();
    const cwd = tempDir();
    // Only the folder under `cwd` is made, so the search has to pass over the `appRoot` candidate,
    // which comes first but does not exist.
    mkdirSync(path.join(cwd, 'resources', 'fx-library'), { recursive: true });
    const options = { isPackaged: false, userDataDir: '/unused', resourcesPath: null, appRoot, cwd };
    expect(createLibraryDirLocator(options)()).toBe(path.join(cwd, 'resources', 'fx-library'));
    // With `cwd` and `appRoot` equal, both candidates are the same path, and as it does not exist
    // it has to be created.
    const bare = tempDir();
    expect(createLibraryDirLocator({ ...options, cwd: bare, appRoot: bare })()).toBe(path.join(bare, 'resources', 'fx-library'));
    expect(existsSync(path.join(bare, 'resources', 'fx-library'))).toBe(true);
  });
});
