// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VideoScene } from '../../../shared/model/spec/videoScene';
import type { TtsAnswer } from '../../../shared/records/narration';
import { createFakeApi } from '../../api/testing/fakeApi';
import { LOCALE_STORAGE_KEY } from '../../i18n/locale';
import { makeHarness } from './sceneEditorHarness';

/**
 * The smallest scene the tests need; members in extra win over these defaults.
 */
const scene = (extra: Partial<VideoScene> = {}): VideoScene => ({ sceneId: 's1', text: 'Hello', durationSeconds: 1.5, keywords: [], ...extra });

// The tests find controls by their English labels, so the locale must be set before anything is
// rendered.
beforeEach(() => localStorage.setItem(LOCALE_STORAGE_KEY, 'en'));
// Unmounts the last editor, so that lookups expecting a single match do not find two.
afterEach(cleanup);

/**
 * Renders the editor around a fake API. The harness records patches and holds the scenes; current
 * reads the first scene afresh at each call, so it shows the state after the latest patch.
 */
function mount(scenes: VideoScene[], templateId = 'blank') {
  const fake = createFakeApi();
  const { harness, element } = makeHarness(fake, scenes, templateId);
  render(element);
  return { fake, harness, current: () => harness.scenes()[0]! };
}

describe('basic tab', () => {
  it('stores the main text as typed, also empty, and warns of an empty one', () => {
    const { harness } = mount([scene()]);
    fireEvent.change(screen.getByLabelText('Main text'), { target: { value: '' } });
    // The empty string is stored as it is, unlike the subtitle, where empty text goes through
    // textOrRemoved.
    expect(harness.patches).toEqual([{ text: '' }]);
    expect(screen.getByText(/Main text is empty/)).toBeTruthy();
  });

  it.each([
    ['45', 30],
    ['2.3', 2.3],
    ['', 0.5],
  ])('duration field %j stores %d on leaving it, and shows the text as typed until then', (typed, stored) => {
    // Starts at 4 because a result equal to the stored duration would hand over no patch.
    const { harness } = mount([scene({ durationSeconds: 4 })]);
    // The slider and the number field share one label; the slider comes first, so index 1 is the
    // number field.
    const field = screen.getAllByLabelText('Duration (s)')[1]! as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    // Typing alone must not reach the scene.
    expect(harness.patches).toEqual([]);
    expect(field.value).toBe(typed);
    fireEvent.blur(field);
    expect(harness.patches).toEqual([{ durationSeconds: stored }]);
    // The field now shows the value in force: 45 has become 30.
    expect(field.value).toBe(String(stored));
  });

  it('typing 0.2 key by key keeps the text and stores the clamped 0.5 once, on Enter', async () => {
    const user = userEvent.setup();
    const { harness } = mount([scene({ durationSeconds: 4 })]);
    const field = screen.getAllByLabelText('Duration (s)')[1]! as HTMLInputElement;
    await user.tripleClick(field);
    // The text passes through "0" and "0." on its way. Clamping at each key would replace it with
    // 0.5 before the 2 is typed.
    await user.keyboard('0.2');
    expect(field.value).toBe('0.2');
    await user.keyboard('{Enter}');
    // One patch in all, so the halfway texts were not handed over.
    expect(harness.patches).toEqual([{ durationSeconds: 0.5 }]);
  });

  it('names the inherited format and removes the scene template with it', () => {
    // The scene's own countdown template takes precedence over the inherited quote.
    const { harness, current } = mount([scene({ templateId: 'countdown' })], 'quote');
    expect(screen.getByLabelText('Rank')).toBeTruthy();
    const format = screen.getByLabelText('Format (this scene)');
    expect(screen.getByRole('option', { name: 'Default — Quote' })).toBeTruthy();
    fireEvent.change(format, { target: { value: '' } });
    // toEqual treats an undefined member like a missing one, so the next check looks at the scene
    // itself.
    expect(harness.patches).toEqual([{ templateId: undefined }]);
    expect(current().templateId).toBeUndefined();
    // With its own template gone the scene falls back on quote, which has no fields of its own,
    // and Rank disappears.
    expect(screen.queryByLabelText('Rank')).toBeNull();
  });

  it.each<[string, Partial<VideoScene>, () => void]>([
    ['countdown', {}, () => fireEvent.change(screen.getByLabelText('Rank'), { target: { value: '2.5' } })],
    ['review', {}, () => fireEvent.change(screen.getByLabelText('Rating · —'), { target: { value: '2.5' } })],
    ['timeline', {}, () => fireEvent.change(screen.getByPlaceholderText('1969'), { target: { value: ' ' } })],
    ['stats', {}, () => fireEvent.change(screen.getByPlaceholderText('4.2'), { target: { value: '4.2' } })],
    ['factcheck', {}, () => fireEvent.change(screen.getByLabelText('verdict'), { target: { value: 'truth' } })],
  ])('%s field commits its key', (templateId, extra, edit) => {
    // The template is set on the scene, so it overrides the blank one that mount passes by
    // default.
    const { harness } = mount([scene({ templateId: templateId as VideoScene['templateId'], ...extra })]);
    edit();
    // What each edit should store: a rank of 2.5 is rounded to 3, a year of one space is removed,
    // and a verdict chosen without a claim leaves no fact.
    const expected: Record<string, unknown> = {
      countdown: { rank: 3 },
      review: { rating: 2.5 },
      timeline: { year: undefined },
      stats: { stat: { value: '4.2' } },
      factcheck: { fact: undefined },
    };
    expect(harness.patches).toEqual([expected[templateId]]);
  });

  it('turns the keyword field into chips and limits them', async () => {
    const user = userEvent.setup();
    const { harness, current } = mount([scene({ keywords: ['one', 'two'] })]);
    const field = screen.getByPlaceholderText('Add with Enter or comma');
    // The full-width comma is not a commit key, so "AI，ai" is still one draft when the plain comma
    // commits it. Splitting it there gives two keywords, which fill the list from 2 to 4 and leave
    // no room for the last word.
    await user.type(field, 'AI，ai, AI{Enter}');
    // Upper and lower case count as different keywords.
    expect(current().keywords).toEqual(['one', 'two', 'AI', 'ai']);
    expect((field as HTMLInputElement).value).toBe('');
    expect((field as HTMLInputElement).disabled).toBe(true);
    expect(screen.getByText('Keywords · 4/4')).toBeTruthy();
    // Removing a chip brings the list below the limit, so the input can be used again.
    await user.click(screen.getByRole('button', { name: 'remove two' }));
    expect(current().keywords).toEqual(['one', 'AI', 'ai']);
    // The draft is empty here, so Backspace takes the last chip.
    await user.type(screen.getByPlaceholderText('Add with Enter or comma'), '{Backspace}');
    expect(current().keywords).toEqual(['one', 'AI']);
    // One patch for the two added words, one for the removed chip and one for Backspace.
    expect(harness.patches).toHaveLength(3);
  });

  it('shows and clears the sound effect together', async () => {
    const { harness } = mount([scene({ sfxId: 'whoosh', sfxPath: 'sfx/whoosh.mp3' })]);
    expect(screen.getByTestId('se-sfx-name').textContent).toBe('Whoosh');
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // Id, path and title go in the same patch, so no half-cleared sound effect is seen in between.
    expect(harness.patches).toEqual([{ sfxId: undefined, sfxPath: undefined, sfxTitle: undefined }]);
    expect(screen.getByTestId('se-sfx-name').textContent).toBe('None');
  });

  it('keeps a comparison side with stats but no text', async () => {
    const user = userEvent.setup();
    const { current } = mount([scene({ templateId: 'comparison' })]);
    const sideA = screen.getByTestId('se-compare-A');
    // The first button of a side without rows is the one that adds a row.
    await user.click(sideA.querySelector('button')!);
    // A blank row lives only in the editor's local state.
    expect(current().compareA).toBeUndefined();
    await user.type(screen.getByPlaceholderText('Label'), '가격');
    // A row with a label but no value must stay on screen while it is being filled in.
    expect(screen.getByPlaceholderText('Label')).toBeTruthy();
    await user.type(screen.getByPlaceholderText('Value'), '3');
    // Finished stats are enough to keep the side, with its text stored as an empty string.
    expect(current().compareA).toEqual({ text: '', stats: [{ label: '가격', value: '3' }] });
  });
});

