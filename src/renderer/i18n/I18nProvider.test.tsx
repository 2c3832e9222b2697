// @vitest-environment happy-dom
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider, type VexanoApi } from '../api';
import { createFakeApi, type FakeApi } from '../api/testing/fakeApi';
import { spyStorage } from '../testing/storageSpy';
import { I18nProvider, useI18n, useT } from './I18nProvider';
import { LOCALE_STORAGE_KEY } from './locale';

/**
 * Made anew before each test, so the calls and requests it records belong to that test alone.
 */
let fake: FakeApi;
/** The bridge the root gives the provider; a test may give another, or none. */
let given: Pick<VexanoApi, 'menu'> | undefined;
/**
 * Reads `given` at render time, so a test that swaps the bridge has to do so before it renders.
 */
const wrapper = ({ children }: { children?: ReactNode }) => (
  <ApiProvider api={fake.api}>
    <I18nProvider api={given}>{children}</I18nProvider>
  </ApiProvider>
);

/**
 * Replaces the getter of navigator.language. The cast lets undefined past the type, for the case
 * of a platform that reports no language.
 */
function systemLanguage(tag: string | undefined) {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag as string);
}

beforeEach(() => {
  localStorage.clear();
  // The document is shared by the tests here, so a lang left by an earlier one could make a later
  // assertion pass wrongly.
  document.documentElement.removeAttribute('lang');
  fake = createFakeApi();
  given = fake.api;
});
afterEach(() => {
  cleanup();
  // Puts back the real navigator.language, storage and console wherever a test has spied on them.
  vi.restoreAllMocks();
});

