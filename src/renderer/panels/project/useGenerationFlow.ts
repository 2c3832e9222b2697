import { useMemo } from 'react';
import { useApi } from '../../api';
import { useActions } from '../../hooks/useActions';
import { useWorkspaceStore } from '../../hooks/useWorkspace';
import { generationFlowFor, type GenerationFlow } from '../../flows/generation/runGeneration';

/** The window's generation flow, the same for every component of one workspace. */
export function useGenerationFlow(): GenerationFlow {
  const store = useWorkspaceStore();
  const api = useApi();
  const actions = useActions();
  return useMemo(() => generationFlowFor(store, api, actions), [store, api, actions]);
}
