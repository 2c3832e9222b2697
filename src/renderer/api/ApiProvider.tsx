import { createContext, useContext, type ReactNode } from 'react';
import type { VexanoApi } from '../../bridge/createApi';

const ApiContext = createContext<VexanoApi | null>(null);

/** The page's one door to the main process: the bridge object, given once at the root. */
export function ApiProvider({ api, children }: { api: VexanoApi; children?: ReactNode }) {
  return <ApiContext.Provider value={api}>{children}</ApiContext.Provider>;
}

/** The bridge object of the nearest `ApiProvider`. */
export function useApi(): VexanoApi {
  const api = useContext(ApiContext);
  if (!api) throw new Error('useApi must be used inside an ApiProvider');
  return api;
}
