// How each field of the scene editor turns what was typed into a scene patch. A key set to
// undefined in a patch removes that key from the scene.
import { clamp, nonBlank } from '../../../shared/looseValues';
import { MAX_SCENE_KEYWORDS, type VideoScene } from '../../../shared/model/spec/videoScene';
import type { SceneFact } from '../../../shared/model/spec/sceneFact';
import type { SceneStat } from '../../../shared/model/spec/sceneStat';

/** A partial scene; an undefined value removes the key. */
export type ScenePatch = { [K in keyof VideoScene]?: VideoScene[K] | undefined };

export const DURATION_MIN = 0.5;
export const DURATION_MAX = 30;
/** The editor offers as many keywords as a saved spec keeps, so none is lost on save. */
export const MAX_KEYWORDS = MAX_SCENE_KEYWORDS;

/** Stored as typed; blank removes the key. */
export const textOrRemoved = (typed: string): string | undefined => (nonBlank(typed) ? typed : undefined);

/** The duration typed into the number field, or undefined when it cannot be read. */
export function typedDuration(typed: string): number | undefined {
  const n = Number(typed);
  return Number.isFinite(n) ? clamp(n, DURATION_MIN, DURATION_MAX) : undefined;
}

/** A rank below 1 or unreadable removes the rank; halves round up. */
export function typedRank(typed: string): number | undefined {
  const n = Number(typed);
  if (typed.trim() === '' || !Number.isFinite(n) || n < 1) return undefined;
  return Math.floor(n + 0.5);
}

export type StatMember = 'value' | 'label' | 'unit' | 'caption';

/** The stat exists only while its value is non-blank. */
export function nextStat(current: SceneStat | undefined, member: StatMember, typed: string): SceneStat | undefined {
  if (member === 'value') return nonBlank(typed) ? { ...current, value: typed } : undefined;
  const next: Partial<SceneStat> = { ...current };
  if (nonBlank(typed)) next[member] = typed;
  else delete next[member];
  return nonBlank(next.value) ? (next as SceneStat) : undefined;
}

export type FactMember = 'claim' | 'verdict' | 'explanation';

/** The fact exists only while its claim is non-blank; a new one starts as a "myth". */
export function nextFact(current: SceneFact | undefined, member: FactMember, typed: string): SceneFact | undefined {
  const next: Partial<SceneFact> = { verdict: 'myth', ...current };
  if (member === 'claim') next.claim = typed;
  else if (member === 'verdict') next.verdict = typed === 'truth' ? 'truth' : 'myth';
  else if (nonBlank(typed)) next.explanation = typed;
  else delete next.explanation;
  return nonBlank(next.claim) ? (next as SceneFact) : undefined;
}

/** The inherited entry removes the scene's own template. */
export const INHERIT_TEMPLATE = '';

export function effectiveTemplateId(scene: VideoScene, videoTemplateId: string): string {
  return scene.templateId ?? videoTemplateId;
}

export interface SfxEntry {
  id: string;
  category: string;
  name: string;
}

/** The name of the scene's sound effect, or undefined for none. */
export function sfxDisplayName(scene: VideoScene, sfxList: readonly SfxEntry[]): string | undefined {
  if (scene.sfxTitle) return scene.sfxTitle;
  if (scene.sfxId) return sfxList.find((entry) => entry.id === scene.sfxId)?.name ?? scene.sfxId;
  return undefined;
}

/** A file picked from the library replaces a shipped effect, which would otherwise win on load. */
export const sfxChosen = (sfxPath: string, title: string): ScenePatch => ({ sfxPath, sfxTitle: title, sfxId: undefined });

export const SFX_CLEARED: ScenePatch = { sfxId: undefined, sfxPath: undefined, sfxTitle: undefined };

/** The background video's line: the file name, the whole path, and the credit. */
export function videoInfo(scene: VideoScene): { name?: string; path?: string; credit?: string } | undefined {
  if (!scene.videoPath && !scene.videoCredit) return undefined;
  const name = scene.videoPath?.split(/[/\\]/).pop();
  const credit = scene.videoCredit ? `@${scene.videoCredit.user} #${scene.videoCredit.pixabayId}` : undefined;
  return { name, path: scene.videoPath, credit };
}
