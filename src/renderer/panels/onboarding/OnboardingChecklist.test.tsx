// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigView } from '../../../shared/records/settings';
import { I18nProvider } from '../../i18n';
import { ONBOARDING_DONE_KEY } from '../../state/onboarding';
import { OnboardingChecklist, type OnboardingChecklistProps } from './OnboardingChecklist';

/**
 * Fills in just the two fields these tests vary and casts the rest away; `none` means no
 * stock-media key is stored.
 */
const config = (source: 'secure' | 'none', encrypted = true) => ({ source, encrypted }) as ConfigView;
/**
 * The two health answers: a CLI that was found, and one that was looked for and not found. A null
 * health, used below, means the answer has not arrived.
 */
const cliOk = { ok: true as const, binary: '/usr/bin/claude' };
const cliMissing = { ok: false as const, tried: ['/usr/bin/claude'], installUrl: 'https://example.test' };

// Storage outlives a test, so a done flag left by one would hide the card in the next. The locale
// is written after the clear, which would otherwise remove it.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('vexano.locale', 'en');
});
afterEach(cleanup);

/**
 * Renders the card with both items still to do and not forced, unless `props` says otherwise, and
 * with fresh spies. `rerender` lays its changes over these first props, not over those of an
 * earlier rerender.
 */
function show(props: Partial<OnboardingChecklistProps>) {
  const handlers = { onInstallClaude: vi.fn(), onOpenSettings: vi.fn(), onDismiss: vi.fn() };
  const all: OnboardingChecklistProps = { cliHealth: cliMissing, configState: config('none'), forceVisible: false, ...handlers, ...props };
  const view = render(
    <I18nProvider>
      <OnboardingChecklist {...all} />
    </I18nProvider>,
  );
  return { ...handlers, view, rerender: (next: Partial<OnboardingChecklistProps>) => view.rerender(<I18nProvider><OnboardingChecklist {...all} {...next} /></I18nProvider>) };
}
const card = () => screen.queryByTestId('onboarding');

describe('OnboardingChecklist', () => {
  it.each([
    ['the health', { cliHealth: null }],
    ['the settings', { configState: null }],
  ])('is not drawn before %s arrived, even forced', (_, missing) => {
    // Forced on purpose: the card's absence then comes from the missing answer and not from the
    // usual rules for showing it.
    show({ ...missing, forceVisible: true });
    expect(card()).toBeNull();
  });

  it('lists what is to do with its actions, and no browser download line', () => {
    const { onInstallClaude, onOpenSettings } = show({});
    // Two items and not three: `narrationReady` is left out, falls back to null, and its item is
    // not drawn.
    expect(card()!.querySelectorAll('.vx-onb-item--todo')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Install' }));
    fireEvent.click(screen.getByRole('button', { name: 'Configure' }));
    expect(onInstallClaude).toHaveBeenCalledOnce();
    expect(onOpenSettings).toHaveBeenCalledOnce();
    expect(card()!.textContent).not.toMatch(/Chromium/);
  });

  it.each([
    ['encrypted', true, 'Encrypted storage'],
    ['in a plain file', false, 'Stored unencrypted'],
  ])('says a stored key is kept %s', (_, encrypted, text) => {
    // The key counts as set in both cases, so the Configure button is gone; encryption changes
    // only the wording.
    show({ configState: config('secure', encrypted) });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Configure' })).toBeNull();
  });

  // The flag is written by an effect that runs even when the component draws nothing.
  it('never shows when the CLI is found and the key stored, and remembers that', () => {
    show({ cliHealth: cliOk, configState: config('secure') });
    expect(card()).toBeNull();
    expect(localStorage.getItem(ONBOARDING_DONE_KEY)).toBe('1');
  });

  it('completes while shown: stores the flag and, when forced, says all is set', () => {
    // Forced, because a complete card is otherwise not shown, as the test above checks, and the
    // closing line could not be seen.
    const { rerender } = show({ forceVisible: true });
    expect(screen.queryByText('All set. You can close this.')).toBeNull();
    rerender({ cliHealth: cliOk, configState: config('secure') });
    expect(screen.getByText('All set. You can close this.')).toBeTruthy();
    expect(card()!.querySelectorAll('.vx-onb-item--done')).toHaveLength(2);
    expect(localStorage.getItem(ONBOARDING_DONE_KEY)).toBe('1');
  });

  it('closing stores the flag, hides the card and tells the window', () => {
    const { onDismiss } = show({});
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The props do not change here, so the card hides through its own state and does not wait for
    // the parent to react to `onDismiss`.
    expect(card()).toBeNull();
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(localStorage.getItem(ONBOARDING_DONE_KEY)).toBe('1');
  });

  it('stays away when dismissed at an earlier start, unless forced', () => {
    // Has to be stored before the render, since the card reads the flag once, when it mounts.
    localStorage.setItem(ONBOARDING_DONE_KEY, '1');
    const { rerender } = show({});
    expect(card()).toBeNull();
    // Forcing shows the same mounted card again although its dismissed state is still true.
    rerender({ forceVisible: true });
    expect(card()).not.toBeNull();
  });
});
