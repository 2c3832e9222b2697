// What a save of the working design sends, and the rules of the names the cards accept.
import type { VideoScene, VideoSpec } from '../../../shared/model';
import type { SavedSceneSnapshot } from '../../../shared/records/userTemplates';
import { SAMPLE_SPECS, hasSampleSpec } from '../../../shared/samples';
import { getTemplate } from '../../../shared/convert';

export const UNTITLED_TEMPLATE_NAME = 'Untitled template';
export const NAME_MAX = 80;

/** What the inspector's save button asks for. */
export interface UserTemplateSaveInput {
  name: string;
  baseTemplateId: string;
  baseStyleId: string;
  baseBuildVersion: string;
  /** The active user template, updated in place of a new save. */
  updateId?: string;
}

/** The user template last applied or saved. */
export interface ActiveUserTemplate {
  id: string;
  name: string;
}

/** The manifest version of a template as text; "0" when it has none or cannot be found. */
export function currentBuildVersion(templateId: string | undefined): string {
  try {
    const version: unknown = getTemplate(templateId)?.manifest.version;
    if (typeof version === 'string' && version !== '') return version;
    if (typeof version === 'number' && Number.isFinite(version)) return String(version);
  } catch {
    // An unreadable manifest counts as an unknown version.
  }
  return '0';
}

/** The save request of a design: an update of the active template, else a new one under its name. */
export function saveInput(
  active: ActiveUserTemplate | null | undefined,
  base: { templateId?: string; styleId?: string; buildVersion?: string },
): UserTemplateSaveInput {
  const input: UserTemplateSaveInput = {
    name: active?.name || UNTITLED_TEMPLATE_NAME,
    baseTemplateId: base.templateId ?? 'custom',
    baseStyleId: base.styleId ?? 'default',
    baseBuildVersion: base.buildVersion ?? '0.0.0',
  };
  return active ? { ...input, updateId: active.id } : input;
}

/** The save button's request for the working spec. */
export function saveInputFor(spec: VideoSpec, selectedStyle: string, active: ActiveUserTemplate | null): UserTemplateSaveInput {
  return saveInput(active, { templateId: spec.templateId ?? '', styleId: selectedStyle, buildVersion: currentBuildVersion(spec.templateId) });
}

/**
 * The scenes whose design is saved. An application rebuilds the base sample and lays entry i on its
 * scene i, so the intro and outro scenes the page put around the sample are left out; a sample that
 * itself opens with an intro or closes with an outro (the intro and outro templates) keeps them.
 */
export function designedScenes(spec: VideoSpec): readonly VideoScene[] {
  const sample = hasSampleSpec(spec.templateId) ? SAMPLE_SPECS[spec.templateId].scenes : [];
  let scenes: readonly VideoScene[] = spec.scenes;
  if (scenes.length > 1 && scenes[0]?.kind === 'intro' && sample[0]?.kind !== 'intro') scenes = scenes.slice(1);
  if (scenes.length > 1 && scenes.at(-1)?.kind === 'outro' && sample.at(-1)?.kind !== 'outro') scenes = scenes.slice(0, -1);
  return scenes;
}

/** One entry per designed scene, in order. */
export function scenesSnapshotOf(spec: VideoSpec): SavedSceneSnapshot[] {
  return designedScenes(spec).map((scene) => ({
    savedSceneId: scene.sceneId ?? '',
    overrides: scene.overrides ?? {},
    addedLayers: scene.addedLayers ?? [],
  }));
}

/** What submitting the rename field does with its text. */
export type RenameVerdict = { kind: 'refused' } | { kind: 'unchanged' } | { kind: 'rename'; name: string };

export const renameAllowed = (text: string): boolean => {
  const trimmed = text.trim();
  return trimmed.length > 0 && trimmed.length <= NAME_MAX;
};

export function renameVerdict(text: string, storedName: string): RenameVerdict {
  if (!renameAllowed(text)) return { kind: 'refused' };
  const name = text.trim();
  return name === storedName ? { kind: 'unchanged' } : { kind: 'rename', name };
}
