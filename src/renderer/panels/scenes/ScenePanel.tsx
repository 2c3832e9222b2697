/*
 * Lists the scenes of the open spec as cards and offers a button to add one. Long lists are
 * mounted in steps: useShownCards says how many cards to render, and an empty last item asks for
 * more when it scrolls into view.
 */
import { useI18n } from '../../i18n';
import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';
import { canMoveScene } from '../../state/rules/sceneOperations';
import { PanelFrame } from '../PanelFrame';
import { SceneCard } from './SceneCard';
import { useShownCards } from './useShownCards';
import './scenePanel.css';

/** The scene list of the working spec, with the button that adds a scene. */
export function ScenePanel() {
  const { t } = useI18n();
  const actions = useActions();
  const scenes = useWorkspace((s) => s.spec?.scenes);
  const busy = useWorkspace((s) => s.runs.generating || s.runs.exporting);
  const expanded = useWorkspace((s) => s.sceneList.expandedIndex);
  // The open card must be mounted even beyond the first batch: expanded index 45 asks for at least
  // 46 cards, and no open card gives -1 + 1 = 0.
  const { shown, sentinel } = useShownCards(scenes?.length ?? 0, (expanded ?? -1) + 1);
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!scenes || scenes.length === 0) return null;
  return (
    <PanelFrame
      title={t('panel.scenes')}
      aside={<span className="vx-panel-count">{scenes.length}</span>}
      collapseLabel={t('panel.collapse')}
      onCollapse={actions.hideLeftPanel}
      testId="scene-panel"
    >
      <ol className="vx-scene-list">
        {scenes.slice(0, shown).map((scene, index) => (
          <SceneCard
            key={scene.sceneId ?? index}
            scene={scene}
            index={index}
            canMoveUp={canMoveScene(scenes, index, -1)}
            canMoveDown={canMoveScene(scenes, index, 1)}
            count={scenes.length}
            busy={busy}
          />
        ))}
        {shown < scenes.length && <li ref={sentinel} className="vx-scene-more" aria-hidden />}
      </ol>
      <button type="button" className="vx-scene-add" disabled={busy} onClick={actions.addScene}>
        + {t('scene.addScene')}
      </button>
    </PanelFrame>
  );
}
