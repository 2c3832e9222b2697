// The scene background picker: one page of stock clips for a query from Pixabay, Pexels or both
// (interleaved), with a flag per service telling whether more pages exist; and the picked clip
// found again and downloaded into the stock cache. The page writes the answer into its scene.
import { interleave } from '../../shared/interleave';
import { finite, isRecord } from '../../shared/looseValues';
import type { PexelsVideo, PixabaySize, PixabayVideo, VideoCandidate } from '../stock';
import { isPixabaySize } from '../stock/pixabay/pixabayVideo';
import { buildPexelsCandidate, type PexelsVideos } from '../stock/pexels/pexelsVideos';
import type { PixabayVideos } from '../stock/pixabay/pixabayVideos';
import { normalizePage, type Orientation } from '../stock/searchMemory';
import { errorMessage } from '../logs/logger';
import { createEmitter, type EnrichProgressEvent } from '../../shared/records/enrichProgress';
import type { CandidateSearchAnswer, CandidateSelectAnswer } from '../../shared/records/sceneMedia';

/**
 * Only these methods of the two services are used, so a caller can hand over anything that has
 * them.
 */
export interface CandidateSources {
  pixabay: Pick<PixabayVideos, 'searchVideoCandidates' | 'getTotalHits' | 'lookupCachedVideoById' | 'searchVideos' | 'downloadVideo'>;
  pexels: Pick<PexelsVideos, 'searchVideos' | 'getTotalResults' | 'lookupCachedVideoById' | 'downloadVideo'>;
}

/** Page sizes: one service fills the page alone; two share it. */
const SINGLE_PAGE = 20;
/**
 * Page numbers count in units of the size in use. Page 2 therefore starts at result 11 when two
 * services share the page, but at result 21 when one fills it alone.
 */
const SHARED_PAGE = 10;

type CandidateSource = 'pixabay' | 'pexels' | 'both';

/**
 * A missing or unknown value widens the search instead of failing it: here to every orientation,
 * below to both services.
 */
const readOrientation = (value: unknown): Orientation => (value === 'vertical' || value === 'horizontal' ? value : 'all');
const readSource = (value: unknown): CandidateSource => (value === 'pixabay' || value === 'pexels' ? value : 'both');

/**
 * The flag is a function so that the total is read after the search has answered, with the same
 * query, orientation, size and page as that search.
 */
function pixabayPage(sources: CandidateSources, query: string, orientation: Orientation, page: number, size: number) {
  return sources.pixabay.searchVideoCandidates(query, orientation, size, page).then((candidates) => ({
    candidates,
    // A short page ends the list whatever the total says. With size 20 and a total of 45, page 2
    // gives 40 < 45 and true, while page 3 brings 5 clips and gives false.
    hasMore: () => candidates.length === size && page * size < sources.pixabay.getTotalHits(query, orientation, size, page),
  }));
}

/**
 * This service may return more videos than the size asked for, so the list is cut to the size and
 * the fullness test uses >= on the uncut list.
 */
function pexelsPage(sources: CandidateSources, query: string, orientation: Orientation, page: number, size: number) {
  return sources.pexels.searchVideos({ query, perPage: size, orientation, page }).then((videos) => ({
    candidates: videos.slice(0, size).map(buildPexelsCandidate),
    // A full last page is caught by the total: with size 10, page 3 and a total of 30, 30 < 30 is
    // false.
    hasMore: () => videos.length >= size && page * size < sources.pexels.getTotalResults(query, orientation, size, page),
  }));
}

/**
 * Takes the place of a failed service's page in a shared search. Its flag is false, so the page is
 * not told to ask that service for more.
 */
const NOTHING = { candidates: [] as VideoCandidate[], hasMore: () => false };

/**
 * Each service has its own page number in the payload, because one list can run out while the
 * other goes on.
 */
export async function searchCandidates(payload: unknown, sources: CandidateSources): Promise<CandidateSearchAnswer> {
  const arg = isRecord(payload) ? payload : {};
  const query = typeof arg.query === 'string' ? arg.query.trim() : '';
  if (query === '') return { ok: false, error: 'query 누락' };
  const orientation = readOrientation(arg.orientation);
  const source = readSource(arg.source);
  const pagePixabay = normalizePage(arg.pagePixabay);
  const pagePexels = normalizePage(arg.pagePexels);
  try {
    if (source === 'pixabay') {
      // The await has to stay inside the try. Returning the bare promise would let a rejection
      // pass the catch below.
      const found = await pixabayPage(sources, query, orientation, pagePixabay, SINGLE_PAGE);
      return { ok: true, candidates: found.candidates, hasMorePixabay: found.hasMore(), hasMorePexels: false };
    }
    if (source === 'pexels') {
      const found = await pexelsPage(sources, query, orientation, pagePexels, SINGLE_PAGE);
      return { ok: true, candidates: found.candidates, hasMorePixabay: false, hasMorePexels: found.hasMore() };
    }
  } catch (error) {
    // With a single service its failure is the whole answer, unlike the shared search below, where
    // the other service can still fill its half.
    return { ok: false, error: errorMessage(error) };
  }
  // Both at once; a service that fails adds nothing.
  const [pixabay, pexels] = await Promise.all([
    pixabayPage(sources, query, orientation, pagePixabay, SHARED_PAGE).catch(() => NOTHING),
    pexelsPage(sources, query, orientation, pagePexels, SHARED_PAGE).catch(() => NOTHING),
  ]);
  // If both services failed, the answer is still ok: true, built from two empty lists with both
  // flags false.
  return {
    ok: true,
    candidates: interleave(pixabay.candidates, pexels.candidates),
    hasMorePixabay: pixabay.hasMore(),
    hasMorePexels: pexels.hasMore(),
  };
}

