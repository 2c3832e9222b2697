// @vitest-environment happy-dom
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MenuLanguage } from '../../shared/ipc/contract';
import { fakeMeasurer } from '../../shared/kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../shared/kit/text/textMeasure';
import { ApiProvider } from '../api';
import { I18nProvider, useI18n } from '../i18n';
import type { Command } from '../state/commands/command';
import { WorkspaceStore } from '../state/WorkspaceStore';
import { createFakeApi, type FakeApi } from '../api/testing/fakeApi';
import { App } from './App';
import { ThemeProvider, useTheme } from './theme';
import { useCommands } from './useCommands';
import { WorkspaceRoot } from './WorkspaceRoot';

/**
 * Both are replaced before each test and read by `Root` when it renders, so a test can push events
 * through the same bridge the tree uses.
 */
let bridge: FakeApi;
let store: WorkspaceStore;

/**
 * `useCommands` reads the API, the language, the theme and the workspace store from context, so a
 * probe needs these providers around it.
 */
function Root({ children }: { children?: ReactNode }) {
  return (
    <ApiProvider api={bridge.api}>
      <I18nProvider api={bridge.api}>
        <ThemeProvider>
          <WorkspaceRoot store={store}>{children}</WorkspaceRoot>
        </ThemeProvider>
      </I18nProvider>
    </ApiProvider>
  );
}

