// Test mounting: a component inside the page's providers, in English, over the fake bridge.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ApiProvider } from '../api';
import { createFakeApi, type FakeApi, type FakeApiOptions } from '../api/testing/fakeApi';
import { I18nProvider, LOCALE_STORAGE_KEY } from '../i18n';

export function renderInPage(ui: ReactElement, options: FakeApiOptions = {}): FakeApi & { rerender: (next: ReactElement) => void } {
  // Stored before rendering, so the locale is in place when the provider mounts and tests can look
  // up English text.
  localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
  const fake = createFakeApi(options);
  const wrap = (node: ReactElement) => (
    <I18nProvider>
      <ApiProvider api={fake.api}>{node}</ApiProvider>
    </I18nProvider>
  );
  const view = render(wrap(ui));
  // Rerendering wraps the next element in the same providers with the same fake, so React keeps
  // the component's state and the recorded calls go on.
  return { ...fake, rerender: (next) => view.rerender(wrap(next)) };
}
