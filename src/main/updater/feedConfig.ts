// Whether updating is configured, read from the feed configuration files: `app-update.yml` in the
// packaged resources folder, then in the application folder, then `dev-app-update.yml` there.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { unquote } from './releaseFeed';

export const DEV_FEED_FILE = 'dev-app-update.yml';

export interface FeedLocations {
  resourcesPath: string | null;
  appFolder: string;
}

const WEB_ADDRESS = /^https?:\/\//;

export function feedConfigFiles({ resourcesPath, appFolder }: FeedLocations): string[] {
  return [
    ...(resourcesPath ? [path.join(resourcesPath, 'app-update.yml')] : []),
    path.join(appFolder, 'app-update.yml'),
    path.join(appFolder, DEV_FEED_FILE),
  ];
}

/** The value of the first "url:" line, trimmed and unquoted; undefined without one. */
export function readUrlLine(text: string): string | undefined {
  const match = /^[ \t]*url:[ \t]*(.*)$/m.exec(text);
  return match ? unquote(match[1].trim()) : undefined;
}

const hasPlaceholderOwner = (text: string) => text.includes('owner: TBD') || text.includes("owner: 'TBD'");

/** The first existing file decides: no placeholder owner and, when it has a url line, a web address there. */
export function isUpdaterConfigured(locations: FeedLocations): boolean {
  const file = feedConfigFiles(locations).find((f) => existsSync(f));
  if (!file) return false;
  try {
    const text = readFileSync(file, 'utf8');
    if (hasPlaceholderOwner(text)) return false;
    const url = readUrlLine(text);
    return url === undefined || (url !== '' && !url.startsWith('${') && WEB_ADDRESS.test(url));
  } catch {
    return false;
  }
}

/** The web address a feed configuration file names, ending in "/"; null when it names none. */
export function feedBaseUrlOf(file: string): string | null {
  let url: string | undefined;
  try {
    url = existsSync(file) ? readUrlLine(readFileSync(file, 'utf8')) : undefined;
  } catch {
    return null;
  }
  if (!url || !WEB_ADDRESS.test(url)) return null;
  return url.endsWith('/') ? url : `${url}/`;
}

/** The web address of the first file that names one; null when none does. */
export function getUpdateBaseUrl(locations: FeedLocations): string | null {
  for (const file of feedConfigFiles(locations)) {
    const base = feedBaseUrlOf(file);
    if (base) return base;
  }
  return null;
}

/** The manual download page of `VEXANO_DOWNLOAD_URL`, when it is a web address. */
export function getDownloadPageUrl(env: NodeJS.ProcessEnv): string | null {
  const url = env.VEXANO_DOWNLOAD_URL?.trim();
  return url && WEB_ADDRESS.test(url) ? url : null;
}

/** `GH_TOKEN` when it exists (even empty), else `GITHUB_TOKEN`. */
export function feedToken(env: NodeJS.ProcessEnv): string | undefined {
  return env.GH_TOKEN !== undefined ? env.GH_TOKEN : env.GITHUB_TOKEN;
}
