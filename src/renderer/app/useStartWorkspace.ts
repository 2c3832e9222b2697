/*
 * Starts the workspace flow when the window mounts, connects the project flows, and keeps the
 * stored advanced-mode flag in step with the store. Admin-mode changes arrive as window events and
 * reach the flow through a subscribe function that returns its own unsubscribe.
 */
import { useEffect } from 'react';
import { useApi } from '../api';
import { startWorkspace } from '../flows/startWorkspace';
import { ADMIN_MODE_EVENT, type AdminModeDetail } from '../ui/adminMode';
import { removeStored, writeStored } from '../pageStorage';
import { ADVANCED_MODE_KEY } from '../hooks/advancedMode';
import { newSceneId } from '../state/specDefaults';
import { useActions } from '../hooks/useActions';
import { usePageFlows } from '../hooks/usePageFlows';
import { useProjectFlows } from './useProjectFlows';
import { useWorkspace, useWorkspaceStore } from '../hooks/useWorkspace';

function onAdminModeChanged(listener: (on: boolean) => void): () => void {
  const follow = (event: Event) => {
    const detail = (event as CustomEvent<Partial<AdminModeDetail> | null>).detail;
    // An event without detail, or whose `on` is not a boolean, is dropped.
    if (typeof detail?.on === 'boolean') listener(detail.on);
  };
  window.addEventListener(ADMIN_MODE_EVENT, follow);
  return () => window.removeEventListener(ADMIN_MODE_EVENT, follow);
}

/** Runs the window's flows for as long as the window is mounted. */
export function useStartWorkspace(): void {
  const api = useApi();
  const store = useWorkspaceStore();
  const actions = useActions();
  // Whatever `startWorkspace` returns becomes the effect's cleanup, run on unmount or before a
  // restart when a dependency changes.
  useEffect(
    () => startWorkspace(store, api, actions, { correction: { newSceneId }, onAdminModeChanged }),
    [store, api, actions],
  );
  useProjectFlows(usePageFlows());

  const advanced = useWorkspace((s) => s.panels.advancedMode);
  // Also runs on mount. Off is stored as a missing key, not as another value.
  useEffect(() => {
    if (advanced) writeStored(ADVANCED_MODE_KEY, '1');
    else removeStored(ADVANCED_MODE_KEY);
  }, [advanced]);
}
