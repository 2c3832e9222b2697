// The request channels of AI pictures: the provider list, one generation (checked, and written to
// the session log) and the whole-spec enrichment, whose progress goes out on `pixabay:event`.
import { isRecord } from '../../../shared/looseValues';
import { coerceVideoSpec, isSpecShaped, NOT_A_SPEC, type VideoSpec } from '../../../shared/model';
import type { EnrichProgressEvent } from '../../../shared/records/enrichProgress';
import type { SessionLogEntry } from '../../../shared/records/sessionLog';
import type { ChannelBinder } from '../../shell';
import type { ImageGenerator } from './generateImage';
import { isImageAiProviderId, isImageAspect } from './imageProviders';
import type { GeneratedImage, ImageAiProviderId } from '../../../shared/records/images';

export interface ImageAiEnrichOptions {
  provider?: ImageAiProviderId;
  force: boolean;
  onEvent: (event: EnrichProgressEvent) => void;
}

export interface ImageAiChannelDeps {
  images: ImageGenerator;
  enrichSpec(spec: VideoSpec, options: ImageAiEnrichOptions): Promise<VideoSpec>;
  appendLog(entry: SessionLogEntry): Promise<void>;
}

/** `imageAi:generate`: checks the request, logs its start and end, and answers the picture. */
export async function generateFromPage(payload: unknown, deps: ImageAiChannelDeps): Promise<GeneratedImage> {
  const { provider, prompt, aspect, seed } = isRecord(payload) ? payload : ({} as Record<string, unknown>);
  if (!isImageAiProviderId(provider)) throw new Error(`imageAi:generate: unknown provider '${String(provider)}'`);
  if (typeof prompt !== 'string' || prompt.trim() === '') throw new Error('imageAi:generate: prompt 누락');
  if (!isImageAspect(aspect)) throw new Error(`imageAi:generate: invalid aspect '${String(aspect)}'`);
  const givenSeed = typeof seed === 'number' && Number.isFinite(seed) ? seed : undefined;
  // A log that cannot be written never stops a generation.
  const log = (subtype: string, text: string) => void deps.appendLog({ type: 'imageAi', subtype, text }).catch(() => undefined);
  log('generate:start', `provider=${provider} aspect=${aspect} seed=${givenSeed ?? 'auto'} prompt="${prompt.trim().slice(0, 80)}"`);
  try {
    const image = await deps.images.generateImage(provider, { prompt, aspect, seed: givenSeed });
    log('generate:ok', `provider=${provider} path=${image.cachedPath}`);
    return image;
  } catch (error) {
    log('generate:error', `provider=${provider} error=${error instanceof Error ? error.message : String(error)}`);
    throw error;
  }
}

/** `imageAi:enrichSpec`: a spec, or {spec, force, provider}. */
export async function enrichFromPage(
  payload: unknown,
  onEvent: (event: EnrichProgressEvent) => void,
  deps: ImageAiChannelDeps,
): Promise<VideoSpec> {
  const record = isRecord(payload) ? payload : {};
  const given = 'spec' in record ? record.spec : payload;
  // A value that is no spec fails the request: its placeholder is no result.
  if (!isSpecShaped(given)) throw new Error(NOT_A_SPEC);
  const spec = coerceVideoSpec(given);
  const provider = isImageAiProviderId(record.provider) ? record.provider : undefined;
  return deps.enrichSpec(spec, { provider, force: record.force === true, onEvent });
}

export function bindImageAiChannels(deps: ImageAiChannelDeps): ChannelBinder {
  return (registry, ctx) => {
    registry.handle('imageAi:listProviders', () => deps.images.listProviders());
    registry.handle('imageAi:generate', (payload) => generateFromPage(payload, deps));
    registry.handle('imageAi:enrichSpec', (payload) => enrichFromPage(payload, ctx.broadcastPixabay, deps));
  };
}
