// Path pieces the page-drawn dialog shows: the crumbs from home to the listed folder, and joined paths.
import type { FolderListing } from '../../../shared/fileDialog';

export interface Crumb {
  label: string;
  path: string;
}

/** A child path of a folder (POSIX: the page dialog serves Linux machines). */
export function childPath(folder: string, name: string): string {
  return folder.endsWith('/') ? `${folder}${name}` : `${folder}/${name}`;
}

/** Whether `path` is `folder` itself or lies below it, judged on the written path alone. */
export function isUnder(folder: string, path: string): boolean {
  const base = folder.endsWith('/') ? folder : `${folder}/`;
  return path === folder || path.startsWith(base);
}

/** Home as "~", then one crumb per folder below it down to the listed folder. */
export function crumbsOf(listing: FolderListing): Crumb[] {
  const crumbs: Crumb[] = [{ label: '~', path: listing.home }];
  const below = listing.path.slice(listing.home.length).split('/').filter(Boolean);
  let path = listing.home;
  for (const name of below) {
    path = childPath(path, name);
    crumbs.push({ label: name, path });
  }
  return crumbs;
}
