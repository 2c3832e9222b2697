import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { ApiProvider } from './api';
import { I18nProvider } from './i18n';
import { FileDialogHost } from './ui/fileDialog';

const container = document.getElementById('root');
// The bridge is placed before this script runs; a page opened outside the application has none.
const api = (window as Partial<Window>).api;
if (container) {
  createRoot(container).render(
    <StrictMode>
      <I18nProvider>
        {api ? (
          <ApiProvider api={api}>
            <App />
            <FileDialogHost />
          </ApiProvider>
        ) : (
          <App />
        )}
      </I18nProvider>
    </StrictMode>,
  );
}
