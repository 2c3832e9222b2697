// What the project panel's controls write into the working spec. Each answers a new spec, or the
// very spec it was given when nothing changes.
import { IMAGE_AI_PROVIDERS, type VideoSpec } from '../../../shared/model';

export type ImageAiProviderId = (typeof IMAGE_AI_PROVIDERS)[number];
export type BackgroundMode = 'video' | 'image-ai';

export const DEFAULT_IMAGE_AI_PROVIDER: ImageAiProviderId = 'pollinations-flux';
export const FALLBACK_IMAGE_AI_PROVIDER_IDS: readonly string[] = ['pollinations-flux', 'pollinations-turbo', 'gemini-image', 'openai-gpt-image-2'];

export function imageAiProviderLabelKey(id: string): string {
  if (id === 'gemini-image') return 'imageAi.provider.gemini';
  if (id === 'pollinations-flux') return 'imageAi.provider.pollinationsFlux';
  if (id === 'openai-gpt-image-2') return 'imageAi.provider.openaiGptImage2';
  return 'imageAi.provider.pollinationsTurbo';
}

const without = <K extends keyof VideoSpec>(spec: VideoSpec, key: K): VideoSpec => {
  if (!(key in spec)) return spec;
  const next = { ...spec };
  delete next[key];
  return next;
};

/** The reference text as typed; a blank text takes the record away. */
export function withReferenceText(spec: VideoSpec, raw: string): VideoSpec {
  if (raw.trim() === '') return without(spec, 'referenceMaterial');
  return { ...spec, referenceMaterial: { ...spec.referenceMaterial, raw } };
}

/** Choosing AI pictures names a provider when the spec has none. */
export function withBackgroundMode(spec: VideoSpec, mode: BackgroundMode): VideoSpec {
  const provider = mode === 'image-ai' && !spec.imageAiProvider ? { imageAiProvider: DEFAULT_IMAGE_AI_PROVIDER } : {};
  return { ...spec, backgroundMode: mode, ...provider };
}

export function withImageAiProvider(spec: VideoSpec, id: string): VideoSpec {
  if (!(IMAGE_AI_PROVIDERS as readonly string[]).includes(id)) return spec;
  return { ...spec, imageAiProvider: id as ImageAiProviderId };
}
