/*
 * Starts the renderer: it settles the stored preferences, builds the workspace store from them and
 * renders the app into the root element. The store is made outside React and handed down through
 * WorkspaceRoot, while the api and language providers both receive the bridge found on window.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiProvider } from './api';
import { App } from './app/App';
import { startSpec, START_PROMPT } from './app/startSpec';
import { ThemeProvider } from './app/theme';
import { readAdvancedMode } from './hooks/advancedMode';
import { WorkspaceRoot } from './app/WorkspaceRoot';
import './app/tokens.css';
import { storedExportPreset } from './flows/export/exportFlow';
import { I18nProvider } from './i18n';
import { holdPageStorage, readStored, writeStored } from './pageStorage';
import { ONBOARDING_DONE_KEY } from './state/onboarding';
import { WorkspaceStore } from './state/WorkspaceStore';
import { initialWorkspace } from './state/workspaceState';
import { getAdminMode } from './ui/adminMode';
import { FileDialogHost } from './ui/fileDialog';

async function mount(container: HTMLElement): Promise<void> {
  // Preferences are read while the store is made, so the stored copy is settled first.
  await holdPageStorage(window.api.pageStorage, window.location.origin);
  // Created once per mount, so the repeated rendering of StrictMode in development does not make a
  // second store. The onboarding counts as dismissed for the stored text '1' and for no other
  // value.
  const store = new WorkspaceStore({
    ...initialWorkspace(startSpec(), { adminMode: getAdminMode(), advancedMode: readAdvancedMode(),
      exportPreset: storedExportPreset({ read: readStored, write: writeStored }),
      onboardingDismissed: readStored(ONBOARDING_DONE_KEY) === '1',
    }),
    prompt: START_PROMPT,
  });
  createRoot(container).render(
    <StrictMode>
      <ApiProvider api={window.api}>
        <I18nProvider api={window.api}>
          <ThemeProvider>
            <WorkspaceRoot store={store}>
              <App />
              <FileDialogHost />
            </WorkspaceRoot>
          </ThemeProvider>
        </I18nProvider>
      </ApiProvider>
    </StrictMode>,
  );
}

const container = document.getElementById('root');
// Without a root element nothing is mounted. The promise is deliberately not awaited, as nothing
// follows it.
if (container) void mount(container);
