// Media paths of a spec. Only local files become layer and track sources: an absolute path, or one
// relative to the media caches. A shared project file or an AI answer must not be able to point
// the renderer (and FFmpeg behind it) at a URL, a device or a generated "lavfi://" input, so any
// value with a scheme is dropped; generated inputs are written by the converter alone.

/** The text trimmed; absent for a non-text or a blank text. */
export function normalizePath(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** Folders of the media caches that a spec may name relative paths in. */
export const RELATIVE_MEDIA_ROOTS = ['sfx/', 'bgm/', 'bundled/', 'freesound-audio/'] as const;

const WINDOWS_DRIVE = /^[A-Za-z]:[\\/]/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const UP_SEGMENT = /(^|[\\/])\.\.([\\/]|$)/;

/** True for an absolute path or a path under a media cache folder, without ".." segments or control characters. */
export function isLocalMediaPath(path: string): boolean {
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f]/.test(path) || UP_SEGMENT.test(path)) return false;
  if (WINDOWS_DRIVE.test(path)) return true;
  if (SCHEME.test(path)) return false;
  if (path.startsWith('/') || path.startsWith('\\\\')) return true;
  return RELATIVE_MEDIA_ROOTS.some((root) => path.startsWith(root));
}

/**
 * The trimmed path when it names a local file. A non-blank value that does not is dropped with the
 * warning "<owner>: <field> ignored (not a local media path)".
 */
export function localMediaPath(value: unknown, owner: string, field: string, warnings: string[]): string | undefined {
  const path = normalizePath(value);
  if (path === undefined) return undefined;
  if (isLocalMediaPath(path)) return path;
  warnings.push(`${owner}: ${field} ignored (not a local media path)`);
  return undefined;
}
