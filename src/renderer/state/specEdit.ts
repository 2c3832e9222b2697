import type { VideoSpec } from '../../shared/model';
import type { WorkspaceState } from './workspaceState';

/**
 * A store recipe that lays a spec edit over the working spec: nothing without a spec, and the same
 * state when the edit returns the spec it was given.
 */
export function editSpec(recipe: (spec: VideoSpec) => VideoSpec): (state: WorkspaceState) => WorkspaceState {
  return (s) => {
    if (!s.spec) return s;
    const spec = recipe(s.spec);
    return spec === s.spec ? s : { ...s, spec };
  };
}
