// Where the FX library lives, decided once per run: in a packaged build the per-user folder
// `fx-library` (seeded with the shipped manifest when it is first made), in development the
// repository's `resources/fx-library`.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { MANIFEST_NAME } from './manifestFile';

export interface LibraryDirOptions {
  isPackaged: boolean;
  userDataDir: string;
  /** The packaged resources folder, when there is one. */
  resourcesPath: string | null;
  /** The application folder (two folders above the main program's folder). */
  appRoot: string;
  cwd?: string;
}

export const FX_LIBRARY_FOLDER = 'fx-library';

function locate({ isPackaged, userDataDir, resourcesPath, appRoot, cwd = process.cwd() }: LibraryDirOptions): string {
  if (isPackaged) {
    const dir = path.join(userDataDir, FX_LIBRARY_FOLDER);
    if (!existsSync(dir)) {
      mkdirSync(dir, { recursive: true });
      const shipped = resourcesPath ? path.join(resourcesPath, FX_LIBRARY_FOLDER, MANIFEST_NAME) : null;
      try {
        if (shipped && existsSync(shipped)) copyFileSync(shipped, path.join(dir, MANIFEST_NAME));
      } catch {
        // Without the shipped manifest the library starts empty.
      }
    }
    return dir;
  }
  const candidates = [
    ...new Set([path.join(appRoot, 'resources', FX_LIBRARY_FOLDER), path.join(cwd, 'resources', FX_LIBRARY_FOLDER)]),
  ];
  const found = candidates.find((dir) => existsSync(dir));
  if (found) return found;
  mkdirSync(candidates[0], { recursive: true });
  return candidates[0];
}

/** `getFxLibraryDir`: the library folder, found on first use and remembered. */
export function createLibraryDirLocator(options: LibraryDirOptions): () => string {
  let dir: string | undefined;
  return () => (dir ??= locate(options));
}
