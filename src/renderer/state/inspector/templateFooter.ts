// The footer that saves the current design as a user template, or updates the one applied.
import type { VideoScene } from '../../../shared/model';
import { interpolate } from '../../i18n/interpolate';
import { saveInput, type ActiveUserTemplate, type UserTemplateSaveInput } from '../userTemplates/saveRules';

export { saveInput, type ActiveUserTemplate, type UserTemplateSaveInput };

export function hasTemplateChanges(scene: Pick<VideoScene, 'addedLayers' | 'overrides'> | null | undefined): boolean {
  return (scene?.addedLayers?.length ?? 0) > 0 || Object.keys(scene?.overrides ?? {}).length > 0;
}

const UPDATE_CAPTION_KEY = 'inspector.template.updateCaption';

/** The caption beside the button; the name is filled in here, as the inspector's lookup takes no values. */
export const footerCaption = (active: ActiveUserTemplate | null | undefined, t: (key: string) => string): string =>
  active ? interpolate(t(UPDATE_CAPTION_KEY), { name: active.name }) : t('inspector.template.saveCaption');
