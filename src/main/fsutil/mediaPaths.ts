// Which local files a spec from outside may name: those inside the application's media folders (the
// folders the media scheme serves), or paths relative to the asset cache that do not climb out of it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { schemeRootsFor, type SchemeRootsInput } from '../scheme/schemeRoots';
import { isInside } from './isInside';

/** The application's media folders. */
export function mediaFolders(input: SchemeRootsInput): string[] {
  const roots = schemeRootsFor(input);
  return [roots.assetCache, roots.referenceCache, roots.ttsCache, roots.ttsUploads, roots.fxLibrary, ...roots.presetPreviews];
}

// "vexano://…", "https://…": an address, not a local file (addresses have their own policy).
const ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i;

/** A check for `confineSpecPaths` that accepts only files inside `folders`. */
export function mediaPathCheck(folders: readonly string[]): (p: string) => boolean {
  const roots = folders.map((folder) => path.resolve(folder));
  return (p) => {
    let local = p.trim();
    if (/^file:\/\//i.test(local)) {
      try {
        local = fileURLToPath(local);
      } catch {
        return false;
      }
    } else if (ADDRESS.test(local)) {
      return true;
    }
    if (!path.isAbsolute(local) && !/^[A-Za-z]:[\\/]|^[\\/]{2}/.test(local)) return !local.split(/[\\/]/).includes('..');
    const resolved = path.resolve(local);
    return roots.some((root) => isInside(root, resolved));
  };
}
