// The library's "bundled" source: the shipped manifest's music, then its sound effects, matched by
// a lower-cased substring of the query.
import { isRecord } from '../../../shared/looseValues';
import { errorMessage } from '../../logs/logger';
import type { AudioManifest } from '../audioManifest';
import { extOf, relToVexano, withinBounds, type AudioLibrarySearch, type SourceAnswer } from './libraryTrack';
import type { AudioLibraryTrack } from '../../../shared/records/audioLibrary';

/**
 * A manifest field that is missing or no string reads as empty, so ids and titles never contain
 * the word "undefined".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function shippedTrack(
  entry: Record<string, unknown>,
  kind: 'music' | 'sfx',
  title: string,
  manifest: AudioManifest,
): AudioLibraryTrack {
  const relPath = text(entry.path);
  const duration = entry.duration;
  return {
    id: `bundled:${text(entry.id)}`,
    source: 'bundled',
    sourceId: text(entry.id),
    title,
    artist: 'Torvik / bundled',
    durationSec: kind === 'music' && typeof duration === 'number' ? duration : 0,
    kind,
    previewUrl: relToVexano(relPath),
    downloadUrl: null,
    extension: extOf(relPath),
    tags: kind === 'sfx' ? [text(entry.category)] : [],
    license: manifest.license,
    bundledRelPath: relPath,
  };
}

/** A shipped music entry without a finite duration passes any bound. */
function passDuration(entry: Record<string, unknown>, search: AudioLibrarySearch): boolean {
  // An entry without a numeric duration passes here and is then listed with 0 seconds.
  const duration = entry.duration;
  return typeof duration !== 'number' || !Number.isFinite(duration) || withinBounds(duration, search);
}

/**
 * An unreadable manifest becomes a failed status instead of a rejection. `search.page` is not
 * read: all matches come in one answer, which is why `hasMore` is false.
 */
export async function searchBundled(search: AudioLibrarySearch, readManifest: () => Promise<AudioManifest>): Promise<SourceAnswer> {
  let manifest: AudioManifest;
  try {
    manifest = await readManifest();
  } catch (error) {
    return { tracks: [], status: { source: 'bundled', ok: false, hasMore: false, error: errorMessage(error) } };
  }
  const query = search.query.trim().toLowerCase();
  // A blank query matches every entry; otherwise one field containing it is enough, so "rain"
  // finds "Heavy Rain".
  const matches = (...fields: string[]) => query === '' || fields.some((f) => f.toLowerCase().includes(query));
  const tracks: AudioLibraryTrack[] = [];
  if (search.kind !== 'sfx') {
    for (const entry of manifest.bgm.filter(isRecord)) {
      const title = text(entry.name) || text(entry.id);
      if (matches(title, text(entry.id)) && passDuration(entry, search)) tracks.push(shippedTrack(entry, 'music', title, manifest));
    }
  }
  // Duration bounds are not applied to sound effects. Their duration is reported as 0, so a
  // minimum of 5 would drop them all.
  if (search.kind !== 'music') {
    for (const entry of manifest.sfx.filter(isRecord)) {
      const title = text(entry.name) || text(entry.id);
      if (matches(title, text(entry.id), text(entry.category))) tracks.push(shippedTrack(entry, 'sfx', title, manifest));
    }
  }
  return { tracks, status: { source: 'bundled', ok: true, hasMore: false } };
}
