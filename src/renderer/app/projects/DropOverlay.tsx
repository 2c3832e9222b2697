/*
 * Draws the drop hint from the store's dragOver flag alone: it handles no drag events of its own
 * and renders nothing while the flag is false.
 */
import { useI18n } from '../../i18n';
import { useWorkspace } from '../../hooks/useWorkspace';
import './projects.css';

/** Shown while a file is dragged over the window. */
export function DropOverlay() {
  const { t } = useI18n();
  const dragOver = useWorkspace((s) => s.projectsUi.dragOver);
  if (!dragOver) return null;
  return (
    <div className="vx-drop-overlay" data-testid="drop-overlay">
      <div className="vx-drop-box">
        <div className="vx-drop-title">{t('drop.title')}</div>
        <div className="vx-drop-hint">{t('drop.hint')}</div>
      </div>
    </div>
  );
}
