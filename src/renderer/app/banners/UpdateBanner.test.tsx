// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiProvider } from '../../api';
import { createFakeApi, type FakeApi } from '../../api/testing/fakeApi';
import { I18nProvider } from '../../i18n';
import { UpdateBanner } from './UpdateBanner';

/**
 * Serves both the available and the downloaded event; of its fields, the tests look for the
 * version in the text.
 */
const info = { version: '0.3.0', releaseName: null, releaseDate: '2027-01-02' };
/**
 * Only the percentage varies; the byte figures are fillers that no assertion reads.
 */
const progress = (percent: number) => ({ percent, bytesPerSecond: 1, transferred: 1, total: 2 });

let fake: FakeApi;
beforeEach(() => {
  localStorage.setItem('vexano.locale', 'en');
  fake = createFakeApi();
});
afterEach(cleanup);

/**
 * The answer is set before rendering because the banner asks for the download page as soon as it
 * mounts.
 */
async function show(hasDownloadPage: boolean) {
  fake.answer('updater:hasDownloadPage', () => hasDownloadPage);
  const view = render(
    <ApiProvider api={fake.api}>
      <I18nProvider api={fake.api}>
        <UpdateBanner />
      </I18nProvider>
    </ApiProvider>,
  );
  // Lets the pending answer arrive and its state change render, so the browser button is settled
  // before the test pushes events.
  await act(async () => undefined);
  return view;
}
/**
 * Gives null while the banner is hidden, which the tests use to check that it is gone.
 */
const banner = () => screen.queryByRole('status');
const buttons = () => [...banner()!.querySelectorAll('button')].map((b) => b.textContent);
/**
 * Drops the question asked at mount and the requests of other channels, leaving the updater
 * requests caused by clicks, in order.
 */
const sent = () => fake.requests.map((r) => r.channel).filter((c) => c !== 'updater:hasDownloadPage' && c.startsWith('updater:'));

describe('UpdateBanner', () => {
  it('stays hidden while idle and checking, shows an available update with its actions', async () => {
    await show(true);
    expect(banner()).toBeNull();
    // Checking does change the phase but is not a phase that shows.
    act(() => fake.push('updater:checking'));
    expect(banner()).toBeNull();
    act(() => fake.push('updater:available', info));
    expect(banner()!.textContent).toContain('Update available');
    expect(banner()!.textContent).toContain('0.3.0');
    expect(buttons()).toEqual(['Download', 'Download in browser', 'Later']);
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    fireEvent.click(screen.getByRole('button', { name: 'Download in browser' }));
    // Requests pass through promises, so they are given time to finish before the list is read.
    await act(async () => undefined);
    expect(sent()).toEqual(['updater:download', 'updater:openDownloadPage']);
    // The request alone moves nothing: only events do.
    expect(banner()!.textContent).toContain('Update available');
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(banner()).toBeNull();
  });

  it('shows the download progress with a bar limited to 100, then the install box', async () => {
    await show(false);
    // Progress arrives here with no available event before it, and the banner still appears. The
    // reported 140 must be held at 100 for the bar.
    act(() => fake.push('updater:progress', progress(140)));
    expect(banner()!.textContent).toContain('Update available');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    act(() => fake.push('updater:downloaded', info));
    expect(banner()!.textContent).toContain('Download complete');
    // The browser download is no longer offered once the file is there.
    expect(buttons()).toEqual(['Restart and install', 'Later']);
    fireEvent.click(screen.getByRole('button', { name: 'Restart and install' }));
    await act(async () => undefined);
    expect(sent()).toEqual(['updater:install']);
  });

  // Each row gives the answer about the download page and the buttons expected from it; the
  // message is the same in both.
  it.each([
    ['with a download page', true, ['Download in browser', 'Close']],
    ['without one', false, ['Close']],
  ])('reports a failed download %s', async (_, page, expected) => {
    await show(page);
    // An error shows from the idle phase too, with the pushed text inside the message.
    act(() => fake.push('updater:error', 'net down'));
    expect(banner()!.textContent).toContain('Update check failed: net down');
    expect(buttons()).toEqual(expected);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(banner()).toBeNull();
  });

  it('offers no browser download on an available update without a download page', async () => {
    await show(false);
    act(() => fake.push('updater:available', info));
    expect(buttons()).toEqual(['Download', 'Later']);
  });

  it('ends its subscription when it goes away', async () => {
    const view = await show(false);
    // Counted before unmounting as well, since a zero afterwards would prove nothing if the banner
    // had never subscribed.
    expect(fake.listeners('updater:available')).toBe(1);
    view.unmount();
    expect(fake.listeners('updater:available')).toBe(0);
  });
});
