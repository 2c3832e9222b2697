// What the project panel's controls write into the working spec. Each answers a new spec, or the
// very spec it was given when nothing changes.
import { applyVariantStyle, IMAGE_AI_PROVIDERS, VARIANT_STYLE_IDS, type TtsEngine, type VariantStyleId, type VideoAudio, type VideoSpec } from '../../../shared/model';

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

const clampTo = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Merges audio settings into a copy of the audio record; an undefined value removes its key. */
export function patchAudio(spec: VideoSpec, patch: Partial<Record<keyof VideoAudio, unknown>>): VideoSpec {
  const audio: Record<string, unknown> = { ...spec.audio };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) delete audio[key];
    else audio[key] = value;
  }
  return { ...spec, audio: audio as VideoAudio };
}

const trimmedOrNone = (text: string) => (text.trim() === '' ? undefined : text.trim());

export const audioSetters = {
  bgmEnabled: (spec: VideoSpec, on: boolean) => patchAudio(spec, { bgmEnabled: on }),
  bgmPath: (spec: VideoSpec, path: string | null) => patchAudio(spec, { bgmPath: path ? path : undefined }),
  bgmVolume: (spec: VideoSpec, volume: number) => patchAudio(spec, { bgmVolume: clampTo(volume, 0, 1) }),
  bgmKeyword: (spec: VideoSpec, text: string) => patchAudio(spec, { bgmKeyword: trimmedOrNone(text) }),
  skipTts: (spec: VideoSpec, on: boolean) => patchAudio(spec, { skipTts: on }),
  ttsVolume: (spec: VideoSpec, volume: number) => patchAudio(spec, { ttsVolume: clampTo(volume, 0, 1) }),
  /** A new engine clears the voice: voices belong to one engine. */
  ttsEngine: (spec: VideoSpec, engine: TtsEngine) => patchAudio(spec, { ttsEngine: engine, ttsVoice: undefined }),
  ttsVoice: (spec: VideoSpec, id: string) => patchAudio(spec, { ttsVoice: trimmedOrNone(id) }),
  ttsModel: (spec: VideoSpec, text: string) => patchAudio(spec, { ttsModel: trimmedOrNone(text) }),
  ttsSpeed: (spec: VideoSpec, speed: number) => patchAudio(spec, { ttsSpeed: clampTo(speed, 0.5, 2) }),
  videoAudioVolume: (spec: VideoSpec, volume: number) => patchAudio(spec, { videoAudioVolume: clampTo(volume, 0, 1) }),
};

export function withSubtitles(spec: VideoSpec, on: boolean): VideoSpec {
  return spec.subtitlesEnabled === on ? spec : { ...spec, subtitlesEnabled: on };
}

export function withLayoutId(spec: VideoSpec, id: string): VideoSpec {
  return spec.layoutId === id ? spec : { ...spec, layoutId: id };
}

/** The style's theme over the spec's, with the style named as the colour pattern. */
export function withStyle(spec: VideoSpec, id: string): VideoSpec {
  if (!(VARIANT_STYLE_IDS as readonly string[]).includes(id)) return spec;
  return { ...applyVariantStyle(spec, id), colorPattern: id as VariantStyleId };
}

/** The brand label as typed; a blank one is removed. */
export function withBrandLabel(spec: VideoSpec, text: string): VideoSpec {
  if (text.trim() === '') return without(spec, 'brandLabel');
  return { ...spec, brandLabel: text };
}
