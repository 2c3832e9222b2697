// Where a folder shipped in the application's resources (`audio`, `fonts`) is found: the packaged
// resources folder, then `resources/<name>` of the application folder and of the working folder.
import { existsSync } from 'node:fs';
import path from 'node:path';

export interface ShippedLocations {
  isPackaged: boolean;
  /** The packaged resources folder, when there is one. */
  resourcesPath: string | null;
  /** The application folder (two folders above the main program's folder). */
  appRoot: string;
  cwd?: string;
}

/** The places `name` may be, in the order they are tried, each once. */
export function shippedFolderCandidates(locations: ShippedLocations, name: string): string[] {
  const { isPackaged, resourcesPath, appRoot, cwd = process.cwd() } = locations;
  const candidates = [
    ...(isPackaged && resourcesPath ? [path.join(resourcesPath, name)] : []),
    path.join(appRoot, 'resources', name),
    path.join(cwd, 'resources', name),
  ];
  return [...new Set(candidates.map((dir) => path.resolve(dir)))];
}

/** The first candidate that exists; none fails with `notFound` followed by every candidate. */
export function locateShippedFolder(candidates: string[], notFound: string): string {
  const found = candidates.find((dir) => existsSync(dir));
  if (!found) throw new Error(`${notFound}${candidates.join(', ')}`);
  return found;
}
