// The page's providers around a component under test, over the shared fake bridge and a store of the test's own.
import type { ReactNode } from 'react';
import { ApiProvider } from '../api';
import type { FakeApi } from '../api/testing/fakeApi';
import { I18nProvider } from '../i18n';
import type { WorkspaceStore } from '../state/WorkspaceStore';
import { ThemeProvider } from '../app/theme';
import { WorkspaceRoot } from '../app/WorkspaceRoot';

export function windowRoot(fake: FakeApi, store: WorkspaceStore) {
  return function WindowRoot({ children }: { children?: ReactNode }) {
    return (
      <ApiProvider api={fake.api}>
        <I18nProvider api={fake.api}>
          <ThemeProvider>
            <WorkspaceRoot store={store}>{children}</WorkspaceRoot>
          </ThemeProvider>
        </I18nProvider>
      </ApiProvider>
    );
  };
}
