// Stored media paths turned into addresses the page can load. Local files reach the page through the
// `vexano` scheme of the main process (the host names the cache, the path the file); the page loads
// those through its own origin (`mediaUrl`). Audio and pictures are looked up under different
// rules: audio keeps only the file name inside the narration and music caches, pictures and videos
// keep the path below the cache folder they sit in.
import { mediaUrl } from '../../media/mediaUrl';

const PASSED_SCHEMES = /^(vexano|https?|blob|data|file):/i;
const WINDOWS_DRIVE = /^[A-Za-z]:[\\/]/;
/** Relative audio paths that the stock cache serves as they stand. */
const STOCK_AUDIO_ROOTS = ['bgm/', 'sfx/', 'bundled/'];
/** Relative music paths of the Freesound download folder, which has a route of its own. */
const FREESOUND_ROOT = 'freesound-audio/';

function isAbsolutePath(path: string): boolean {
  return path.startsWith('/') || path.startsWith('\\') || WINDOWS_DRIVE.test(path);
}

function segmentsOf(path: string): string[] {
  return path.replace(/\\/g, '/').split('/').filter(Boolean);
}

/** Each segment percent-encoded, so names with "#", "?" or "%" reach the file they name. */
function encoded(segments: readonly string[]): string {
  return segments.map(encodeURIComponent).join('/');
}

/** "file:///" and the encoded path; a drive letter stays as written, a network share becomes the host. */
function fileUrl(path: string): string {
  const normal = path.replace(/\\/g, '/');
  const segments = segmentsOf(normal);
  if (normal.startsWith('//') && segments.length > 0) return `file://${segments[0]}/${encoded(segments.slice(1))}`;
  if (segments.length > 0 && /^[A-Za-z]:$/.test(segments[0])) return `file:///${segments[0]}/${encoded(segments.slice(1))}`;
  return `file:///${encoded(segments)}`;
}

/** The common first steps: the trimmed text, or the value itself when it is no text or names a scheme. */
function prepared(raw: unknown): { done: true; value: string } | { done: false; path: string } {
  if (typeof raw !== 'string' || raw === '') return { done: true, value: raw as string };
  const path = raw.trim();
  if (path === '') return { done: true, value: '' };
  if (PASSED_SCHEMES.test(path)) return { done: true, value: mediaUrl(path) };
  return { done: false, path };
}

function lastIndexWithNext(segments: readonly string[], name: string): number {
  for (let i = segments.length - 2; i >= 0; i--) if (segments[i] === name) return i;
  return -1;
}

function audioSchemeUrl(path: string): string {
  if (STOCK_AUDIO_ROOTS.some((root) => path.startsWith(root)) || path.startsWith(FREESOUND_ROOT)) {
    return `vexano://asset-cache/${encoded(segmentsOf(path))}`;
  }
  if (!isAbsolutePath(path)) return path;
  const segments = segmentsOf(path);
  const file = segments[segments.length - 1];
  if (lastIndexWithNext(segments, 'tts-cache') >= 0) return `vexano://tts-cache/${encodeURIComponent(file)}`;
  if (lastIndexWithNext(segments, 'tts-uploads') >= 0) return `vexano://tts-uploads/${encodeURIComponent(file)}`;
  // A background video's own sound, as the export mixes it in.
  if (lastIndexWithNext(segments, 'reference-cache') >= 0) return `vexano://reference-cache/${encodeURIComponent(file)}`;
  if (lastIndexWithNext(segments, 'pixabay-audio') >= 0) return `vexano://asset-cache/pixabay-audio/${encodeURIComponent(file)}`;
  const cache = lastIndexWithNext(segments, 'asset-cache');
  if (cache >= 0) {
    const rest = segments.slice(cache + 1);
    return `vexano://asset-cache/${encoded(rest[0] === 'pixabay' ? rest.slice(1) : rest)}`;
  }
  return fileUrl(path);
}

/**
 * The address of an audio source: narration, uploads, reference clips, music and sound effects of
 * the caches as served routes; relative cache paths ("bgm/", "sfx/", "bundled/", "freesound-audio/") on their
 * routes; another absolute path as a file URL; anything else (a web address, "lavfi://") unchanged.
 */
export function toPlayableURL(raw: string): string {
  const step = prepared(raw);
  return step.done ? step.value : mediaUrl(audioSchemeUrl(step.path));
}

const VIDEO_ROUTES: ReadonlyArray<readonly [folder: string, prefix: string]> = [
  ['/fx-library/', 'vexano://asset-cache/fx-library/'],
  ['/reference-cache/', 'vexano://reference-cache/'],
  ['/asset-cache/', 'vexano://asset-cache/'],
];

/**
 * The address of an image or video source: a file below the FX library, the reference cache or the
 * asset cache on that route with its path below the folder kept (a stock-cache file keeps its
 * "pixabay/" segment); anything else unchanged.
 */
export function toPlayableVideoUrl(raw: string): string {
  const step = prepared(raw);
  if (step.done) return step.value;
  if (!isAbsolutePath(step.path)) return step.path;
  const normal = step.path.replace(/\\/g, '/');
  for (const [folder, prefix] of VIDEO_ROUTES) {
    const at = normal.indexOf(folder);
    if (at >= 0) return mediaUrl(prefix + encoded(segmentsOf(normal.slice(at + folder.length))));
  }
  return step.path;
}
