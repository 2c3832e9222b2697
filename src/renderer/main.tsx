import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiProvider } from './api';
import { App } from './App';
import { I18nProvider } from './i18n';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <ApiProvider api={window.api}>
      <StrictMode>
        <I18nProvider api={window.api}>
          <App />
        </I18nProvider>
      </StrictMode>
    </ApiProvider>,
  );
}
