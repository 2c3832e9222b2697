/*
 * Turns the edited scene's id into its position in the current spec and shows it as a number, with
 * a button that ends design mode.
 */
import { useI18n } from '../../i18n';
import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';
import { sceneIndexOfId } from '../../state/design';
import { IconEdit } from '../../ui/icons';

/** The preview footer in design mode: which scene is being edited, and the way out. */
export function DesignBanner() {
  const { t } = useI18n();
  const actions = useActions();
  // Counted from 0 here and from 1 in the text: index 1 reads as 2. A negative index is raised to
  // 0, so the banner then names scene 1.
  const sceneIndex = useWorkspace((s) => sceneIndexOfId(s.spec, s.design.sceneId));
  return (
    <div className="vx-design-banner" data-testid="design-banner" role="status">
      <IconEdit size={16} aria-hidden />
      <span className="vx-design-banner-text">
        {t('design.banner', { scene: t('scene.idx', { n: Math.max(0, sceneIndex) + 1 }), mode: t('scene.designEdit') })}
      </span>
      <button type="button" className="vx-design-banner-exit" onClick={actions.design.leaveDesignMode}>
        {t('scene.designEdit.exit')}
      </button>
    </div>
  );
}
