// User templates as they cross to the page: a built-in scene template with a chosen style, the
// user's changes to its generated layers and the layers the user added, for one scene or every scene.
import type { Layer } from '../model/composition';
import type { OverridesMap } from '../model/spec/layerOverride';

export interface SceneSnapshot {
  overrides: OverridesMap;
  addedLayers: Layer[];
}

export interface SavedSceneSnapshot extends SceneSnapshot {
  savedSceneId: string;
}

export type ParameterValue = number | string | boolean;
export type StructuredInputValue = string | number | boolean | null;

/** One stored preset, with its fields in the order they are written. */
export interface UserTemplatePreset {
  version: '1' | '2';
  id: string;
  name: string;
  baseTemplateId: string;
  baseStyleId: string;
  baseBuildVersion: string;
  sceneSnapshot: SceneSnapshot;
  scenesSnapshot?: SavedSceneSnapshot[];
  createdAt: number;
  updatedAt: number;
  // Stored and handed back; nothing else reads them yet.
  skillId?: string;
  videoStyleId?: string;
  parameterValues?: Record<string, ParameterValue>;
  structuredInputValues?: Record<string, StructuredInputValue>;
}

export type UserTemplateListItem = Pick<UserTemplatePreset, 'id' | 'name' | 'baseTemplateId' | 'createdAt' | 'updatedAt'>;

/** `userTemplates:save` as sent; the store checks every field. */
export interface UserTemplateSaveRequest {
  name: string;
  baseTemplateId: string;
  baseStyleId: string;
  baseBuildVersion: string;
  scenesSnapshot?: Array<Partial<SavedSceneSnapshot>>;
  sceneSnapshot?: Partial<SceneSnapshot>;
  skillId?: string;
  videoStyleId?: string;
  parameterValues?: Record<string, ParameterValue>;
  structuredInputValues?: Record<string, StructuredInputValue>;
}

/** `userTemplates:update` as sent: the new scene design; name and base stay as stored. */
export type UserTemplateUpdateRequest = Partial<UserTemplateSaveRequest>;
