// The paths the page may have the main process write (a project file, an exported video). The page's
// own word is not enough: a path must be one the user chose in a save dialog of this run or opened in
// this run (callers may add others, such as the recent list), and it never lies inside the data
// folder, whose files are the application's own. Where writing it lands is noted when the path is
// allowed: a link put in its place later (or on its way) is refused rather than written through.
import { realpathSync } from 'node:fs';
import { lstat, realpath } from 'node:fs/promises';
import { basename, dirname, isAbsolute, join, resolve } from 'node:path';
import { isInside } from '../fsutil/isInside';

export const notChosenMessage = (path: string) => `저장 대화상자에서 고른 경로가 아닙니다: ${path}`;
export const inDataFolderMessage = (path: string) => `앱 데이터 폴더 안에는 저장할 수 없습니다: ${path}`;
export const replacedByLinkMessage = (path: string) => `파일을 연 뒤 링크로 바뀌어 저장하지 않습니다: ${path}`;

export interface WritablePaths {
  /** Remembers a path the user chose in a dialog or opened in this run. */
  allow(path: string): void;
  /** Why the page may not have `path` written, or null when it may; `alsoAllowed` are further accepted paths. */
  problem(path: string, alsoAllowed?: readonly string[]): Promise<string | null>;
}

/** `realLocation`, at once: noted when a path is allowed, before anything can replace it. */
function realLocationNow(path: string): string {
  try {
    return realpathSync(path);
  } catch {
    // not there (yet)
  }
  try {
    return join(realpathSync(dirname(path)), basename(path));
  } catch {
    return path;
  }
}

/** Where writing `path` lands: the file a link leads to, or the real folder of a file not there yet. */
async function realLocation(path: string): Promise<string> {
  try {
    return await realpath(path);
  } catch {
    // not there (yet)
  }
  try {
    return join(await realpath(dirname(path)), basename(path));
  } catch {
    return path;
  }
}

const isLink = (path: string) =>
  lstat(path).then(
    (info) => info.isSymbolicLink(),
    () => false,
  );

export function createWritablePaths(userDataDir: string): WritablePaths {
  /** Each allowed path and where writing it landed when it was allowed. */
  const allowed = new Map<string, string>();
  return {
    allow(path) {
      if (!isAbsolute(path)) return;
      const target = resolve(path);
      // The first note stands: a later allow of the same path must not bless a link put there since.
      if (!allowed.has(target)) allowed.set(target, realLocationNow(target));
    },
    async problem(path, alsoAllowed = []) {
      if (!isAbsolute(path)) return notChosenMessage(path);
      const target = resolve(path);
      const noted = allowed.get(target);
      if (noted === undefined && !alsoAllowed.some((p) => isAbsolute(p) && resolve(p) === target)) return notChosenMessage(path);
      const [dataDir, real] = await Promise.all([realLocation(resolve(userDataDir)), realLocation(target)]);
      if (isInside(resolve(userDataDir), target) || isInside(dataDir, real)) return inDataFolderMessage(path);
      // A path known only from the recent list was not opened in this run: it is never written through a link.
      if (noted !== undefined ? noted !== real : await isLink(target)) return replacedByLinkMessage(path);
      return null;
    },
  };
}
