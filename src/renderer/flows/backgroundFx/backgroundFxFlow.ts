// Choosing the project's background effect: the id lands at once, its clip when the library answers.
// Several choices may be in flight; only the answer for the id still chosen writes anything.
import { pageText } from '../../i18n/pageText';
import type { VexanoApi } from '../../../bridge/createApi';
import type { WorkspaceActions } from '../../state/actions/workspaceActions';
import { withBackgroundFxId, withSceneFxClip } from '../../state/rightPanel/lookEdits';
import type { WorkspaceStore } from '../../state/WorkspaceStore';
import { editSpec } from '../../state/specEdit';

export const FX_APPLY_FAILED_KEY = 'fx.applyFailed';

export interface BackgroundFxFlow {
  setBackgroundFxId(id: string): void;
}

export interface BackgroundFxDeps {
  text: (key: string) => string;
}

/**
 * With no slash in the path lastIndexOf gives -1, so the slice starts at 0 and the whole text is
 * kept; "/fx/snow.mp4" gives "snow.mp4".
 */
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

export function createBackgroundFxFlow(
  store: WorkspaceStore,
  api: VexanoApi,
  actions: Pick<WorkspaceActions, 'appendLog' | 'showError'>,
  deps: BackgroundFxDeps,
): BackgroundFxFlow {
  const stillChosen = (id: string) => store.get().spec?.backgroundFxId === id;

  // Nobody awaits this, so a rejected request has to end here: it is logged and the chosen id
  // stays in the spec.
  const resolveClip = async (id: string) => {
    actions.appendLog('ok', pageText('fxLog.preparing', { id }));
    let clip;
    try {
      clip = await api.fx.applyLibrary(id);
    } catch (failure) {
      actions.appendLog('error', `[fx] ${failure instanceof Error ? failure.message : String(failure)}`);
      return;
    }
    if (!clip) {
      actions.appendLog('error', pageText('fxLog.notFound', { id }));
      const detail = deps.text(FX_APPLY_FAILED_KEY);
      actions.showError({ code: 'UNKNOWN', details: detail, messageVars: { detail } });
      // If B was picked while A was still pending, A's empty answer must not wipe B; the error is
      // shown either way.
      if (stillChosen(id)) store.update(editSpec((spec) => withBackgroundFxId(spec, '')));
      return;
    }
    // The state is read again after the await; the log line below is written even when the clip
    // was dropped.
    if (stillChosen(id)) store.update(editSpec((spec) => withSceneFxClip(spec, clip)));
    actions.appendLog('ok', pageText('fxLog.applied', { id, file: fileName(clip.filePath) }));
  };

  return {
    setBackgroundFxId(id: string) {
      if (!store.get().spec) return;
      store.update(editSpec((spec) => withBackgroundFxId(spec, id)));
      // These two ask the library for nothing, but the id is already written, so an answer still
      // pending for an earlier choice no longer matches.
      if (id === '' || id === 'none') return;
      void resolveClip(id);
    },
  };
}
