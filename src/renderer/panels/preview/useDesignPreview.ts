import { useEffect } from 'react';
import { useActions } from '../../app/useActions';
import { useWorkspace, useWorkspaceStore } from '../../app/useWorkspace';
import { followPreview } from '../../state/design/followPreview';

/**
 * While design mode is on, the workspace follows the main preview, and the keys of a selected layer
 * (undo, redo, arrows, Delete) act on it.
 */
export function useDesignPreview(): void {
  const store = useWorkspaceStore();
  const actions = useActions();
  const designOn = useWorkspace((s) => s.design.on);
  const hasSpec = useWorkspace((s) => s.spec !== null);
  const layerSelected = useWorkspace((s) => s.design.on && s.design.layerId !== null);

  useEffect(() => {
    const handle = actions.previewHandle.current;
    if (!designOn || !hasSpec || !handle) return;
    return followPreview(store, handle);
  }, [actions, store, designOn, hasSpec]);

  useEffect(() => {
    if (!layerSelected) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (actions.design.handleDesignKey(event)) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [actions, layerSelected]);
}
