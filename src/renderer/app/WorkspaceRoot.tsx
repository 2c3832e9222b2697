/*
 * Builds the actions and the page flows around a given store and puts all three into context for
 * the tree below. Browser-only services such as prompts, alerts and page storage are passed in as
 * functions here.
 */
import { useState, type ReactNode } from 'react';
import { useApi } from '../api';
import { isLocale } from '../i18n/locale';
import { createPageFlows } from '../flows/pageFlows';
import { readStored, removeStored, writeStored } from '../pageStorage';
import { translate } from '../i18n/translate';
import { createWorkspaceActions } from '../state/actions/workspaceActions';
import type { WorkspaceStore } from '../state/WorkspaceStore';
import { newSceneId } from '../state/specDefaults';
import { mainPreviewHandle, playMainPreviewSoon } from '../hooks/mainPreviewHandle';
import { ActionsProvider } from '../hooks/useActions';
import { PageFlowsProvider } from '../hooks/usePageFlows';
import { WorkspaceProvider } from '../hooks/useWorkspace';

/**
 * Exported so that other modules can name the same stored entry that the action below removes.
 */
export const ONBOARDING_DISMISSED_KEY = 'vexano.onboarding.dismissed';

/** Log lines are written in the language the page shows when they are written, as marked on the document. */
function shownText(key: string): string {
  // Read at each call because this runs outside rendering, where no i18n hook can be used; an
  // unknown language falls back to Korean.
  const lang = document.documentElement.lang;
  return translate(isLocale(lang) ? lang : 'ko', key);
}

/** Gives the window its store and the store's actions, bound to the bridge. */
export function WorkspaceRoot({ store, children }: { store: WorkspaceStore; children?: ReactNode }) {
  const api = useApi();
  // The initializer belongs to the mount, so the actions keep their identity over re-renders and
  // stay bound to the first `store` and `api`. Another store needs a new mount.
  const [actions] = useState(() =>
    createWorkspaceActions(store, api, {
      newSceneId,
      text: shownText,
      alert: (message) => window.alert(message),
      forgetOnboardingDismissal: () => removeStored(ONBOARDING_DISMISSED_KEY),
      previewHandle: mainPreviewHandle,
    }),
  );
  // Built after `actions`, which the flows take as an argument.
  const [flows] = useState(() =>
    createPageFlows(store, api, actions, {
      storage: { read: readStored, write: writeStored },
      // `window.prompt` gives null when the user cancels.
      askText: (message, defaultValue) => window.prompt(message, defaultValue),
      text: shownText,
      playPreview: playMainPreviewSoon,
    }),
  );
  return (
    <WorkspaceProvider store={store}>
      <ActionsProvider actions={actions}>
        <PageFlowsProvider flows={flows}>{children}</PageFlowsProvider>
      </ActionsProvider>
    </WorkspaceProvider>
  );
}