describe('audio tab', () => {
  // The audio tab is not mounted until its tab is clicked, so each test here opens it first.
  const openAudio = () => fireEvent.click(screen.getByRole('tab', { name: 'Audio' }));

  it('regenerates in one patch with the narration length and plays the served file', async () => {
    const { fake, harness, current } = mount([scene({ audioText: ' 안녕 ', audioLang: 'auto' })]);
    fake.answer('tts:generate', () => ({
      ok: true,
      result: { filePath: '/u/tts-cache/a b.wav', durationMs: 2000, engine: 'brisvantel', cached: true },
    }));
    openAudio();
    await userEvent.click(screen.getByRole('button', { name: 'Regenerate TTS' }));
    await screen.findByText('TTS generated (2000ms)');
    // The caption is sent without its surrounding spaces.
    expect(fake.requests.filter((r) => r.channel === 'tts:generate').map((r) => r.args)).toEqual([[{ text: '안녕', audioLang: 'auto' }]]);
    // Everything arrives in a single patch. The scene is made 0.3 s longer than the narration:
    // 2000 ms gives 2.3 s.
    expect(harness.patches).toEqual([{ audioSrc: '/u/tts-cache/a b.wav', audioDurationMs: 2000, durationSeconds: 2.3 }]);
    expect(current().durationSeconds).toBe(2.3);
    // The player gets a served address instead of the file path, with the space encoded as %20.
    expect(screen.getByTestId('se-audio').getAttribute('src')).toBe('/vexano/tts-cache/a%20b.wav');
    expect(screen.getByTestId('se-audio-dot')).toBeTruthy();
  });

  it('shows a failed narration and leaves the scene alone', async () => {
    const { fake, harness } = mount([scene({ audioText: 'x' })]);
    fake.answer('tts:generate', () => ({ ok: false, error: 'HTTP 401' }));
    openAudio();
    await userEvent.click(screen.getByRole('button', { name: 'Regenerate TTS' }));
    await screen.findByText('TTS failed: HTTP 401');
    // A failed answer shows its error but hands over no patch, so earlier audio would stay in
    // place.
    expect(harness.patches).toEqual([]);
  });

  it('disables Regenerate for a blank caption', () => {
    mount([scene({ audioText: undefined })]);
    openAudio();
    expect((screen.getByRole('button', { name: 'Regenerate TTS' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('lands a late narration on its own scene, and drops it with a message when that scene is gone', async () => {
    const { fake, harness } = mount([scene({ audioText: 'first' }), scene({ sceneId: 's2', audioText: 'second' })]);
    const pending: ((answer: TtsAnswer) => void)[] = [];
    // Collects the resolvers, so the test decides when each request is answered.
    fake.api.tts.generate.mockImplementation(() => new Promise<TtsAnswer>((resolve) => pending.push(resolve)));
    const answer = (durationMs: number): TtsAnswer => ({
      ok: true,
      result: { filePath: `/c/tts-cache/${durationMs}.wav`, durationMs, engine: 'brisvantel', cached: false },
    });
    openAudio();
    await userEvent.click(screen.getByRole('button', { name: 'Regenerate TTS' }));
    // Shows the second scene while the request of the first is still open.
    act(() => harness.show(1));
    await act(async () => pending[0]!(answer(3000)));
    // The answer follows the scene it was asked for, not the one on screen: 3000 ms makes the
    // first scene 3.3 s long.
    expect(harness.scenes()[0]).toMatchObject({ audioSrc: '/c/tts-cache/3000.wav', durationSeconds: 3.3 });
    expect(harness.scenes()[1]!.audioSrc).toBeUndefined();

    await userEvent.click(screen.getByRole('button', { name: 'Regenerate TTS' }));
    // Replaces the scene that asked with another at the same position, which shows that the id
    // decides and not the index.
    act(() => harness.setScenes([harness.scenes()[0]!, scene({ sceneId: 's3', audioText: 'third' })]));
    await act(async () => pending[1]!(answer(4000)));
    await waitFor(() => expect(screen.getByTestId('se-audio-message').textContent).toMatch(/scene was removed/));
    // The 4000 ms file has landed on neither remaining scene.
    expect(harness.scenes().map((s) => s.audioSrc)).toEqual(['/c/tts-cache/3000.wav', undefined]);
  });

  it('uploads a file without changing the duration, shows the stale warning, and clears', async () => {
    const user = userEvent.setup();
    const { fake, harness } = mount([scene({ audioText: 'a', durationSeconds: 5 })]);
    fake.answer('tts:importAudio', () => ({ ok: true, filePath: '/u/tts-uploads/mine.mp3', durationMs: 9000, originalName: 'mine.mp3' }));
    openAudio();
    await user.click(screen.getByRole('button', { name: 'Upload audio' }));
    // The file lasts 9 s, yet the patch has no durationSeconds, so the scene keeps its 5 s.
    await waitFor(() => expect(harness.patches).toEqual([{ audioSrc: '/u/tts-uploads/mine.mp3', audioDurationMs: 9000 }]));
    expect(screen.getByTestId('se-audio').getAttribute('src')).toBe('/vexano/tts-uploads/mine.mp3');
    // Changing the caption after the upload brings up the warning that audio and text differ.
    await user.type(screen.getByLabelText('Caption'), 'b');
    expect(screen.getByText('Text changed — regenerate needed')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Clear audio' }));
    expect(harness.patches.at(-1)).toEqual({ audioSrc: undefined, audioDurationMs: undefined });
    expect(screen.getByText('No audio')).toBeTruthy();
    // Without audio there is nothing to be stale, though the caption is still the changed one.
    expect(screen.queryByText('Text changed — regenerate needed')).toBeNull();
  });

  it('stores the volume at 100 % and removes a zero offset', () => {
    const { harness } = mount([scene({ audioSrc: '/c/tts-cache/a.wav', audioVolume: 0.5, subtitleOffsetMs: 200 })]);
    openAudio();
    // Both sliders are found by role, so this relies on volume being drawn before the offset.
    const [volume, offset] = screen.getAllByRole('slider');
    fireEvent.change(volume!, { target: { value: '1' } });
    fireEvent.change(offset!, { target: { value: '0' } });
    // Full volume is stored as an explicit 1, whereas an offset of 0 is stored by removing it.
    expect(harness.patches).toEqual([{ audioVolume: 1 }, { subtitleOffsetMs: undefined }]);
  });
});
