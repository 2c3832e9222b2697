import type { VideoScene } from '../../../shared/model';
import { useI18n } from '../../i18n';
import { useActions } from '../../app/useActions';

interface SceneCardProps {
  scene: VideoScene;
  index: number;
  /** The card may move up and down: a content scene with a content neighbour on that side. */
  canMoveUp: boolean;
  canMoveDown: boolean;
  disabled: boolean;
}

/** One scene of the list: its number, text and length, with the list's operations. */
export function SceneCard({ scene, index, canMoveUp, canMoveDown, disabled }: SceneCardProps) {
  const { t } = useI18n();
  const actions = useActions();
  const edge = scene.kind === 'intro' || scene.kind === 'outro';
  return (
    <li className={`vx-scene-card${edge ? ' vx-scene-card--edge' : ''}`} data-testid="scene-card">
      <div className="vx-scene-card-top">
        <span className="vx-scene-index">{t('scene.idx', { n: index + 1 })}</span>
        {edge && <span className="vx-scene-kind">{t(`header.template.${scene.kind}-a`)}</span>}
        <span className="vx-scene-duration">{t('scene.duration', { s: scene.durationSeconds ?? 0 })}</span>
      </div>
      <p className="vx-scene-text">{scene.text}</p>
      {!edge && (
        <div className="vx-scene-actions">
          <button
            type="button"
            className="vx-scene-move"
            aria-label={t('scene.moveUp')}
            title={t('scene.moveUp')}
            disabled={disabled || !canMoveUp}
            onClick={() => actions.moveScene(index, -1)}
          >
            ↑
          </button>
          <button
            type="button"
            className="vx-scene-move"
            aria-label={t('scene.moveDown')}
            title={t('scene.moveDown')}
            disabled={disabled || !canMoveDown}
            onClick={() => actions.moveScene(index, 1)}
          >
            ↓
          </button>
          <button type="button" disabled={disabled} onClick={() => actions.duplicateScene(index)}>
            {t('scene.duplicate')}
          </button>
          <button type="button" disabled={disabled} onClick={() => actions.removeScene(index)}>
            {t('scene.remove')}
          </button>
        </div>
      )}
    </li>
  );
}