/**
 * What selectFrom needs from a service. T ties the steps together: the video that lookup or search
 * returns is the one handed to download, with the fields of its own service intact.
 */
interface SelectService<T extends { id: number; user: string; duration: number }> {
  source: 'pixabay' | 'pexels';
  /**
   * Null sends selectFrom on to the search.
   */
  lookup(id: number): T | null;
  search(query: string): Promise<T[]>;
  download(video: T): Promise<string>;
  /** The service's name in the search and not-found texts, and in the download line. */
  label: string;
  downloadLabel: string;
}

/**
 * The quality is bound here, so selectFrom can call download the same way for either service.
 */
function pixabayService(sources: CandidateSources, quality: PixabaySize): SelectService<PixabayVideo> {
  return {
    source: 'pixabay',
    lookup: (id) => sources.pixabay.lookupCachedVideoById(id),
    search: (query) => sources.pixabay.searchVideos({ query, perPage: SINGLE_PAGE }),
    download: (video) => sources.pixabay.downloadVideo(video, { quality }),
    label: '',
    downloadLabel: '',
  };
}

function pexelsService(sources: CandidateSources): SelectService<PexelsVideo> {
  return {
    source: 'pexels',
    lookup: (id) => sources.pexels.lookupCachedVideoById(id),
    search: (query) => sources.pexels.searchVideos({ query, perPage: SINGLE_PAGE }),
    // The quality is fixed for this service; a quality in the payload affects Pixabay downloads
    // only.
    download: (video) => sources.pexels.downloadVideo(video, { quality: 'hd' }),
    label: 'Pexels ',
    downloadLabel: '[pexels] ',
  };
}

async function selectFrom<T extends { id: number; user: string; duration: number }>(
  service: SelectService<T>,
  sceneIndex: number,
  videoId: number,
  query: string,
  emit: ReturnType<typeof createEmitter>,
): Promise<CandidateSelectAnswer> {
  try {
    // The lookup sits inside the try as well, so a throw from it also becomes an error event and
    // an ok: false answer.
    let video = service.lookup(videoId);
    // The cached video is preferred; the search runs only when the lookup gave none and there is a
    // query to repeat.
    if (!video && query.trim() !== '') {
      emit(sceneIndex, 'search', `${service.label}후보 재검색: "${query}"`);
      // Only an exact id match counts. A search without it gives null and ends in the not-found
      // answer, never in a different clip.
      video = (await service.search(query.trim())).find((v) => v.id === videoId) ?? null;
    }
    if (!video) return { ok: false, error: `${service.label}videoId=${videoId} 를 찾을 수 없습니다` };
    emit(sceneIndex, 'download', `${service.downloadLabel}#${video.id} (@${video.user}, ${video.duration}s) 교체 다운로드`);
    const videoPath = await service.download(video);
    emit(sceneIndex, 'cached', videoPath);
    // The pixabayId field carries the id for both services; source tells which service it belongs
    // to.
    return { ok: true, sceneIndex, videoPath, videoCredit: { user: video.user, pixabayId: video.id, source: service.source } };
  } catch (error) {
    const message = errorMessage(error);
    emit(sceneIndex, 'error', message);
    return { ok: false, error: message };
  }
}

/**
 * Checks the payload before any service is called, then leaves the work to selectFrom with the
 * adapter of the chosen service.
 */
export async function selectCandidate(
  payload: unknown,
  sources: CandidateSources,
  onEvent?: (event: EnrichProgressEvent) => void,
): Promise<CandidateSelectAnswer> {
  const arg = isRecord(payload) ? payload : {};
  // The -1 lets one test refuse missing, non-numeric and negative values alike, while scene 0
  // stays valid.
  const sceneIndex = finite(arg.sceneIndex) ? arg.sceneIndex : -1;
  const videoId = finite(arg.videoId) ? arg.videoId : -1;
  if (sceneIndex < 0) return { ok: false, error: 'sceneIndex 누락' };
  if (videoId < 0) return { ok: false, error: 'videoId 누락' };
  const query = typeof arg.query === 'string' ? arg.query : '';
  const emit = createEmitter(onEvent);
  // Any source other than 'pexels', a missing one included, is treated as Pixabay.
  if (arg.source === 'pexels') return selectFrom(pexelsService(sources), sceneIndex, videoId, query, emit);
  const quality = isPixabaySize(arg.quality) ? arg.quality : 'medium';
  return selectFrom(pixabayService(sources, quality), sceneIndex, videoId, query, emit);
}
