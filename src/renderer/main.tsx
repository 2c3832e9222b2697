import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiProvider } from './api';
import { App } from './app/App';
import { ThemeProvider } from './app/theme';
import { WorkspaceProvider } from './app/useWorkspace';
import './app/tokens.css';
import { I18nProvider } from './i18n';
import { WorkspaceStore } from './state/WorkspaceStore';
import { FileDialogHost } from './ui/fileDialog';

const container = document.getElementById('root');
if (container) {
  const store = new WorkspaceStore();
  createRoot(container).render(
    <StrictMode>
      <ApiProvider api={window.api}>
        <I18nProvider api={window.api}>
          <ThemeProvider>
            <WorkspaceProvider store={store}>
              <App />
              <FileDialogHost />
            </WorkspaceProvider>
          </ThemeProvider>
        </I18nProvider>
      </ApiProvider>
    </StrictMode>,
  );
}
