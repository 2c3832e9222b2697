// Reads the reference box beside the prompt: links and local media paths become sources, every
// other line is a free note. Only the notes are sent to the AI; the sources are fetched later.
import { homedir } from 'node:os';
import path from 'node:path';

export const IMAGE_EXTS = ['.jpg', '.jpeg', '.png', '.webp', '.gif', '.bmp', '.avif'] as const;
export const VIDEO_EXTS = ['.mp4', '.mov', '.webm', '.mkv', '.m4v', '.avi'] as const;

export type ReferenceSourceKind = 'youtube' | 'url-image' | 'url-video' | 'local-image' | 'local-video';

export interface ReferenceSource {
  kind: ReferenceSourceKind;
  /** The link as found (trailing punctuation removed) or the normalised local path. */
  sourceUrl: string;
}

export interface ParsedReference {
  /** The input as given. */
  raw: string;
  /** The note lines joined with line feeds, trimmed; may be empty. */
  notes: string;
  /** Links first, in order of appearance, then local paths in line order. */
  sources: ReferenceSource[];
}

const URL_RE = /https?:\/\/\S+/gi;
const TRAILING_PUNCTUATION = /[),.;]+$/;
const YOUTUBE_RE = /youtube\.com|youtu\.be/i;
const DRIVE_PATH = /^[A-Za-z]:[\\/]/;

/** The lower-cased suffix after the last dot of the last path segment, or "". */
export function suffixOf(pathOrUrl: string): string {
  const segment = pathOrUrl.slice(Math.max(pathOrUrl.lastIndexOf('/'), pathOrUrl.lastIndexOf('\\')) + 1);
  const dot = segment.lastIndexOf('.');
  return dot === -1 ? '' : segment.slice(dot).toLowerCase();
}

function isIn(list: readonly string[], suffix: string): boolean {
  return list.includes(suffix);
}

function urlKind(url: string): ReferenceSourceKind {
  if (YOUTUBE_RE.test(url)) return 'youtube';
  const withoutQuery = url.split('?')[0].split('#')[0];
  return isIn(IMAGE_EXTS, suffixOf(withoutQuery)) ? 'url-image' : 'url-video';
}

function stripQuotes(line: string): string {
  let out = line;
  if (out.startsWith('"') || out.startsWith("'")) out = out.slice(1);
  if (out.endsWith('"') || out.endsWith("'")) out = out.slice(0, -1);
  return out;
}

function decodePercent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The normalised path of a path line, or nothing when the line does not look like one. */
function pathCandidate(line: string, home: string): string | undefined {
  if (line.startsWith('file://')) return decodePercent(line.slice('file://'.length));
  if (line.startsWith('~/')) return path.join(home, line.slice(2));
  if (line.startsWith('/') || DRIVE_PATH.test(line)) return line;
  return undefined;
}

function localKind(localPath: string): ReferenceSourceKind | undefined {
  const suffix = suffixOf(localPath);
  if (isIn(IMAGE_EXTS, suffix)) return 'local-image';
  if (isIn(VIDEO_EXTS, suffix)) return 'local-video';
  return undefined;
}

export function parseReferenceInput(raw: unknown, home: string = homedir()): ParsedReference {
  const text = typeof raw === 'string' ? raw : '';
  const seen = new Set<string>();
  const urls: ReferenceSource[] = [];
  const paths: ReferenceSource[] = [];
  const notes: string[] = [];

  for (const match of text.matchAll(URL_RE)) {
    const url = match[0].replace(TRAILING_PUNCTUATION, '');
    if (seen.has(url)) continue;
    seen.add(url);
    urls.push({ kind: urlKind(url), sourceUrl: url });
  }

  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.replace(URL_RE, '').trim();
    if (line === '') continue;
    const candidate = pathCandidate(stripQuotes(line), home);
    const kind = candidate === undefined ? undefined : localKind(candidate);
    if (candidate === undefined || kind === undefined) {
      notes.push(line);
      continue;
    }
    if (seen.has(candidate)) continue;
    seen.add(candidate);
    paths.push({ kind, sourceUrl: candidate });
  }

  return { raw: text, notes: notes.join('\n').trim(), sources: [...urls, ...paths] };
}