describe('I18nProvider', () => {
  // Only an exact "ko" or "en" in storage wins. "KO" and "english" fail isLocale, so those rows
  // get "ko" from the system tag "ko-KR". The tag itself is matched in any letter case by its
  // first two letters, and "fr", an empty tag and undefined end in "en".
  it.each([
    [null, 'ko-KR', 'ko'],
    ['KO', 'ko-KR', 'ko'],
    ['english', 'ko-KR', 'ko'],
    [null, 'KO', 'ko'],
    [null, 'en-US', 'en'],
    [null, 'fr', 'en'],
    [null, '', 'en'],
    [null, undefined, 'en'],
    ['en', 'ko-KR', 'en'],
    ['ko', 'en-US', 'ko'],
  ])('starts from stored %j and system language %j in %s', (stored, system, expected) => {
    // For null the key stays absent, and getItem then gives null too, which lets the later check
    // compare with `stored` in every row.
    if (stored !== null) localStorage.setItem(LOCALE_STORAGE_KEY, stored);
    systemLanguage(system);
    const { result } = renderHook(() => useI18n(), { wrapper });
    expect(result.current.locale).toBe(expected);
    expect(document.documentElement.getAttribute('lang')).toBe(expected);
    // The starting language is not stored; it is sent once, so the menu and the dialogs follow the page.
    expect(localStorage.getItem(LOCALE_STORAGE_KEY)).toBe(stored);
    expect(fake.api.menu.setLang.mock.calls).toEqual([[expected]]);
  });

  it('tells the main process its starting language before any component asks it for something', () => {
    localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
    function AsksAtStart() {
      // React runs a child's effects before its parent's, so a plain effect in the provider would
      // send the language after this request. The provider uses a layout effect, which comes
      // before the passive effects of the same mount.
      useEffect(() => void fake.api.claudeHealthcheck(), []);
      return null;
    }
    render(<AsksAtStart />, { wrapper });
    expect(fake.requests.map((r) => r.channel)).toEqual(['menu:setLang', 'claude:healthcheck']);
  });

  it('falls back to the system language when storage cannot be read', () => {
    localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
    // Storage holds "en" while reads fail, so the "ko" expected below can only come from the
    // system language.
    spyStorage({ read: true });
    systemLanguage('ko-KR');
    const { result } = renderHook(() => useI18n(), { wrapper });
    expect(result.current.locale).toBe('ko');
  });

  it('renders Korean with "ko-KR" and nothing stored, and switches once for two equal calls', () => {
    systemLanguage('ko-KR');
    const storage = spyStorage();
    // A second consumer beside the hook, to show that a component using only useT is redrawn when
    // the language changes.
    function Probe() {
      const t = useT();
      return <h1>{t('common.close')}</h1>;
    }
    const { result } = renderHook(() => useI18n(), {
      wrapper: ({ children }) => (
        <I18nProvider api={fake.api}>
          <Probe />
          {children}
        </I18nProvider>
      ),
    });
    expect(screen.getByRole('heading').textContent).toBe('닫기');
    // Kept from the first render, to be compared by identity after the change.
    const { setLocale, t } = result.current;

    act(() => result.current.setLocale('en'));
    // The first call has already put "en" in the provider's ref, so this one returns before it
    // touches state, storage or the menu.
    act(() => result.current.setLocale('en'));

    expect(screen.getByRole('heading').textContent).toBe('Close');
    // Once at the start in Korean, once for the one change.
    expect(fake.api.menu.setLang.mock.calls).toEqual([['ko'], ['en']]);
    // A single write also shows that the starting Korean was not stored.
    expect(storage.setItem.mock.calls).toEqual([[LOCALE_STORAGE_KEY, 'en']]);
    expect(localStorage.getItem(LOCALE_STORAGE_KEY)).toBe('en');
    expect(document.documentElement.getAttribute('lang')).toBe('en');
    // The setter keeps its identity; the lookup takes a new one with the language.
    expect(result.current.setLocale).toBe(setLocale);
    // The lookup is built for one locale, so its new identity is what tells memoised consumers to
    // look their texts up again.
    expect(result.current.t).not.toBe(t);
  });

  it('shows a missing key as the key in both languages, with no fallback', () => {
    systemLanguage('ko');
    const { result } = renderHook(() => useI18n(), { wrapper });
    expect(result.current.t('nowhere.toBeFound')).toBe('nowhere.toBeFound');
    // A known key resolves through the same lookup, so the echo above comes from the key being
    // absent and not from an empty dictionary.
    expect(result.current.t('app.tag')).toMatch(/^v\d+\.\d+\.\d+$/);
    act(() => result.current.setLocale('en'));
    expect(result.current.t('nowhere.toBeFound', { n: 1 })).toBe('nowhere.toBeFound');
  });

  // Each row breaks one side effect of the setter or takes its target away; the language must
  // change regardless. The arrangements are functions because `fake` exists only once beforeEach
  // has run.
  it.each([
    ['no bridge', () => (given = undefined)],
    ['a bridge without menu', () => (given = {} as Pick<VexanoApi, 'menu'>)],
    ['a throwing setLang', () => fake.api.menu.setLang.mockImplementation(() => { throw new Error('boom'); })],
    ['a refused setLang', () => fake.api.menu.setLang.mockRejectedValue(new Error('not available yet'))],
    ['a storage that refuses writes', () => spyStorage({ write: true })],
  ])('changes the language with %s', async (_, arrange) => {
    systemLanguage('ko');
    // Has to come before rendering, since the wrapper hands over `given` and the provider calls
    // setLang as it mounts.
    arrange();
    const { result } = renderHook(() => useI18n(), { wrapper });
    // The awaited act lets the refused promise settle inside the test, where a missing catch would
    // show as an unhandled rejection.
    await act(async () => result.current.setLocale('en'));
    expect(result.current.locale).toBe('en');
    expect(result.current.t('common.close')).toBe('Close');
    expect(document.documentElement.getAttribute('lang')).toBe('en');
  });

  it('fails outside the provider with its message', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useT())).toThrow('useI18n 는 I18nProvider 내부에서만 사용 가능합니다');
  });
});
