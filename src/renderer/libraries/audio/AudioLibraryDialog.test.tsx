// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioLibraryAnswer, AudioLibrarySearchRequest, AudioLibraryTrack } from '../../../shared/records/audioLibrary';
import { ApiProvider } from '../../api';
import { createFakeApi, type FakeApi } from '../../api/testing/fakeApi';
import { I18nProvider } from '../../i18n';
import { LOCALE_STORAGE_KEY } from '../../i18n/locale';
import { BgmLibraryModal } from './BgmLibraryModal';
import { SfxLibraryModal } from './SfxLibraryModal';

/**
 * The title comes from the id, so the tests can find "Track b" on a card. `extra` is spread last
 * and can override any field.
 */
const track = (id: string, extra: Partial<AudioLibraryTrack> = {}): AudioLibraryTrack => ({
  id,
  source: 'freesound',
  sourceId: id,
  title: `Track ${id}`,
  artist: '',
  durationSec: 2.5,
  kind: 'sfx',
  previewUrl: `https://cdn.test/${id}.mp3`,
  downloadUrl: `https://cdn.test/${id}.mp3`,
  extension: '.mp3',
  tags: [],
  ...extra,
});
/**
 * One source that succeeded, with no further page unless `hasMore` is set.
 */
const answer = (tracks: AudioLibraryTrack[], hasMore = false): AudioLibraryAnswer => ({
  tracks,
  sources: [{ source: 'freesound', ok: true, hasMore }],
});

// Set before each render because the queries below look for the English labels, while the page
// falls back to Korean.
beforeEach(() => localStorage.setItem(LOCALE_STORAGE_KEY, 'en'));
afterEach(cleanup);

/**
 * Plays the owner: it keeps `open`, so a dialog that calls `onClose` really disappears and can be
 * opened again with fresh state.
 */
function Toggle({ kind, onApplied }: { kind: 'sfx' | 'bgm'; onApplied: (result: unknown) => void }) {
  const [open, setOpen] = useState(true);
  const Modal = kind === 'sfx' ? SfxLibraryModal : BgmLibraryModal;
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        reopen
      </button>
      <Modal open={open} onClose={() => setOpen(false)} onApplied={onApplied} />
    </>
  );
}

/**
 * The dialog is open from the first render and searches straight away, so a test that needs its
 * own answers must set them on `fake` before calling this.
 */
function mount(kind: 'sfx' | 'bgm', fake: FakeApi = createFakeApi()) {
  const onApplied = vi.fn();
  render(
    <ApiProvider api={fake.api}>
      <I18nProvider>
        <Toggle kind={kind} onApplied={onApplied} />
      </I18nProvider>
    </ApiProvider>,
  );
  // A function rather than a list, so that each call reads the requests made up to that moment.
  const searches = () => fake.requests.filter((r) => r.channel === 'audioLibrary:search').map((r) => r.args[0] as AudioLibrarySearchRequest);
  return { fake, onApplied, searches };
}

