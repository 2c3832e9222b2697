// The enrichment of a generated spec: every scene gets a background video (a segment of a
// reference video, a clip it already has, or a stock clip), the shipped sound effects, music from
// Freesound, clips for the spec's intro and outro settings, the crediting flags and the effect
// overlay. A spec whose backgrounds are AI pictures goes to the AI-image enrichment instead.
// Nothing here fails for a missing key, file or service: each such case is an event, and the field
// concerned keeps what it had.
import type { AudioManifest } from '../audio';
import type { ReferenceProgress } from '../reference';
import type { PixabaySize, StockKeySource } from '../stock';
import { errorMessage } from '../logs/logger';
import type { VideoReferenceMaterial, VideoScene, VideoSpec } from '../../shared/model';
import { compact } from '../../shared/model/spec/lenient';
import { applyFxOverlay, type FxSource } from './applyFxOverlay';
import { DEFAULT_IMAGE_AI_PROVIDER, type ImageAiEnrichmentOptions } from './imageAiEnrichment';
import { enrichIntroOutroVideo } from './introOutroVideo';
import {
  createEmitter,
  INTRO_SETTINGS,
  OUTRO_SETTINGS,
  WHOLE_SPEC,
  type EnrichEmit,
  type EnrichProgressEvent,
} from '../../shared/records/enrichProgress';
import { findReferenceVideos, type ReferenceSide, type ReferenceVideos } from './referenceVideos';
import { resolveBgm, type MusicSource } from './resolveBgm';
import { enrichSceneBackgrounds, type SegmentCutter } from './sceneBackgrounds';
import { planSceneStarts, type PlacementSource } from './sceneStarts';
import { applySfxPaths, loadShippedSfxManifest, type ShippedSfxSource } from './shippedSfx';
import { warnIfSpecInvalid } from './specOutputCheck';
import { createFetchSideVideo, type StockClipSources, type StockKeys } from './stockClip';

/**
 * The Gemini key getter is left out because `enrichSpecWithAssets` adds it from `services.keys`. A
 * reference source therefore cuts segments and places scenes without owning a key.
 */
export interface ReferenceSource extends SegmentCutter, Omit<PlacementSource, 'getGeminiApiKey'> {
  /**
   * An answer of undefined is taken over as the material of the enriched spec, while a rejection
   * makes `resolveMaterial` keep the material the spec came with.
   */
  ensureReferenceAssets(material: VideoReferenceMaterial, onProgress?: ReferenceProgress): Promise<VideoReferenceMaterial | undefined>;
}

export interface StockEnrichmentServices {
  shipped: ShippedSfxSource;
  music: MusicSource;
  fx: FxSource;
  stock: StockClipSources;
  keys: StockKeySource & { getGeminiApiKey(): string | null };
  reference: ReferenceSource;
  enrichWithImageAi(spec: VideoSpec, options: ImageAiEnrichmentOptions): Promise<VideoSpec>;
  log?: { warn(...args: unknown[]): void };
}

export interface EnrichOptions {
  onEvent?: (event: EnrichProgressEvent) => void;
  /** The Pixabay download size. */
  quality?: PixabaySize;
  /** Turns off the reuse of segments and clips the spec already has. */
  force?: boolean;
}

/** Each effect id the manifest does not list, once, in scene order. */
function checkSfxIds(scenes: readonly VideoScene[], manifest: AudioManifest, emit: EnrichEmit): void {
  const listed = new Set(manifest.sfx.map((sfx) => sfx.id));
  // Scenes without an `sfxId` are passed over, and the set folds repeats. With ids a, x, x and a
  // manifest that lists a, one event for x goes out.
  const unlisted = new Set(scenes.map((s) => s.sfxId).filter((id): id is string => id !== undefined && !listed.has(id)));
  for (const id of unlisted) emit(WHOLE_SPEC, 'audio', `sfx 사전 검증: "${id}" 가 manifest 에 없음 (sfxPath 생략됨)`);
}

/**
 * Missing material and material with a blank `raw` come back unchanged and without an event. When
 * the source fails, the given material is returned too, so the search for reference videos still
 * has something to work on.
 */
async function resolveMaterial(
  spec: VideoSpec,
  emit: EnrichEmit,
  reference: ReferenceSource,
): Promise<VideoReferenceMaterial | undefined> {
  const material = spec.referenceMaterial;
  if (!material || material.raw.trim() === '') return material;
  emit(WHOLE_SPEC, 'search', '참고자료 resolve 시작');
  try {
    // The `await` has to stay inside the `try`. Returning the bare promise would let a rejection
    // pass the `catch` and end the whole enrichment.
    return await reference.ensureReferenceAssets(material, ({ sourceUrl, phase, message }) =>
      emit(
        WHOLE_SPEC,
        phase === 'error' ? 'error' : 'search',
        `reference ${phase}${message === undefined ? '' : `: ${message}`} (${sourceUrl})`,
      ),
    );
  } catch (error) {
    emit(WHOLE_SPEC, 'error', `reference resolve: ${errorMessage(error)}`);
    return material;
  }
}

/**
 * Sends at most one event, and none when both keys are present. With a Pexels key alone, the first
 * test fails and the second one matches.
 */
