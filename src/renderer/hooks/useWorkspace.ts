import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Selector } from '../state/selectors';
import type { WorkspaceStore } from '../state/WorkspaceStore';

const WorkspaceContext = createContext<WorkspaceStore | null>(null);

/** Gives the page's one workspace store to everything inside it. */
export function WorkspaceProvider({ store, children }: { store: WorkspaceStore; children?: ReactNode }) {
  return createElement(WorkspaceContext.Provider, { value: store }, children);
}

export function useWorkspaceStore(): WorkspaceStore {
  const store = useContext(WorkspaceContext);
  if (!store) throw new Error('useWorkspace must be used inside a WorkspaceProvider');
  return store;
}

/**
 * The selector's value of the workspace, followed across changes. The selector must give an identical
 * value for the same state (a primitive or a slice of it), or the view would redraw on every change.
 */
export function useWorkspace<T>(selector: Selector<T>): T {
  const store = useWorkspaceStore();
  return useSyncExternalStore(store.subscribe, () => selector(store.get()));
}
