// One search over the chosen sources in parallel: each answers its own tracks and status, so a
// failing source never hides the others.
import { errorMessage } from '../../logs/logger';
import type { AudioManifest } from '../audioManifest';
import { searchBundled } from './bundledSource';
import { searchFreesoundLibrary } from './freesoundLibrarySource';
import type { AudioLibrarySearch, LibraryServiceDeps, SourceAnswer } from './libraryTrack';
import type { AudioLibraryAnswer } from '../../../shared/records/audioLibrary';
import { searchPixabayAudio } from './pixabayAudioSource';

/**
 * Each remote service brings its own dependencies, while the bundled source needs no more than a
 * way to read the manifest.
 */
export interface AudioLibrarySearchDeps {
  readManifest(): Promise<AudioManifest>;
  pixabay: LibraryServiceDeps;
  freesound: LibraryServiceDeps;
}

/**
 * A failed source still has the shape of an answer: no tracks, no further page, and a status
 * carrying the error text for that source alone.
 */
const failed = (source: string, error: string): SourceAnswer => ({ tracks: [], status: { source, ok: false, hasMore: false, error } });

/**
 * An unknown name resolves to a failed answer instead of rejecting, so it is reported beside the
 * sources that did answer.
 */
function searchOne(source: string, search: AudioLibrarySearch, deps: AudioLibrarySearchDeps): Promise<SourceAnswer> {
  switch (source) {
    case 'bundled':
      return searchBundled(search, deps.readManifest);
    case 'pixabay':
      return searchPixabayAudio(search, deps.pixabay);
    case 'freesound':
      return searchFreesoundLibrary(search, deps.freesound);
    default:
      return Promise.resolve(failed(source, 'unknown source'));
  }
}

export async function searchAudioLibrary(search: AudioLibrarySearch, deps: AudioLibrarySearchDeps): Promise<AudioLibraryAnswer> {
  // A Set keeps the order of first appearance: pixabay, bundled, pixabay becomes pixabay, bundled,
  // so a source is searched and reported once.
  const unique = [...new Set(search.sources)];
  const sources = unique.length > 0 ? unique : ['bundled'];
  // The catch sits on each promise, inside `Promise.all`; placed outside, one rejection would
  // discard the other sources' tracks.
  const answers = await Promise.all(
    sources.map((source) => searchOne(source, search, deps).catch((error: unknown) => failed(source, errorMessage(error)))),
  );
  // `Promise.all` keeps the order of `sources`, so tracks are grouped by requested source, not by
  // which answered first.
  return { tracks: answers.flatMap((a) => a.tracks), sources: answers.map((a) => a.status) };
}