beforeEach(() => {
  localStorage.clear();
  // Seeded after the clear, so that each test starts in Korean and dark whatever the environment's
  // own language and colour scheme are.
  localStorage.setItem('vexano.locale', 'ko');
  localStorage.setItem('vexano.theme', 'dark');
  bridge = createFakeApi();
  store = new WorkspaceStore();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('useCommands', () => {
  it('applies pushed "ko" and "en", ignores anything else, and sends nothing for the current language', () => {
    // Both hooks run in one component, so the locale read here is the one the menu event changes.
    const { result, unmount } = renderHook(
      () => {
        useCommands();
        return useI18n();
      },
      { wrapper: Root },
    );
    act(() => bridge.push('menu:setLang', 'ko'));
    // Only the starting language, told once at the start.
    expect(bridge.api.menu.setLang.mock.calls).toEqual([['ko']]);
    // The cast lets values outside the type through, as a message at run time could. "EN" shows
    // that the match is case-sensitive.
    act(() => bridge.push('menu:setLang', 'fr' as MenuLanguage));
    act(() => bridge.push('menu:setLang', 'EN' as MenuLanguage));
    expect(result.current.locale).toBe('ko');
    act(() => bridge.push('menu:setLang', 'en'));
    expect(result.current.locale).toBe('en');
    expect(bridge.api.menu.setLang.mock.calls).toEqual([['ko'], ['en']]);
    // The echo of the main process changes nothing.
    act(() => bridge.push('menu:setLang', 'en'));
    expect(bridge.api.menu.setLang).toHaveBeenCalledTimes(2);
    unmount();
    expect(bridge.listeners('menu:setLang')).toBe(0);
  });

  it('toggles the theme on menu:toggleTheme with the latest mode, subscribed once across renders', () => {
    const { result, rerender } = renderHook(
      () => {
        useCommands();
        return useTheme();
      },
      { wrapper: Root },
    );
    // A second render must not add a listener. With two, one push would toggle twice, dark to
    // light and back to dark, and seem to do nothing.
    rerender();
    expect(bridge.listeners('menu:toggleTheme')).toBe(1);
    act(() => bridge.push('menu:toggleTheme'));
    expect(result.current.theme).toBe('light');
    // The second push starts from "light", left by the first, and so returns to dark; a handler
    // stuck on the starting mode would give light again.
    act(() => bridge.push('menu:toggleTheme'));
    expect(document.documentElement.getAttribute('data-theme')).toBe('dark');
  });

  it('runs a page-owned key outside text fields only, keeps it from the browser, and passes over handled keys', async () => {
    const run = vi.fn();
    // Created outside `Probe` so the array keeps its identity across renders; the hook's effects
    // depend on it and would subscribe again for a new array.
    const commands: Command[] = [{ id: 'design', labelKey: 'scene.designEdit', keys: 'D', run }];
    function Probe() {
      useCommands(commands);
      return <input aria-label="prompt" />;
    }
    render(<Probe />, { wrapper: Root });
    const user = userEvent.setup();
    // Nothing has focus yet, so the key lands on the body and the command runs. A plain "d"
    // matches the chord "D".
    await user.keyboard('d');
    expect(run).toHaveBeenCalledTimes(1);
    // The click moves focus into the field. The next "d" is typed there: the count stays at 1, and
    // the field's value shows the key was not prevented.
    await user.click(screen.getByLabelText('prompt'));
    await user.keyboard('d');
    expect(run).toHaveBeenCalledTimes(1);
    expect((screen.getByLabelText('prompt') as HTMLInputElement).value).toBe('d');

    // Built by hand so that `defaultPrevented` can be read afterwards. It must be cancelable for
    // `preventDefault` to take effect, and must bubble to get from the body to the listener on the
    // window.
    const press = new KeyboardEvent('keydown', { key: 'd', cancelable: true, bubbles: true });
    // The input still has focus, yet the command runs: the event's target, here the body, decides
    // whether a key belongs to a text field.
    act(() => void document.body.dispatchEvent(press));
    expect(press.defaultPrevented).toBe(true);
    const handled = new KeyboardEvent('keydown', { key: 'd', cancelable: true, bubbles: true });
    // Marks the event as a control would that had already used the key. The handler returns at
    // once, so the total is 2: one run from typing, one from `press`.
    handled.preventDefault();
    act(() => void document.body.dispatchEvent(handled));
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe('App', () => {
  // The DOM here has no canvas to measure on; the gallery's miniatures measure on this one instead.
  beforeAll(() => installTextMeasurer(fakeMeasurer()));
  afterAll(() => installTextMeasurer(undefined));

  it('switches the language and the theme through its buttons, the pressed button following', async () => {
    // Installed before the render, so that warnings from the first pass count too.
    const warn = vi.spyOn(console, 'warn');
    render(<App />, { wrapper: Root });
    const user = userEvent.setup();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Vexano');
    expect(screen.getByRole('button', { name: '다크' }).getAttribute('aria-pressed')).toBe('true');

    await user.click(screen.getByRole('button', { name: 'English' }));
    // "ko" was told at the start, "en" by the click.
    expect(bridge.api.menu.setLang.mock.calls).toEqual([['ko'], ['en']]);
    // The button is found by its English name, so this step also depends on the language switch
    // having reached the labels.
    await user.click(screen.getByRole('button', { name: 'Light' }));
    expect(screen.getByRole('button', { name: 'Light' }).getAttribute('aria-pressed')).toBe('true');
    expect(document.documentElement.getAttribute('data-theme')).toBe('light');
    expect(localStorage.getItem('vexano.theme')).toBe('light');
    await user.click(screen.getByRole('button', { name: 'System' }));
    // Choosing "System" stores that word rather than removing the entry.
    expect(localStorage.getItem('vexano.theme')).toBe('system');
    expect(screen.getByText('Toggle Light/Dark Theme')).toBeTruthy();
    // A selector list returns matches in document order, so the expected array also fixes that the
    // language buttons come before the theme buttons. "한국어" keeps its own name while the page is
    // in English.
    const switches = [...document.querySelectorAll('[aria-labelledby="app-language"] button, [aria-labelledby="app-theme"] button')];
    expect(switches.map((b) => b.textContent)).toEqual(['한국어', 'English', 'Light', 'Dark', 'System']);
    // The miniatures were converted: none fell back with a warning.
    expect(warn).not.toHaveBeenCalled();
  });
});
