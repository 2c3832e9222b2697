// The folders the page-drawn dialog may show and the paths it may answer: only inside the user's home,
// judged on real paths, so neither ".." nor a link can lead outside it.
import { lstat, realpath, readdir, stat } from 'node:fs/promises';
import { basename, dirname, isAbsolute, join, relative, sep } from 'node:path';
import type { FolderEntry, FolderListing, FolderListOptions } from '../../../../shared/fileDialog';

export class OutsideHomeError extends Error {
  constructor(path: string) {
    super(`${path}: only folders under the home folder can be chosen`);
    this.name = 'OutsideHomeError';
  }
}

function inside(root: string, path: string): boolean {
  const rel = relative(root, path);
  return rel === '' || (!rel.startsWith(`..${sep}`) && rel !== '..' && !isAbsolute(rel));
}

async function realOrNull(path: string): Promise<string | null> {
  try {
    return await realpath(path);
  } catch {
    return null;
  }
}

/** The real path of `path` when it exists inside the real home folder, else null. */
export async function realPathUnderHome(home: string, path: string): Promise<string | null> {
  if (!isAbsolute(path)) return null;
  const [realHome, real] = await Promise.all([realpath(home), realOrNull(path)]);
  return real !== null && inside(realHome, real) ? real : null;
}

/** The folder a dialog opens in: the folder of `defaultPath` (or that folder itself) when it is under home, else home. */
export async function startFolder(home: string, defaultPath: string | undefined): Promise<string> {
  const realHome = await realpath(home);
  if (!defaultPath || !isAbsolute(defaultPath)) return realHome;
  for (const candidate of [defaultPath, dirname(defaultPath)]) {
    const real = await realPathUnderHome(home, candidate);
    if (real && (await stat(real)).isDirectory()) return real;
  }
  return realHome;
}

/**
 * The entries of a folder under home: folders first, then files, by name; links that lead outside home
 * are left out, and hidden entries unless asked for. `path` null lists home itself.
 */
export async function listHomeFolder(home: string, path: string | null, options: FolderListOptions = {}): Promise<FolderListing> {
  const realHome = await realpath(home);
  const folder = path === null ? realHome : await realPathUnderHome(home, path);
  if (folder === null) throw new OutsideHomeError(String(path));
  const dirents = await readdir(folder, { withFileTypes: true });
  const entries: FolderEntry[] = [];
  for (const d of dirents) {
    if (d.name.startsWith('.') && !options.hidden) continue;
    if (d.isDirectory()) entries.push({ name: d.name, kind: 'folder' });
    else if (d.isFile()) entries.push({ name: d.name, kind: 'file' });
    else if (d.isSymbolicLink()) {
      const target = await realPathUnderHome(home, join(folder, d.name));
      if (!target) continue;
      const info = await stat(target).catch(() => null);
      if (info?.isDirectory()) entries.push({ name: d.name, kind: 'folder' });
      else if (info?.isFile()) entries.push({ name: d.name, kind: 'file' });
    }
  }
  entries.sort((a, b) => (a.kind === b.kind ? a.name.localeCompare(b.name) : a.kind === 'folder' ? -1 : 1));
  return { path: folder, parent: folder === realHome ? null : dirname(folder), home: realHome, entries };
}

/** Checks the paths an open dialog answered: each an existing file (or folder, for a folder dialog) under home. */
export async function checkOpenedPaths(home: string, paths: readonly string[], directory: boolean): Promise<string[]> {
  const checked: string[] = [];
  for (const path of paths) {
    const real = await realPathUnderHome(home, path);
    if (!real) throw new OutsideHomeError(path);
    const info = await stat(real);
    if (directory ? !info.isDirectory() : !info.isFile()) throw new Error(`${path}: not a ${directory ? 'folder' : 'file'}`);
    checked.push(real);
  }
  return checked;
}

/** A file name without folders, or null when the text cannot name a file in one folder. */
export function plainFileName(name: string): string | null {
  const trimmed = name.trim();
  if (trimmed === '' || trimmed === '.' || trimmed === '..' || /[/\\\0]/.test(trimmed)) return null;
  return trimmed;
}

/** Checks the path a save dialog answered: a plain name in an existing folder under home, not a folder itself. */
export async function checkSavePath(home: string, path: string): Promise<string> {
  const name = plainFileName(basename(path));
  if (!isAbsolute(path) || name === null || name !== basename(path)) throw new Error(`${path}: not a file name`);
  const folder = await realPathUnderHome(home, dirname(path));
  if (!folder || !(await stat(folder)).isDirectory()) throw new OutsideHomeError(path);
  const target = join(folder, name);
  const link = await lstat(target).catch(() => null);
  // A name that is a link (even a broken one) must still lead under home, or the write would follow it out.
  if (link?.isSymbolicLink() && !(await realPathUnderHome(home, target))) throw new OutsideHomeError(target);
  if (link && (await stat(target)).isDirectory()) throw new Error(`${target}: is a folder`);
  return target;
}
