/*
 * Shares one flows object with the component tree through a React context, which the provider
 * fills and the hook reads.
 */
import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { PageFlows } from '../flows/pageFlows';

const PageFlowsContext = createContext<PageFlows | null>(null);

/** Gives the window's export and project flows to its controls. */
export function PageFlowsProvider({ flows, children }: { flows: PageFlows; children?: ReactNode }) {
  return createElement(PageFlowsContext.Provider, { value: flows }, children);
}

export function usePageFlows(): PageFlows {
  const flows = useContext(PageFlowsContext);
  // Null is the context's default, so it appears here when no provider encloses the caller.
  if (!flows) throw new Error('usePageFlows must be used inside a PageFlowsProvider');
  return flows;
}
