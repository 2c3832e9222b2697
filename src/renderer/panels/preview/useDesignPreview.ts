import { useEffect } from 'react';
import { useActions } from '../../hooks/useActions';
import { useWorkspace, useWorkspaceStore } from '../../hooks/useWorkspace';
import { followPreview } from '../../state/design/followPreview';

/**
 * While design mode is on, the workspace follows the main preview. The keys of a selected layer
 * (undo, redo, arrows, Delete) reach it through the page's command table.
 */
export function useDesignPreview(): void {
  const store = useWorkspaceStore();
  const actions = useActions();
  const designOn = useWorkspace((s) => s.design.on);
  const hasSpec = useWorkspace((s) => s.spec !== null);

  useEffect(() => {
    const handle = actions.previewHandle.current;
    if (!designOn || !hasSpec || !handle) return;
    return followPreview(store, handle);
  }, [actions, store, designOn, hasSpec]);

}
