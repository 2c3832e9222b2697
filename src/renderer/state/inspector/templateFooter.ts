// The footer that saves the current design as a user template, or updates the one applied.
import type { VideoScene } from '../../../shared/model';
import { saveInput, type ActiveUserTemplate, type UserTemplateSaveInput } from '../userTemplates/saveRules';

export { saveInput, type ActiveUserTemplate, type UserTemplateSaveInput };

export function hasTemplateChanges(scene: Pick<VideoScene, 'addedLayers' | 'overrides'> | null | undefined): boolean {
  return (scene?.addedLayers?.length ?? 0) > 0 || Object.keys(scene?.overrides ?? {}).length > 0;
}

export const footerCaption = (active: ActiveUserTemplate | null | undefined): string =>
  active ? `${active.name} 업데이트` : '현재 디자인을 템플릿으로 저장';