function announceKeys(keys: StockKeys, emit: EnrichEmit): void {
  if (!keys.pixabay && !keys.pexels) emit(WHOLE_SPEC, 'skip', 'Pixabay/Pexels API 키 없음 → 그라디언트 배경 + 번들 BGM 으로 진행');
  else if (!keys.pixabay) emit(WHOLE_SPEC, 'skip', 'Pixabay API 키 없음 → Pexels 단독 시도');
  else if (!keys.pexels) emit(WHOLE_SPEC, 'skip', 'Pexels API 키 없음 → Pixabay 만 사용 (폴백 없음)');
}

async function planBoth(videos: ReferenceVideos, scenes: readonly VideoScene[], emit: EnrichEmit, placement: PlacementSource) {
  // A side without a reference video keeps its empty list, so `plans` can be read for A and B
  // alike.
  const plans: Record<ReferenceSide, number[]> = { A: [], B: [] };
  for (const side of ['A', 'B'] as const) {
    const video = videos[side];
    if (video) plans[side] = await planSceneStarts(video, scenes, emit, side, placement);
  }
  // A second loop rather than a line in the first one: both sides are planned before either is
  // announced, so the planning events of B come ahead of the announcement of A.
  for (const side of ['A', 'B'] as const) {
    const video = videos[side];
    if (video) emit(WHOLE_SPEC, 'search', `참고 영상 ${side} 사용: ${video.title ?? video.sourceUrl}`);
  }
  return plans;
}

/**
 * The steps depend on each other: reference material is resolved before videos are looked for,
 * those are planned before scenes are filled, and crediting is worked out from the filled scenes.
 * Apart from the AI-picture branch, the result is assembled as a new object.
 */
export async function enrichSpecWithAssets(
  spec: VideoSpec,
  options: EnrichOptions,
  services: StockEnrichmentServices,
): Promise<VideoSpec> {
  const force = options.force === true;
  // This branch returns before the emitter, the manifest and the key checks, so `onEvent` is
  // handed on as it is and no event of the stock route is sent.
  if (spec.backgroundMode === 'image-ai') {
    return services.enrichWithImageAi(spec, {
      provider: spec.imageAiProvider ?? DEFAULT_IMAGE_AI_PROVIDER,
      onEvent: options.onEvent,
      force,
    });
  }
  const emit = createEmitter(options.onEvent);

  // Without a manifest, both the id check here and `applySfxPaths` further down are skipped, and
  // the scenes go on with the `sfxPath` they have.
  const manifest = await loadShippedSfxManifest(services.shipped, emit);
  if (manifest) checkSfxIds(spec.scenes, manifest, emit);

  const referenceMaterial = await resolveMaterial(spec, emit, services.reference);
  const videos = findReferenceVideos(referenceMaterial);
  // The spread copies own properties, so a reference source whose methods sit on a class prototype
  // would lose them here. The Gemini key is wrapped in a function and looked up when placement
  // asks for it, not now.
  const placement: PlacementSource = { ...services.reference, getGeminiApiKey: () => services.keys.getGeminiApiKey() };
  const plans = await planBoth(videos, spec.scenes, emit, placement);

  // The stock keys are read once and reduced to booleans. The announcement, `fetchSideVideo` and
  // `hasStockKey` thus agree for the whole run, even if a key is changed meanwhile.
  const keys: StockKeys = { pixabay: !!services.keys.getPixabayApiKey(), pexels: !!services.keys.getPexelsApiKey() };
  announceKeys(keys, emit);
  const fetchSideVideo = createFetchSideVideo(services.stock, keys, options.quality ?? 'medium', emit);

  let scenes: VideoScene[] = [];
  // One context serves all scenes. Its `plans` were made from `spec.scenes`, so the index passed
  // along with a scene must be its position in that same list.
  const context = {
    videos,
    plans,
    hasStockKey: keys.pixabay || keys.pexels,
    force,
    fetchSideVideo,
    cutter: services.reference,
    emit,
  };
  // Scenes are awaited one after another, which keeps `scenes` in the order of the spec and the
  // work of one scene finished before the next one starts.
  for (const [i, scene] of spec.scenes.entries()) scenes.push(await enrichSceneBackgrounds(scene, i, context));
  if (manifest) scenes = applySfxPaths(scenes, manifest, emit, { announceFound: true });

  const bgm = await resolveBgm(spec.audio, emit, services.music);
  const intro = await enrichIntroOutroVideo(spec.intro, INTRO_SETTINGS, fetchSideVideo, force);
  const outro = await enrichIntroOutroVideo(spec.outro, OUTRO_SETTINGS, fetchSideVideo, force);
  // The flags look at the finished scenes and settings, not at what was fetched in this run, so a
  // path carried over from an earlier enrichment counts as well.
  const crediting = {
    pixabay: scenes.some((s) => s.videoPath !== undefined) || !!intro?.videoPath || !!outro?.videoPath,
    torvik: scenes.some((s) => s.sfxPath !== undefined),
  };

  const answer = compact({
    ...spec,
    scenes,
    referenceMaterial,
    audio: { ...spec.audio, ...bgm },
    intro: intro ?? spec.intro,
    outro: outro ?? spec.outro,
    crediting,
  });
  // The overlay goes over the assembled answer, so it sees the new scenes and audio. Its result,
  // not `answer`, is what gets checked and returned.
  const enriched = await applyFxOverlay(answer, emit, services.fx);
  // `warn` is passed detached from `log`, so a logger whose `warn` relies on `this` would break.
  // The outcome of the check is not used: the spec is returned either way.
  warnIfSpecInvalid(enriched, '[enrichSpec]', services.log?.warn);
  return enriched;
}
