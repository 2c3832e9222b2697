// What the intro/outro library stores of a configuration, and the first draft of a new design.
import {
  DEFAULT_INTRO_DURATION,
  DEFAULT_INTRO_STYLE_ID,
  DEFAULT_OUTRO_DURATION,
  DEFAULT_OUTRO_STYLE_ID,
  type IntroOutroKind,
  type IntroOutroStyleId,
} from '../../../shared/model';

/** Narration, its length and the background clip belong to one project, not to a library design. */
export const VOLATILE_CONFIG_FIELDS = ['enabled', 'audioSrc', 'audioDurationMs', 'videoPath', 'videoCredit'] as const;
type VolatileField = (typeof VOLATILE_CONFIG_FIELDS)[number];

/** A shallow copy without the five volatile fields; the given configuration is left as it is. */
export function stripVolatileFields<T extends object>(config: T): Omit<T, VolatileField> {
  const copy: Record<string, unknown> = { ...(config as Record<string, unknown>) };
  for (const field of VOLATILE_CONFIG_FIELDS) delete copy[field];
  return copy as Omit<T, VolatileField>;
}

export function defaultConfigForKind(kind: IntroOutroKind): { styleId: IntroOutroStyleId; durationSeconds: number } {
  return kind === 'intro'
    ? { styleId: DEFAULT_INTRO_STYLE_ID, durationSeconds: DEFAULT_INTRO_DURATION }
    : { styleId: DEFAULT_OUTRO_STYLE_ID, durationSeconds: DEFAULT_OUTRO_DURATION };
}
