/*
 * Binds the background replacement dialog to the workspace store: a non-null replaceModal target
 * opens it, the target's sceneIndex picks the scene, and a picked result is written back through
 * applySceneReplaced.
 */
import { SceneReplaceModal } from '../../libraries/sceneReplace/SceneReplaceModal';
import { applySceneReplaced } from '../../state/rules/sceneCards';
import { useWorkspace, useWorkspaceStore } from '../../hooks/useWorkspace';

/** The background replacement dialog of the scene card that asked for it. */
export function SceneReplaceSlot() {
  const store = useWorkspaceStore();
  const target = useWorkspace((s) => s.panels.replaceModal);
  // A missing spec or an index past the last scene gives null, while the dialog stays open as long
  // as there is a target.
  const scene = useWorkspace((s) => (target ? (s.spec?.scenes[target.sceneIndex] ?? null) : null));
  const orientation = useWorkspace((s) => (s.spec?.orientation === 'horizontal' ? 'horizontal' : 'vertical'));
  return (
    <SceneReplaceModal
      open={target !== null}
      sceneIndex={target?.sceneIndex ?? -1}
      scene={scene}
      orientation={orientation}
      onClose={() => store.update((s) => (s.panels.replaceModal ? { ...s, panels: { ...s.panels, replaceModal: null } } : s))}
      onPicked={(result) => store.update((s) => applySceneReplaced(s, result))}
    />
  );
}