describe('audio library dialogs', () => {
  it('opens with a search of everything, then sends the typed query with the ticked sources and bounds', async () => {
    const user = userEvent.setup();
    const { searches } = mount('sfx');
    await waitFor(() => expect(searches()).toEqual([{ query: '', kind: 'sfx', sources: ['bundled', 'freesound'], page: 1 }]));
    // The spaces around the word are deliberate: the query is expected to be sent exactly as
    // typed.
    await user.type(screen.getByPlaceholderText('Enter a keyword (e.g., ambient, cinematic)'), ' rain {Enter}');
    await user.click(screen.getByRole('checkbox', { name: 'Bundled' }));
    // Zero is a real bound and must reach the request as `minDurationSec: 0`, not be dropped like
    // an empty field.
    await user.type(screen.getByPlaceholderText('Min'), '0');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    // Three in all: opening, Enter and the button. Unticking a source and typing a bound do not
    // search by themselves.
    await waitFor(() => expect(searches()).toHaveLength(3));
    expect(searches().slice(1)).toEqual([
      { query: ' rain ', kind: 'sfx', sources: ['bundled', 'freesound'], page: 1 },
      { query: ' rain ', kind: 'sfx', sources: ['freesound'], minDurationSec: 0, page: 1 },
    ]);
    // With both sources unticked there is nothing to ask, so the count stays at three and the
    // dialog shows the empty result instead.
    await user.click(screen.getByRole('checkbox', { name: 'Freesound' }));
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(searches()).toHaveLength(3);
    expect(screen.getByText('No results')).toBeTruthy();
  });

  it('applies only the latest answer and never lists a track twice when more pages load', async () => {
    const fake = createFakeApi();
    // Holds the resolver of each search in call order, which lets the test answer them in any
    // order it likes.
    const pending: ((a: AudioLibraryAnswer) => void)[] = [];
    fake.api.audioLibrary.search.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    mount('sfx', fake);
    // Starts a second search while the opening one is still waiting.
    fireEvent.keyDown(screen.getByPlaceholderText('Enter a keyword (e.g., ambient, cinematic)'), { key: 'Enter' });
    await waitFor(() => expect(pending).toHaveLength(2));
    // The newer search is answered first. The older answer that follows must be ignored, or "Track
    // old" would replace the current list.
    await act(async () => pending[1]!(answer([track('new'), track('b')], true)));
    await act(async () => pending[0]!(answer([track('old')])));
    expect(screen.getAllByTestId('al-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining('Track new'),
      expect.stringContaining('Track b'),
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Search+' }));
    expect(fake.api.audioLibrary.search).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }));
    // The second page repeats "b": two tracks plus two, less the repeated one, gives three cards.
    // Its `hasMore` is false, which also takes the "Search+" button away.
    await act(async () => pending[2]!(answer([track('b'), track('c')])));
    expect(screen.getAllByTestId('al-card')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Search+' })).toBeNull();
  });

  it('shows a missing key beside the tracks of the other sources, and the card details', async () => {
    const fake = createFakeApi();
    // One source answers with a track while the other lacks its key, so the notice and the card
    // must appear together.
    fake.answer('audioLibrary:search', () => ({
      tracks: [track('a', { source: 'bundled', artist: '', tags: ['1', '2', '3', '4', '5', '6', '7'], previewUrl: '' })],
      sources: [
        { source: 'bundled', ok: true, hasMore: false },
        { source: 'freesound', ok: false, hasMore: false, needsApiKey: true },
      ],
    }));
    mount('sfx', fake);
    await screen.findByText('Freesound: API key required (configure in Settings)');
    const card = screen.getByTestId('al-card');
    // The track lasts 2.5 seconds, which the card rounds to "3s". Of its seven tags five are
    // drawn, and an empty artist gets no element at all.
    expect(card.textContent).toContain('3s');
    expect(card.querySelectorAll('.al-tag')).toHaveLength(5);
    expect(card.querySelector('.al-artist')).toBeNull();
    // Without a preview address there is nothing to play, so the button is disabled rather than
    // missing.
    expect((screen.getByRole('button', { name: 'Play' }) as HTMLButtonElement).disabled).toBe(true);
    // Changing a bound is enough to clear the notice of the previous search; no new search is
    // needed.
    await userEvent.type(screen.getByPlaceholderText('Max'), '5');
    expect(screen.queryByText(/API key required/)).toBeNull();
  });

  it('reports a failed apply inline and a successful one to the owner, then closes', async () => {
    const fake = createFakeApi();
    fake.answer('audioLibrary:search', () => answer([track('a'), track('b')]));
    // The failure comes back as an answer, not as a rejected promise. The dialog must stay open
    // with every apply button enabled again, so that another track can be tried.
    fake.answer('audioLibrary:applySfx', () => ({ ok: false, error: 'HTTP 404' }));
    const { onApplied } = mount('sfx', fake);
    await userEvent.click((await screen.findAllByRole('button', { name: 'Use as SFX' }))[0]!);
    await screen.findByText('Apply failed: HTTP 404');
    expect(screen.getAllByRole('button', { name: 'Use as SFX' }).every((b) => !(b as HTMLButtonElement).disabled)).toBe(true);
    // Replaces the failing answer for the second attempt, made in the same open dialog.
    fake.answer('audioLibrary:applySfx', () => ({ ok: true, sfxPath: 'sfx/b.mp3', filePath: '/c/sfx/b.mp3' }));
    await userEvent.click(screen.getAllByRole('button', { name: 'Use as SFX' })[1]!);
    // The owner gets `sfxPath` and the track's title; the answer's `filePath` is not passed on.
    await waitFor(() => expect(onApplied).toHaveBeenCalledWith({ sfxPath: 'sfx/b.mp3', title: 'Track b' }));
    expect(fake.api.audioLibrary.applySfx).toHaveBeenLastCalledWith(track('b'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the music dialog on the music tab afresh, searches a tab on click, and closes on Escape', async () => {
    const user = userEvent.setup();
    const { searches } = mount('bgm');
    // The music dialog asks one source more than the effects dialog, "pixabay", and starts with
    // kind "music".
    await waitFor(() => expect(searches()[0]).toEqual({ query: '', kind: 'music', sources: ['bundled', 'pixabay', 'freesound'], page: 1 }));
    // A click on a tab searches at once, without Enter or the Search button.
    await user.click(screen.getByRole('tab', { name: 'SFX' }));
    await waitFor(() => expect(searches()[1]).toMatchObject({ kind: 'sfx' }));
    // Leaves text in the field and the SFX tab selected, so that reopening can show that both are
    // reset.
    await user.type(screen.getByPlaceholderText('Enter a keyword (e.g., ambient, cinematic)'), 'x');
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'reopen' }));
    expect((screen.getByPlaceholderText('Enter a keyword (e.g., ambient, cinematic)') as HTMLInputElement).value).toBe('');
    expect(screen.getByRole('tab', { name: 'Music' }).getAttribute('aria-selected')).toBe('true');
    // Reopening sends a third search equal to the very first, so neither the typed text nor the
    // tab survived.
    await waitFor(() => expect(searches()[2]).toEqual(searches()[0]));
  });

  it('plays one preview at a time, and a preview stopped while loading never starts', async () => {
    const played: HTMLMediaElement[] = [];
    // A `function`, not an arrow, because it needs `this`: the media element being played, which
    // the test then sends events to.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this);
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const fake = createFakeApi();
    // Track "c" has the same preview address as "a", which is why both cards change state together
    // below.
    fake.answer('audioLibrary:search', () => answer([track('a'), track('b'), track('c', { previewUrl: 'https://cdn.test/a.mp3' })]));
    mount('sfx', fake);
    await screen.findAllByTestId('al-card');
    const state = () => screen.getAllByTestId('al-card').map((card) => card.querySelector('.al-preview')!.getAttribute('data-state'));
    const previewButton = (i: number) => screen.getAllByTestId('al-card')[i]!.querySelector('.al-preview')!;

    fireEvent.click(previewButton(0));
    // No media is really loaded, so the test sends `canplay` itself to move the preview from
    // loading to playing.
    act(() => void played.at(-1)!.dispatchEvent(new Event('canplay')));
    expect(state()).toEqual(['playing', 'idle', 'playing']);
    expect(screen.getAllByRole('slider')[0]!.getAttribute('max')).toBe('1');

    // Starting the second preview must put the first back to idle.
    fireEvent.click(previewButton(1));
    expect(state()[0]).toBe('idle');
    // A second click on the same button, before `canplay`, cancels the preview. The event sent
    // next arrives too late and must leave every card idle.
    fireEvent.click(previewButton(1));
    act(() => void played.at(-1)!.dispatchEvent(new Event('canplay')));
    expect(state()).toEqual(['idle', 'idle', 'idle']);
    // Two starts, for "a" and "b"; the third click was a stop and must not call `play` again.
    expect(play).toHaveBeenCalledTimes(2);
    // The spies sit on the shared media prototype, and `afterEach` only cleans up the page, so
    // they are restored here.
    vi.restoreAllMocks();
  });
});
