// The release feed files (`latest-mac.yml` and its siblings): the version and, per file, its address,
// SHA-512 digest (base64) and size. Only these few lines are read; the rest of the file is ignored.

export interface ReleaseFile {
  url: string;
  sha512: string;
  size: number;
}

export interface ReleaseFeed {
  version: string;
  files: ReleaseFile[];
  releaseName?: string;
  releaseDate?: string;
}

/** One quote removed from each end. */
export function unquote(value: string): string {
  return value.replace(/^['"]/, '').replace(/['"]$/, '');
}

/** The value of the first line beginning "<key>:", trimmed and unquoted. */
function lineValue(text: string, key: string): string | undefined {
  const line = text.split(/\r?\n/).find((l) => l.startsWith(`${key}:`));
  return line === undefined ? undefined : unquote(line.slice(key.length + 1).trim());
}

/** The feed, or null without a version or without a file. */
export function parseReleaseFeed(text: string): ReleaseFeed | null {
  const version = lineValue(text, 'version');
  const lines = text.split(/\r?\n/);
  const files: ReleaseFile[] = [];
  for (let i = 0; i + 2 < lines.length; i += 1) {
    const url = /^\s*- url: (\S+)/.exec(lines[i]);
    const sha512 = /^\s*sha512: (\S+)/.exec(lines[i + 1]);
    const size = /^\s*size: (\d+)/.exec(lines[i + 2]);
    if (url && sha512 && size) files.push({ url: unquote(url[1]), sha512: unquote(sha512[1]), size: Number(size[1]) });
  }
  if (!version || files.length === 0) return null;
  const releaseName = lineValue(text, 'releaseName');
  const releaseDate = lineValue(text, 'releaseDate');
  return { version, files, ...(releaseName ? { releaseName } : {}), ...(releaseDate ? { releaseDate } : {}) };
}

/** The disk image for the processor: its own architecture's, else any, else none. */
export function chooseDiskImage(files: readonly ReleaseFile[], arch: string): ReleaseFile | undefined {
  const suffix = arch === 'arm64' ? '-arm64.dmg' : '-x64.dmg';
  return files.find((f) => f.url.endsWith(suffix)) ?? files.find((f) => f.url.endsWith('.dmg'));
}

/** Negative, zero or positive as `a` is older than, equal to or newer than `b` ("1.2.3", "v1.2.3-beta.1"). */
export function compareVersions(a: string, b: string): number {
  const split = (v: string) => {
    const plain = v.trim().replace(/^v/i, '').replace(/\+.*$/, '');
    const dash = plain.indexOf('-');
    const core = dash < 0 ? plain : plain.slice(0, dash);
    return { core: core.split('.').map((n) => Number.parseInt(n, 10) || 0), pre: dash < 0 ? '' : plain.slice(dash + 1) };
  };
  const x = split(a);
  const y = split(b);
  for (let i = 0; i < Math.max(x.core.length, y.core.length); i += 1) {
    const d = (x.core[i] ?? 0) - (y.core[i] ?? 0);
    if (d !== 0) return d;
  }
  // A pre-release comes before its release.
  if (x.pre === y.pre) return 0;
  if (!x.pre) return 1;
  if (!y.pre) return -1;
  return x.pre.localeCompare(y.pre, 'en', { numeric: true });
}

/** A file name part made of the version, with nothing that could leave a folder. */
export function safeVersionForFileName(version: string): string {
  return version.replace(/[^0-9A-Za-z.+_-]/g, '_');
}
