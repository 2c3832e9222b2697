// AI-image enrichment: every scene of a spec gets a generated background picture, one scene after
// another, then the same sound-effect paths, music, crediting and effect overlay as the stock
// enrichment. A failed generation leaves its scene as it was; nothing here fails for it.
import type { VideoScene, VideoSpec } from '../../shared/model';
import type { GeneratedImage, ImageAiProviderId, ImageGenerationOptions, Sleep } from '../ai/image';
import { sleepFor } from '../ai/image';
import { errorMessage } from '../logs/logger';
import { applyFxOverlay, type FxSource } from './applyFxOverlay';
import { hasMediaFile } from './mediaFile';
import { buildDeterministicSeed, buildFallbackImagePrompt } from './imagePrompts';
import { createEmitter, WHOLE_SPEC, type EnrichEmit, type EnrichProgressEvent } from '../../shared/records/enrichProgress';
import { resolveBgm, type MusicSource } from './resolveBgm';
import { applySfxPaths, loadShippedSfxManifest, type ShippedSfxSource } from './shippedSfx';
import { warnIfSpecInvalid } from './specOutputCheck';

/**
 * Used when neither the call nor the spec names a provider.
 */
export const DEFAULT_IMAGE_AI_PROVIDER: ImageAiProviderId = 'pollinations-flux';
/** The free service queues its requests; back-to-back ones are refused. */
export const POLLINATIONS_SCENE_GAP_MS = 2500;

/**
 * The outside work of the pass, handed in by the caller. A rejection from generateImage costs only
 * its own scene; sleep and log fall back to the real timer and the console.
 */
export interface ImageAiEnrichmentServices {
  generateImage(provider: ImageAiProviderId, options: ImageGenerationOptions): Promise<GeneratedImage>;
  shipped: ShippedSfxSource;
  music: MusicSource;
  fx: FxSource;
  sleep?: Sleep;
  log?: { warn(...args: unknown[]): void; error(...args: unknown[]): void };
}

export interface ImageAiEnrichmentOptions {
  provider?: ImageAiProviderId;
  onEvent?: (event: EnrichProgressEvent) => void;
  force?: boolean;
}

/**
 * Decides which providers get the pause between scenes; a further Pollinations id has to be added
 * here to be spaced too.
 */
const isPollinations = (provider: ImageAiProviderId) => provider === 'pollinations-flux' || provider === 'pollinations-turbo';

/** The scenes with their pictures, generated strictly one after another. */
async function generateSceneImages(
  scenes: readonly VideoScene[],
  provider: ImageAiProviderId,
  aspect: string,
  force: boolean,
  emit: EnrichEmit,
  services: ImageAiEnrichmentServices,
): Promise<VideoScene[]> {
  const sleep = services.sleep ?? sleepFor;
  const out: VideoScene[] = [];
  // Every branch pushes exactly one scene, so the result keeps the length and order of the input
  // and indexes in events stay right.
  for (const [i, scene] of scenes.entries()) {
    // The file must exist: a path whose file is gone leads to a new picture. With force the check
    // is skipped altogether.
    if (!force && (await hasMediaFile(scene.imagePath))) {
      emit(i, 'cached', `기존 imagePath 재사용 → ${scene.imagePath}`);
      out.push(scene);
      // Also jumps over the pause at the end of the loop, as no request was sent.
      continue;
    }
    // With || a prompt of blanks only falls back too; ?? would keep the empty string.
    const prompt = scene.backgroundImagePrompt?.trim() || buildFallbackImagePrompt(scene);
    if (prompt === '') {
      emit(i, 'skip', 'image-ai: 프롬프트 생성 불가 → 그라디언트 유지');
      out.push(scene);
      continue;
    }
    // The index is part of the seed, so a scene moved to another place asks for another picture.
    const seed = buildDeterministicSeed(scene, i);
    emit(i, 'download', `image-ai generate (${provider}) seed=${seed} prompt="${prompt.slice(0, 60)}"`);
    try {
      const image = await services.generateImage(provider, { prompt, aspect, seed });
      // A copy, so the caller's spec is not changed.
      out.push({ ...scene, imagePath: image.cachedPath, imageCredit: image.credit });
      emit(i, 'cached', `image-ai → ${image.cachedPath}`);
    } catch (error) {
      const message = errorMessage(error);
      (services.log?.error ?? console.error)(`[enrichSpecWithImageAi] scene ${i} 생성 실패:`, message);
      emit(i, 'error', `image-ai 실패: ${message}`);
      out.push(scene);
    }
    // The pause follows failed requests as well, but not the last scene: three generated scenes
    // wait twice, 5 seconds in all.
    if (isPollinations(provider) && i < scenes.length - 1) await sleep(POLLINATIONS_SCENE_GAP_MS);
  }
  return out;
}

export async function enrichSpecWithImageAi(
  spec: VideoSpec,
  options: ImageAiEnrichmentOptions,
  services: ImageAiEnrichmentServices,
): Promise<VideoSpec> {
  const emit = createEmitter(options.onEvent);
  // The provider in the call wins over the one in the spec.
  const provider = options.provider ?? spec.imageAiProvider ?? DEFAULT_IMAGE_AI_PROVIDER;
  // Any orientation other than horizontal, a missing one included, gives a vertical picture.
  const aspect = spec.orientation === 'horizontal' ? '16:9' : '9:16';

  const manifest = await loadShippedSfxManifest(services.shipped, emit);
  emit(WHOLE_SPEC, 'search', `image-ai 파이프라인 시작 (provider=${provider}, aspect=${aspect}, scenes=${spec.scenes.length})`);
  let scenes = await generateSceneImages(spec.scenes, provider, aspect, options.force === true, emit, services);
  // Without a manifest the scenes keep the effect paths they came with.
  if (manifest) scenes = applySfxPaths(scenes, manifest, emit, { announceFound: false });
  const bgm = await resolveBgm(spec.audio, emit, services.music);
  // Has to follow the effect step, because it looks at the final paths of the scenes.
  const crediting = { pixabay: false, torvik: scenes.some((s) => s.sfxPath !== undefined) };

  // The overlay comes last and receives the finished scenes, music and crediting.
  const enriched = await applyFxOverlay({ ...spec, scenes, audio: { ...spec.audio, ...bgm }, crediting }, emit, services.fx);
  // A check that only warns; the spec is returned either way.
  warnIfSpecInvalid(enriched, '[enrichSpecWithImageAi]', services.log?.warn);
  return enriched;
}
