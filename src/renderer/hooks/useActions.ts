/*
 * Carries one actions object down the component tree in a React context, so that components reach
 * it through the hook without passing props.
 */
import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { WorkspaceActions } from '../state/actions/workspaceActions';

/**
 * The null default stands for "no provider above", which the hook turns into an error.
 */
const ActionsContext = createContext<WorkspaceActions | null>(null);

/** Gives the store's actions to the window's components. */
export function ActionsProvider({ actions, children }: { actions: WorkspaceActions; children?: ReactNode }) {
  return createElement(ActionsContext.Provider, { value: actions }, children);
}

export function useActions(): WorkspaceActions {
  const actions = useContext(ActionsContext);
  if (!actions) throw new Error('useActions must be used inside an ActionsProvider');
  return actions;
}
