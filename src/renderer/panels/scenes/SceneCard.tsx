/*
 * Renders one scene of the list and turns its buttons into workspace changes. Most clicks go
 * through the actions object; Replace writes the dialog's scene index straight into the store. The
 * card reads its own flags from the workspace, such as expanded, missing video and design mode,
 * while position and move limits come in as props. Which buttons are enabled and what their titles
 * say is decided by cardButtons. The data editor is mounted only while the card is expanded, and
 * its patches go back through updateScene.
 */
import { memo, useMemo } from 'react';
import type { VideoScene } from '../../../shared/model';
import { TEMPLATE_IDS_ORDERED } from '../../../shared/model';
import { SceneEditor } from '../../editing/sceneEditor';
import { useI18n } from '../../i18n';
import { useActions } from '../../hooks/useActions';
import { useWorkspace, useWorkspaceStore } from '../../hooks/useWorkspace';
import { cardButtons, isDesignedEnd, sceneMeta } from '../../state/rules/sceneCards';
import { IconX } from '../../ui/icons';

interface SceneCardProps {
  scene: VideoScene;
  /**
   * Zero-based place in the spec's scenes. The actions and the stored expanded and missing lists
   * use the same number, so it must match the current order.
   */
  index: number;
  count: number;
  /** The card may move up and down: a content scene with a content neighbour on that side. */
  canMoveUp: boolean;
  canMoveDown: boolean;
  /**
   * True while a generation or an export runs; it also disables the open data editor.
   */
  busy: boolean;
}

/**
 * One scene of the list: its buttons, text and meta line, and its data editor while open. An edit
 * of one scene leaves the other scenes' objects as they were, so only its own card renders again.
 */
export const SceneCard = memo(function SceneCard({ scene, index, count, canMoveUp, canMoveDown, busy }: SceneCardProps) {
  const { t } = useI18n();
  const actions = useActions();
  const store = useWorkspaceStore();
  // The selector returns a boolean, so opening another card rerenders the two cards whose answer
  // changes and not the whole list.
  const expanded = useWorkspace((s) => s.sceneList.expandedIndex === index);
  const missing = useWorkspace((s) => s.sceneList.missingVideos.includes(index));
  // Matched by scene id, not by index, so the mark stays with its scene when the order changes.
  // The null check keeps a design state without a scene from marking a card.
  const designActive = useWorkspace((s) => s.design.on && s.design.sceneId !== null && s.design.sceneId === scene.sceneId);
  const templateId = useWorkspace((s) => s.spec?.templateId ?? 'blank');
  const sfxList = useWorkspace((s) => s.lists.soundEffects);
  // The ordered template ids plus the two end templates. The list is rebuilt when the translation
  // function changes, so the editor otherwise gets the same array on each render.
  const templateOptions = useMemo(
    () => [...TEMPLATE_IDS_ORDERED, 'intro-a', 'outro-a'].map((id) => ({ value: id, label: t(`header.template.${id}`) })),
    [t],
  );
  const designed = useWorkspace((s) => isDesignedEnd(s.spec, index));
  const edge = scene.kind === 'intro' || scene.kind === 'outro';
  // The answers cover the enabled state and the title keys. For the two arrows they are not
  // enough: the JSX also requires canMoveUp or canMoveDown.
  const buttons = cardButtons({ index, count, busy, expanded, designed, end: edge });
  // For display only: index 0 is shown as scene 1, while the actions keep taking the zero-based
  // index.
  const n = index + 1;
  const toggleExpanded = () => actions.design.toggleSceneEditor(index);
  const remove = () => {
    if (window.confirm(t('scene.confirm.remove', { n }))) actions.removeScene(index);
  };
  // Conditions that do not hold leave false in the array, and filter drops them before the names
  // are joined.
  const classes = ['vx-scene-card', edge && 'vx-scene-card--edge', missing && 'vx-scene-card--missing', expanded && 'vx-scene-card--expanded', designActive && 'vx-scene-card--design']
    .filter(Boolean)
    .join(' ');
  return (
    <li className={classes} data-testid="scene-card">
      <div className="vx-scene-card-top">
        <span className="vx-scene-index">{t('scene.idx', { n })}</span>
        {edge && <span className="vx-scene-kind">{t(`header.template.${scene.kind}-a`)}</span>}
      </div>
      <div className="vx-scene-actions vx-scene-actions--card">
        <button type="button" className={designActive ? 'vx-active' : undefined} title={t('scene.designEdit')} onClick={() => actions.design.toggleDesignForScene(index)}>
          {t('scene.designEdit')}
        </button>
        <button type="button" title={t(buttons.dataEditKey)} disabled={!buttons.dataEdit} onClick={toggleExpanded}>
          {t(buttons.dataEditKey)}
        </button>
        <button
          type="button"
          title={t(buttons.replaceTitleKey)}
          disabled={!buttons.replace}
          onClick={() => store.update((s) => ({ ...s, panels: { ...s.panels, replaceModal: { sceneIndex: index } } }))}
        >
          {t('scene.replace')}
        </button>
        <button
          type="button"
          className="vx-scene-move"
          aria-label={t('scene.moveUp')}
          title={t('scene.moveUp')}
          disabled={!buttons.moveUp || !canMoveUp}
          onClick={() => actions.moveScene(index, -1)}
        >
          ↑
        </button>
        <button
          type="button"
          className="vx-scene-move"
          aria-label={t('scene.moveDown')}
          title={t('scene.moveDown')}
          disabled={!buttons.moveDown || !canMoveDown}
          onClick={() => actions.moveScene(index, 1)}
        >
          ↓
        </button>
        <button type="button" title={t(buttons.duplicateTitleKey)} disabled={!buttons.duplicate} onClick={() => actions.duplicateScene(index)}>
          {t('scene.duplicate')}
        </button>
        <button type="button" aria-label={t('scene.remove')} title={t(buttons.removeTitleKey)} disabled={!buttons.remove} onClick={remove}>
          <IconX size={14} />
        </button>
      </div>
      <p className="vx-scene-text" title={scene.text}>
        {scene.text || '(empty)'}
      </p>
      <p className="vx-scene-meta">{sceneMeta(scene, t, designed).join(' · ')}</p>
      {expanded && (
        <SceneEditor
          scene={scene}
          templateId={templateId}
          templateOptions={templateOptions}
          sfxList={sfxList}
          disabled={busy}
          onChange={(patch) => actions.updateScene(index, patch)}
        />
      )}
    </li>
  );
});
