// The footer that saves the current design as a user template, or updates the one applied.
import type { VideoScene } from '../../../shared/model';
import { UNTITLED_TEMPLATE_NAME, type ActiveUserTemplate, type UserTemplateSaveInput } from '../userTemplates/saveRules';

export type { ActiveUserTemplate, UserTemplateSaveInput };

export function hasTemplateChanges(scene: Pick<VideoScene, 'addedLayers' | 'overrides'> | null | undefined): boolean {
  return (scene?.addedLayers?.length ?? 0) > 0 || Object.keys(scene?.overrides ?? {}).length > 0;
}

export const footerCaption = (active: ActiveUserTemplate | null | undefined): string =>
  active ? `${active.name} 업데이트` : '현재 디자인을 템플릿으로 저장';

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
  if (active) input.updateId = active.id;
  return input;
}
