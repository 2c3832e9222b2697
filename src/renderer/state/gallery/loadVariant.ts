// The gallery's click: the built sample becomes the working spec, as one undo step, after asking
// when the work it replaces holds something the user made.
import { pageText } from '../../i18n/pageText';
import type { VideoSpec } from '../../../shared/model';
import type { WorkspaceActions } from '../actions/workspaceActions';
import { commitReplacement } from '../history';
import { withNewUnsavedWork } from '../workContext';
import type { WorkspaceStore } from '../WorkspaceStore';
import type { WorkspaceState } from '../workspaceState';
import { VariantCache, type SampleBuilder } from './galleryCards';
import { resolveSampleSpec } from '../samples';

/** A gallery card's choice; `id` is the template and style joined by a hyphen and only names it. */
export interface Variant {
  id: string;
  templateId: string;
  styleId: string;
}

/**
 * The state once a sample is shown: it is the working spec and the template preview spec (so it is
 * not autosaved, nor given an intro and outro, until edited), its style is the selected one, and no
 * user template is active. It is new work, under no project, so its first edit never writes over the
 * project that was open. The history is the caller's.
 */
export function withLoadedVariant(state: WorkspaceState, spec: VideoSpec, styleId: string): WorkspaceState {
  return {
    ...withNewUnsavedWork(state),
    spec,
    projectsUi: { ...state.projectsUi, templatePreviewSpec: spec, activeUserTemplate: null },
    generation: { ...state.generation, status: 'ready', selectedStyle: styleId },
  };
}

export const variantLogText = (templateId: string, styleId: string): string =>
  pageText('sampleLog.loaded', { template: templateId, style: styleId });

export interface GalleryFlowDeps {
  /** Starts the main preview once it holds the new spec. */
  schedulePlay: () => void;
  buildSample?: SampleBuilder;
}

export type GalleryFlow = ReturnType<typeof createGalleryFlow>;

export function createGalleryFlow(store: WorkspaceStore, actions: WorkspaceActions, deps: GalleryFlowDeps) {
  const build = deps.buildSample ?? resolveSampleSpec;
  const variants = new VariantCache(build);
  return {
    /** The card's spec of a template in a style: the same object on every call. */
    variantSpec: (templateId: string, styleId: string) => variants.get(templateId, styleId),
    loadVariant({ templateId, styleId }: Variant) {
      // A sample replaces the whole spec, which a running generation or export still works on.
      if (actions.refuseWhileBusy()) return;
      actions.replaceGuard.ask('sample', () => {
        if (actions.refuseWhileBusy()) return;
        // A new object, not the card's: the shown sample gets scene ids of its own.
        const spec = build(templateId, styleId);
        if (!spec) return;
        store.update((s) => commitReplacement(s, withLoadedVariant(s, spec, styleId)));
        actions.appendLog('ok', variantLogText(templateId, styleId));
        deps.schedulePlay();
      });
    },
  };
}
