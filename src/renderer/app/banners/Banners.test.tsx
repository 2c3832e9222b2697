// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_ANSWERS } from '../../api/testing/defaultAnswers';
import { createFakeApi, type FakeApi } from '../../api/testing/fakeApi';
import { WorkspaceStore } from '../../state/WorkspaceStore';
import type { ServiceState } from '../../state/workspaceState';
import { CliDialog } from '../overlay/CliDialog';
import { windowRoot } from '../../testing/windowRoot';
import { Banners } from './Banners';

/**
 * Both are replaced before each test, so requests, subscriptions and store changes do not carry
 * over from one test to the next.
 */
let fake: FakeApi;
let store: WorkspaceStore;
beforeEach(() => {
  // Set before rendering, since the expectations below compare English texts.
  localStorage.setItem('vexano.locale', 'en');
  fake = createFakeApi();
  store = new WorkspaceStore();
  // The onboarding card was closed: the banners are the only word on setup.
  store.update((s) => ({ ...s, panels: { ...s.panels, onboardingDismissed: true } }));
});
// Unmounts what the test rendered; otherwise `screen` would still find the banners of an earlier
// test.
afterEach(cleanup);

/**
 * Merges the patch over the current services, so fields left out keep their values. `act` lets
 * React finish rendering before the next assertion looks at the page.
 */
const services = (patch: Partial<ServiceState>) => act(() => store.update((s) => ({ ...s, services: { ...s.services, ...patch } })));
/**
 * Gives the test ids of the visible banners in document order, so comparing with a list checks
 * both which banners show and how they are ordered.
 */
const shown = () => screen.queryAllByRole('status').map((el) => el.getAttribute('data-testid'));
// Keys of other services do not matter to the key banner.
const config = (source: 'none' | 'secure') => ({ ...DEFAULT_ANSWERS['config:get'](), source, geminiSource: 'secure' as const });

describe('banners', () => {
  // Walks one mounted tree through four states: nothing answered yet, everything in order, both
  // problems present, and both problems present with the onboarding card open.
  it('shows none before the first answers, and only those whose condition holds', () => {
    render(<Banners />, { wrapper: windowRoot(fake, store) });
    expect(shown()).toEqual([]);
    services({ cli: { ok: true, binary: '/bin/claude' }, config: config('secure') });
    expect(shown()).toEqual([]);
    // The two conditions are independent, so both banners appear together, the CLI one first.
    services({ cli: { ok: false }, config: config('none') });
    expect(shown()).toEqual(['banner-cli', 'banner-pixabay']);
    // While the onboarding card lists the same problems, it alone tells them.
    act(() => store.update((s) => ({ ...s, panels: { ...s.panels, onboardingDismissed: false } })));
    expect(shown()).toEqual([]);
  });

  it('lists the missing videos by scene number and forgets them on Ignore', async () => {
    render(<Banners />, { wrapper: windowRoot(fake, store) });
    // The store holds zero-based scene indexes: 0 and 3 are told to the user as scenes 1 and 4,
    // with a count of 2.
    act(() => store.update((s) => ({ ...s, sceneList: { ...s.sceneList, missingVideos: [0, 3] } })));
    expect(screen.getByText('2 video file(s) missing (scene 1, 4). Download again?')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Ignore' }));
    expect(shown()).toEqual([]);
  });

  it('lists every cut of a file opened over the limits and forgets them on Dismiss', async () => {
    render(<Banners />, { wrapper: windowRoot(fake, store) });
    // The lines arrive as finished text; the banner shows them as they are, one list item each and
    // in the given order.
    const cuts = ['scenes: 300 given, the first 200 kept (at most 200 scenes)', 'scene texts: 1 cut to 5000 characters (at most 5000 characters)'];
    act(() => store.update((s) => ({ ...s, sceneList: { ...s.sceneList, fileCuts: cuts } })));
    const banner = screen.getByTestId('banner-file-cuts');
    expect(banner.textContent).toContain('The file itself is untouched; this work is tied to no file, so saving asks where to write.');
    expect([...banner.querySelectorAll('li')].map((li) => li.textContent)).toEqual(cuts);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(shown()).toEqual([]);
  });

  it('says of cuts from a saved project that the project is untouched', () => {
    render(<Banners />, { wrapper: windowRoot(fake, store) });
    // `cutsFrom` changes the wording alone; the banner and its test id are the same as for a file.
    act(() => store.update((s) => ({ ...s, sceneList: { ...s.sceneList, fileCuts: ['scenes: 300 given'], cutsFrom: 'project' } })));
    expect(screen.getByTestId('banner-file-cuts').textContent).toContain('The saved project itself is untouched; this work is tied to no project');
  });

  // The fault is part of the translation key, so each row checks that its own reason ends up
  // inside the sentence.
  it.each([
    ['notJson', 'what is stored is not valid JSON'],
    ['notSpec', 'what is stored is not a video spec (no scene list)'],
  ] as const)('names a saved project that cannot be read (%s) and why, until dismissed', async (fault, why) => {
    render(<Banners />, { wrapper: windowRoot(fake, store) });
    // The name comes from the store as well, and both must appear in the one message.
    act(() => store.update((s) => ({ ...s, projectsUi: { ...s.projectsUi, unreadable: { name: 'Old work', fault } } })));
    expect(screen.getByTestId('banner-unreadable-project').textContent).toContain(
      `The project "Old work" could not be opened: ${why}. Its stored copy was left as it is.`,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(shown()).toEqual([]);
  });

  it('opens the settings from the key banner and the CLI dialog from the CLI banner', async () => {
    // The CLI banner only asks the store to open the dialog, so `CliDialog` is rendered beside the
    // banners under the same wrapper to show the result.
    render(
      <>
        <Banners />
        <CliDialog />
      </>,
      { wrapper: windowRoot(fake, store) },
    );
    // Both problems are set at once because the test presses a button on each banner in turn.
    services({ cli: { ok: false }, config: config('none') });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Set Pixabay key' }));
    expect(store.get().panels.modals.settings).toBe(true);
    // Opening the settings is not enough: the focus must also point at the Pixabay entry.
    expect(store.get().panels.settingsFocus).toBe('pixabay');
    await user.click(screen.getByRole('button', { name: 'Install guide' }));
    expect(screen.getByRole('dialog').textContent).toContain('Install guide URL: https://docs.anthropic.com/en/docs/claude-code/quickstart');
    // No paths were tried, so none are listed.
    expect(screen.queryByText('Tried paths')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Open Claude Code install guide' }));
    // The bridge methods are mocks, so comparing the whole call list also proves that the link was
    // opened exactly once.
    expect(fake.api.openExternal.mock.calls).toEqual([['https://docs.anthropic.com/en/docs/claude-code/quickstart']]);
    // Following the link leaves the dialog open; it goes away on Close.
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
