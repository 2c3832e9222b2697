// What a generation asks of the AI, and how the AI's spec meets the user's own settings.
import type { GenerateSpecOptions } from '../../../bridge/apiTable';
import type { VideoAudio, VideoSpec } from '../../../shared/model';
import { holdsWork } from '../../state/workContext';
import type { GenerationOptions, WorkspaceState } from '../../state/workspaceState';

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

/** The part of a spec that a generation does not carry into its own: the user settings and the reference go over. */
function replacedBy(spec: VideoSpec): string {
  const { audio, subtitlesEnabled: _s, backgroundMode: _m, imageAiProvider: _p, backgroundFxId: _f, referenceMaterial: _r, ...rest } = spec;
  const kept = new Set<string>(USER_CONTROLLED_AUDIO_KEYS);
  const otherAudio = definedEntries(audio).filter(([key]) => !kept.has(key));
  return JSON.stringify({ ...rest, audio: Object.fromEntries(otherAudio) });
}

/**
 * Whether a generation would lose something the user made: work that holds something, unless all
 * that changed since the start, new or sample spec is what the generation keeps (music, narration
 * engine, subtitles, background source and effect).
 */
export function generationLosesWork(s: WorkspaceState): boolean {
  if (!holdsWork(s) || !s.spec) return false;
  const lost = replacedBy(s.spec);
  const asItCame = [s.projectsUi.untouchedSpec, s.projectsUi.templatePreviewSpec].filter((spec) => spec !== null);
  return !asItCame.some((spec) => replacedBy(spec) === lost);
}

/** The saved project's name: the title, else the prompt's first 40 characters, else "Untitled". */
export function projectNameFor(spec: VideoSpec, prompt: string): string {
  const title = typeof spec.title === 'string' ? spec.title.trim() : '';
  if (title !== '') return title;
  const fromPrompt = prompt.trim().slice(0, 40);
  return fromPrompt === '' ? 'Untitled' : fromPrompt;
}

export const hasReferenceScenes = (spec: VideoSpec): boolean => spec.scenes.some((scene) => Boolean(scene.sourceRef || scene.sourceRefB));
