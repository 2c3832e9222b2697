// What a generation asks of the AI, and how the AI's spec meets the user's own settings.
import type { GenerateSpecOptions } from '../../../bridge/apiTable';
import type { VideoAudio, VideoSpec } from '../../../shared/model';
import type { GenerationOptions } from '../../state/workspaceState';

/** Audio settings in which the user's current value beats the AI's. */
export const USER_CONTROLLED_AUDIO_KEYS = [
  'bgmEnabled',
  'bgmVolume',
  'skipTts',
  'ttsEngine',
  'ttsVoice',
  'ttsModel',
  'ttsSpeed',
  'ttsVolume',
  'videoAudioVolume',
] as const satisfies readonly (keyof VideoAudio)[];

export function generateSpecOptions(options: GenerationOptions, referenceRaw: string): GenerateSpecOptions {
  const reference = referenceRaw.trim();
  return {
    ...(options.sceneCount === 'auto' ? {} : { sceneCount: options.sceneCount }),
    ...(reference === '' ? {} : { referenceMaterialRaw: reference }),
    ...(options.useDirecting ? {} : { skipDirecting: true }),
  };
}

const definedEntries = (record: object | undefined) =>
  Object.entries(record ?? {}).filter(([, value]) => value !== undefined) as [keyof VideoAudio, unknown][];

/**
 * The AI's spec with the user's audio choices, subtitles, background source and effect kept from the
 * current spec, and the reference text as typed. Everything else is the AI's.
 */
export function mergeGeneratedSpec(generated: VideoSpec, current: VideoSpec | null, referenceRaw: string): VideoSpec {
  const audio: Record<string, unknown> = Object.fromEntries(definedEntries(generated.audio));
  for (const key of USER_CONTROLLED_AUDIO_KEYS) {
    const mine = current?.audio?.[key];
    if (mine !== undefined) audio[key] = mine;
  }
  const merged: VideoSpec = { ...generated, audio: audio as VideoAudio };
  const subtitles = typeof current?.subtitlesEnabled === 'boolean' ? current.subtitlesEnabled : generated.subtitlesEnabled;
  if (subtitles === undefined) delete merged.subtitlesEnabled;
  else merged.subtitlesEnabled = subtitles;
  for (const key of ['backgroundMode', 'imageAiProvider', 'backgroundFxId'] as const) {
    const value = current?.[key] ?? generated[key];
    if (value === undefined) delete merged[key];
    else (merged as Record<string, unknown>)[key] = value;
  }
  if (referenceRaw.trim() === '') delete merged.referenceMaterial;
  else merged.referenceMaterial = { raw: referenceRaw };
  return merged;
}

/** The saved project's name: the title, else the prompt's first 40 characters, else "Untitled". */
export function projectNameFor(spec: VideoSpec, prompt: string): string {
  const title = typeof spec.title === 'string' ? spec.title.trim() : '';
  if (title !== '') return title;
  const fromPrompt = prompt.trim().slice(0, 40);
  return fromPrompt === '' ? 'Untitled' : fromPrompt;
}

export const hasReferenceScenes = (spec: VideoSpec): boolean => spec.scenes.some((scene) => Boolean(scene.sourceRef || scene.sourceRefB));
