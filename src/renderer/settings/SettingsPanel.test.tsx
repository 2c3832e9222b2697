// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from '../api';
import { createFakeApi, type FakeApi } from '../api/testing/fakeApi';
import { I18nProvider } from '../i18n';
import { LOCALE_STORAGE_KEY } from '../i18n/locale';
import type { ConfigView } from '../../shared/records/settings';
import type { CacheStats } from '../../shared/records/cacheStats';
import { pressOn } from '../ui/modal/testing/layerEvents';
import { SettingsPanel } from './SettingsPanel';

/**
 * Base answer for `config:get`, spread into the answer of a test that changes one or two keys.
 * `encrypted: true` matters here: it keeps the plain-storage warning hidden unless a test sets it
 * to false.
 */
const NOTHING_STORED: ConfigView = {
  pixabayApiKey: null,
  source: 'none',
  pexelsApiKey: null,
  pexelsSource: 'none',
  geminiApiKey: null,
  geminiSource: 'none',
  freesoundApiKey: null,
  freesoundSource: 'none',
  unsplashApiKey: null,
  unsplashSource: 'none',
  encrypted: true,
};

/**
 * The requests a finished save is expected to repeat to refresh the panel. The order of this list
 * carries no meaning, so the comparison below sorts both sides.
 */
const LOADS = ['config:get', 'imageAi:listProviders', 'aiProvider:list', 'aiProvider:getModels', 'tts:getConfig'];

/**
 * Hands the settling of a promise to the test, which can then look at the panel while a request is
 * pending and choose the order in which several answers arrive.
 */
function deferred<T>() {
  // The `!` tells TypeScript what it can't work out: the Promise constructor runs its callback at
  // once, so both functions are assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (err: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Renders the panel already open, inside the api and language providers it reads from. A test that
 * needs special answers must set them on the fake before calling this, as the first render may
 * already ask for them.
 */
function show(fake: FakeApi = createFakeApi(), props: { onChanged?: () => void; onShowOnboarding?: () => void; focusField?: 'pixabay' | 'narration' } = {}) {
  const onClose = vi.fn();
  // A function of `open`, so that the same tree can be rendered again with another value while the
  // panel stays mounted.
  const ui = (open: boolean) => (
    <ApiProvider api={fake.api}>
      <I18nProvider>
        <SettingsPanel open={open} onClose={onClose} {...props} />
      </I18nProvider>
    </ApiProvider>
  );
  const view = render(ui(true));
  return { fake, onClose, reopen: () => (view.rerender(ui(false)), view.rerender(ui(true))) };
}

/** The requests sent since the save button was pressed. */
async function saveAll(fake: FakeApi) {
  // The opening loads must be in the log before the mark is taken, or they would be counted among
  // the requests of the save. On a second call for the same fake the condition already holds and
  // this passes at once.
  await waitFor(() => expect(fake.requests.some((r) => r.channel === 'aiProvider:getModels')).toBe(true));
  // The log's length serves as the mark: with 5 requests logged so far, `slice(5)` returns just
  // what the save added.
  const from = fake.requests.length;
  fireEvent.click(screen.getByRole('button', { name: 'Save All' }));
  // The button is disabled and takes another label while saving. The lookup by name throws as long
  // as the label differs, and `waitFor` retries until the button is back and enabled, which is the
  // end of the save with its reload.
  await waitFor(() => expect(isDisabled(screen.getByRole('button', { name: 'Save All' }))).toBe(false));
  return fake.requests.slice(from);
}

/**
 * The cast accepts null so that lookups can be passed straight in; a null element throws here and
 * fails the test instead of passing for enabled.
 */
const isDisabled = (el: Element | null) => (el as HTMLButtonElement | HTMLInputElement).disabled;
const isChecked = (el: Element) => (el as HTMLInputElement).checked;
/**
 * Matched by pattern because the button's text also carries a count such as "1/4". Tests press it
 * before they look for a field of this group, which starts folded.
 */
const openMediaKeys = () => fireEvent.click(screen.getByRole('button', { name: /Media API keys/ }));
const typeAccessKey = (text: string) => fireEvent.change(screen.getByPlaceholderText('Access Key'), { target: { value: text } });
/**
 * A change event replaces the whole text in one step, so one call counts as one edit, however long
 * the text is.
 */
const typeInto = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

// The tests find controls by their English text, so the language is fixed in storage before any
// render rather than left to the environment.
beforeEach(() => localStorage.setItem(LOCALE_STORAGE_KEY, 'en'));
afterEach(() => {
  // Unmounting comes first, while the clock and the storage the panel worked with are still in
  // place. Restoring the real timers keeps the fake clock of one test out of the next.
  cleanup();
  vi.useRealTimers();
  localStorage.clear();
});

describe('save-all', () => {
  it('with every field blank sends no key, then the models and the narration defaults, then reloads', async () => {
    const { fake } = show();
    const sent = await saveAll(fake);
    // The writes are compared in order, since they go out one after another. A blank field means
    // "leave the stored key alone", hence the empty object in `config:set`; an empty string there
    // would mean removal.
    expect(sent.slice(0, 3)).toEqual([
      { channel: 'config:set', args: [{}] },
      {
        channel: 'aiProvider:setModels',
        args: [
          {
            claudeCli: 'claude-sonnet-4-6',
            codexCli: 'gpt-5.4',
            geminiCli: 'gemini-2.5-flash',
            claudeText: 'claude-sonnet-4-6',
            openaiText: 'gpt-5.5',
            geminiText: 'gemini-2.5-flash',
            geminiImage: 'gemini-2.5-flash-image',
            openaiImage: 'gpt-image-2',
          },
        ],
      },
      {
        channel: 'tts:setConfig',
        args: [
          {
            selected: 'brisvantel',
            brisvantel: { baseUrl: 'https://tts.brisvantel.com' },
            minimax: { groupId: '' },
            gemini: { model: 'gemini-2.5-flash-preview-tts', voiceName: 'Kore' },
            elevenlabs: { voiceId: 'JBFqnCBsd6RMkjVDRZzb', model: 'eleven_multilingual_v2' },
          },
        ],
      },
    ]);
    // Everything after the three writes must be exactly the reload: a missing, extra or repeated
    // request changes the sorted list and fails.
    expect(sent.slice(3).map((r) => r.channel).sort()).toEqual([...LOADS].sort());
    expect(screen.getByTestId('save-msg').textContent).toContain('Saved');
  });

  it('sends typed keys trimmed, the AI keys in order, and tells the driver', async () => {
    const onChanged = vi.fn();
    const { fake } = show(createFakeApi(), { onChanged });
    await waitFor(() => expect(fake.api.config.get).toHaveBeenCalled());
    // Lets the answers that have already arrived be applied before typing starts, so that loading
    // does not fall in the middle of the edits.
    await act(async () => undefined);
    openMediaKeys();
    typeInto('Pixabay API Key', '  pk-123  ');
    typeInto('Claude API (Anthropic) key', ' ak ');
    typeInto('OpenAI API key', 'ok');
    typeInto('Gemini API (Google) key', 'AIza-g');
    const sent = await saveAll(fake);
    // Pixabay and Gemini share one request, with the surrounding spaces gone. The keys left blank
    // must not appear with a value; `toEqual` would tolerate them as undefined.
    expect(sent[0]).toEqual({ channel: 'config:set', args: [{ pixabayApiKey: 'pk-123', geminiApiKey: 'AIza-g' }] });
    // The Anthropic and OpenAI keys each take a request of their own after `config:set`. Gemini is
    // missing here because its key has already gone with the first request.
    expect(sent.slice(1, 3)).toEqual([
      { channel: 'aiProvider:setApiKey', args: ['anthropic', 'ak'] },
      { channel: 'aiProvider:setApiKey', args: ['openai', 'ok'] },
    ]);
    // Four keys were saved in three requests, yet the callback runs once, for the save as a whole.
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The saved key is not shown back: the field is blank again and the status tells what is stored.
    expect((screen.getByLabelText('Pixabay API Key') as HTMLInputElement).value).toBe('');
  });

  // Each row gives a name, the failure to arrange, the message expected and the channels that may
  // be seen, the failing one last.
  it.each<[string, (fake: FakeApi) => void, string, string[]]>([
    ['a refused key write', (f) => f.answer('config:set', () => ({ ok: false, error: 'disk full' })), 'Config save failed: disk full', ['config:set']],
    [
      'a refused narration write',
      (f) => f.answer('tts:setConfig', () => ({ ok: false, error: 'locked' })),
      'Config save failed: locked',
      ['config:set', 'aiProvider:setModels', 'tts:setConfig'],
    ],
    [
      'a failing request',
      (f) =>
        f.answer('aiProvider:setModels', () => {
          // A thrown error stands for a request that breaks, unlike the two rows above, where the
          // request is answered with `ok: false`.
          throw new Error('models gone');
        }),
      'models gone',
      ['config:set', 'aiProvider:setModels'],
    ],
  ])('stops at %s with its message and sends nothing after it', async (_name, arrange, message, channels) => {
    const fake = createFakeApi();
    arrange(fake);
    const onChanged = vi.fn();
    show(fake, { onChanged });
    const sent = await saveAll(fake);
    // The whole list is compared, so a later write or a reload after the failure would show up
    // here.
    expect(sent.map((r) => r.channel)).toEqual(channels);
    expect(screen.getByTestId('save-msg').textContent).toContain(message);
    expect(screen.getByTestId('save-msg').classList.contains('st-error')).toBe(true);
    // Even where earlier writes went through, as in the second row, a save that stops halfway does
    // not report a change.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps the second "Saved" for its own 3000 ms', async () => {
    // `shouldAdvanceTime` lets the fake clock move along with real time; without it the polling of
    // `waitFor` inside `saveAll` could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { fake } = show();
    await saveAll(fake);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await saveAll(fake);
    // Counted from the first save, this is about 3500 ms, past the end of its message, but the
    // second message is only 1500 ms old and must still stand. A timer left over from the first
    // save would have removed it at 3000.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.getByTestId('save-msg').textContent).toContain('Saved');
    // 1500 + 1600 makes 3100 ms since the second save, just past its own limit.
    await act(() => vi.advanceTimersByTimeAsync(1600));
    expect(screen.queryByTestId('save-msg')).toBeNull();
  });
});

describe('stored keys', () => {
  it('show how and that they are stored, never in a field, and a removal is sent by the next save', async () => {
    const fake = createFakeApi();
    // The key arrives masked and with `encrypted: false`, the pair that calls for both the status
    // text and the warning.
    fake.answer('config:get', () => ({ ...NOTHING_STORED, pixabayApiKey: '••••••••wxyz', source: 'secure', encrypted: false }));
    show(fake);
    openMediaKeys();
    const status = await screen.findByTestId('status-pixabay');
    expect(status.textContent).toContain('Stored unencrypted');
    expect(status.textContent).toContain('••••••••wxyz');
    expect(screen.getByTestId('status-pexels').textContent).toContain('Not configured');
    expect(screen.getAllByTestId('plain-storage')).toHaveLength(1);
    // The mask belongs to the status line. In the field it would look like typed text, which the
    // next save sends as a new key.
    expect((screen.getByLabelText('Pixabay API Key') as HTMLInputElement).value).toBe('');
    // One stored key of the four in this group; the Gemini key is entered elsewhere in the panel.
    expect(screen.getByRole('button', { name: /Media API keys/ }).textContent).toContain('1/4');

    fireEvent.click(within(status).getByRole('button', { name: 'Remove key' }));
    // The press only marks the key, and the status says so; the request goes out with the save
    // below.
    expect(status.textContent).toContain('Removed when you save');
    const sent = await saveAll(fake);
    // The empty string asks for removal, whereas a property left out keeps what is stored. Code
    // that builds this object must keep the two apart.
    expect(sent[0]).toEqual({ channel: 'config:set', args: [{ pixabayApiKey: '' }] });
  });

  it('read "Encrypted storage" only when the keys are encrypted', async () => {
    const fake = createFakeApi();
    // `encrypted` stays true from the base answer, so a stored key alone must not bring up the
    // warning.
    fake.answer('config:get', () => ({ ...NOTHING_STORED, geminiApiKey: '••••••••gggg', geminiSource: 'secure' }));
    show(fake);
    expect((await screen.findByTestId('status-gemini')).textContent).toContain('Encrypted storage');
    expect(screen.queryByTestId('plain-storage')).toBeNull();
  });
});

describe('AI providers', () => {
  it('shows the three command-line rows "Not installed" until the list answers, the API rows usable and off', async () => {
    const fake = createFakeApi();
    // Left pending, so the checks below see the rows as they stand before the provider list is
    // known.
    const list = deferred<never>();
    fake.answer('aiProvider:list', (() => list.promise) as never);
    show(fake);
    for (const label of ['Claude Code CLI', 'OpenAI Codex CLI', 'Google Gemini CLI']) {
      const radio = screen.getByRole('radio', { name: label });
      expect(isDisabled(radio)).toBe(true);
      expect(radio.closest('.st-provider')?.textContent).toContain('Not installed');
    }
    // The API rows do not wait for the list: they can be chosen at once, but none is shown as
    // chosen before the answer says which one is.
    for (const label of ['Claude API (Anthropic)', 'OpenAI API', 'Gemini API (Google)']) {
      expect(isDisabled(screen.getByRole('radio', { name: label }))).toBe(false);
      expect(isChecked(screen.getByRole('radio', { name: label }))).toBe(false);
    }
    act(() => list.reject(new Error('slow')));
  });

  // The provider list calls GPT Image 2 available whatever the key and the CLI, as the main process answers it.
  it.each([
    ['not installed', false, 'Not installed', 'Needs an OpenAI key or the Codex CLI'],
    ['installed', true, 'Installed', 'Codex CLI $imagegen available'],
  ])('says the same of the Codex CLI in its row and in the image AI when it is %s', async (_, available, row, image) => {
    const fake = createFakeApi();
    // `available` is the one value that differs between the two cases.
    fake.answer('aiProvider:list', () => [
      { id: 'codex-cli', kind: 'cli', label: 'OpenAI Codex CLI', available, selected: false, selectedModel: '' },
    ]);
    // This answer is the same in both cases and says the key is available, so the differing text
    // in the image section has to come from the Codex row of the other list.
    fake.answer('imageAi:listProviders', () => [
      { id: 'openai-gpt-image-2', label: 'GPT Image 2', requiresKey: false, keyAvailable: true, description: '' },
    ]);
    show(fake);
    await waitFor(() => expect(screen.getByTestId('image-ai-openai-gpt-image-2').textContent).toContain(image));
    expect(screen.getByRole('radio', { name: 'OpenAI Codex CLI' }).closest('.st-provider')?.textContent).toContain(row);
    expect(screen.getAllByText(image).length).toBe(2);
  });

  it('selects a provider at once and shows the new list', async () => {
    const fake = createFakeApi();
    // Builds the list with one row selected. The labels are set to the ids to show where a name
    // comes from: after loading, the command-line rows are found by the label sent ("claude-cli"),
    // the API rows still by the panel's own ("Claude API (Anthropic)").
    const rows = (selected: string) =>
      (['claude-cli', 'codex-cli', 'gemini-cli', 'claude-api', 'openai-api', 'gemini-api'] as const).map((id) => ({
        id,
        kind: id.endsWith('cli') ? ('cli' as const) : ('api' as const),
        label: id,
        available: id !== 'codex-cli',
        selected: id === selected,
        selectedModel: id === 'claude-api' ? 'claude-opus-4-7' : '',
      }));
    fake.answer('aiProvider:list', () => rows('claude-cli'));
    show(fake);
    await waitFor(() => expect(isChecked(screen.getByRole('radio', { name: 'claude-cli' }))).toBe(true));
    expect(isDisabled(screen.getByRole('radio', { name: 'codex-cli' }))).toBe(true);
    // The new answer is put in place before the click, because the panel asks for the list again
    // once the choice is sent.
    fake.answer('aiProvider:list', () => rows('claude-api'));
    fireEvent.click(screen.getByRole('radio', { name: 'Claude API (Anthropic)' }));
    await waitFor(() => expect(isChecked(screen.getByRole('radio', { name: 'Claude API (Anthropic)' }))).toBe(true));
    expect(fake.api.aiProvider.setSelected).toHaveBeenCalledWith('claude-api');
    const sent = await saveAll(fake);
    // The `selectedModel` of the claude-api row has become the model that is saved; with no such
    // row the first save test sends "claude-sonnet-4-6" instead.
    expect(sent.find((r) => r.channel === 'aiProvider:setModels')?.args[0]).toMatchObject({ claudeText: 'claude-opus-4-7' });
  });
});

describe('the Unsplash key test', () => {
  it('keeps only the answer for the text the field still holds', async () => {
    const fake = createFakeApi();
    // Holds the pending answers by the key text they were asked for, so that the test can settle
    // them in any order.
    const answers = new Map<string, ReturnType<typeof deferred<{ ok: boolean; error?: string }>>>();
    fake.answer('config:testUnsplash', ((key: string) => {
      const d = deferred<{ ok: boolean; error?: string }>();
      answers.set(key, d);
      return d.promise;
    }) as never);
    show(fake);
    await waitFor(() => expect(fake.api.config.get).toHaveBeenCalled());
    await act(async () => undefined);
    openMediaKeys();
    typeAccessKey('a');
    typeAccessKey('ab ');
    // Each edit asks at once, without waiting for the answer before it. The text is trimmed first,
    // so "ab " is looked up below as "ab".
    expect(fake.api.config.testUnsplash.mock.calls).toEqual([['a'], ['ab']]);
    expect(screen.getByTestId('status-unsplash').textContent).toContain('Checking...');
    // The newer question is answered first. The refusal for "a" then comes late and must not
    // replace "Connected", as the field now holds "ab".
    await act(async () => answers.get('ab')!.resolve({ ok: true }));
    await act(async () => answers.get('a')!.resolve({ ok: false, error: 'HTTP 401: no' }));
    expect(screen.getByTestId('status-unsplash').textContent).toContain('Connected');

    // The field is emptied while "abc" is still being checked. Its late refusal has nothing left
    // to refer to, and the status falls back to what is stored, here nothing.
    typeAccessKey('abc');
    typeAccessKey('');
    await act(async () => answers.get('abc')!.resolve({ ok: false, error: 'HTTP 401: no' }));
    expect(screen.getByTestId('status-unsplash').textContent).toContain('Not configured');
  });
});

describe('narration engines', () => {
  it('with nothing stored: Brisvantel chosen but needing its key, as its key line says, the other engines waiting for theirs', async () => {
    const { fake } = show();
    fireEvent.click(screen.getByRole('tab', { name: 'Advanced' }));
    await waitFor(() => expect(fake.api.tts.getConfig).toHaveBeenCalled());
    // With no stored selection Brisvantel counts as chosen, although it can't be used yet; being
    // chosen and being ready are shown separately.
    expect(screen.getByRole('button', { name: 'Brisvantel' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('pill-brisvantel').textContent).toContain('Needs key');
    expect(screen.getByTestId('status-tts-brisvantel').textContent).toContain('Not configured');
    const gemini = screen.getByRole('button', { name: 'Gemini' });
    expect(isDisabled(gemini)).toBe(true);
    // The Gemini engine depends on the Gemini API key, so its button names that key as the thing
    // to set first.
    expect(gemini.getAttribute('title')).toBe('Set Gemini API key first');
    expect(screen.getByTestId('pill-minimax').textContent).toContain('Needs key');

    fireEvent.click(screen.getByRole('button', { name: /MiniMax TTS/ }));
    // A typed key is enough to make the engine selectable; nothing has been saved at this point.
    fireEvent.change(screen.getByLabelText('minimax API key'), { target: { value: 'mk' } });
    expect(isDisabled(screen.getByRole('button', { name: 'MiniMax' }))).toBe(false);
    expect(screen.getByTestId('pill-minimax').textContent).toContain('Ready');
  });

  it('shows a stored selection without its key as chosen but disabled, its pill asking for the key', async () => {
    const fake = createFakeApi();
    // Just the selection is answered, with no engine settings at all, so the panel also has to
    // cope with the missing parts.
    fake.answer('tts:getConfig', () => ({ selected: 'minimax' }));
    show(fake);
    fireEvent.click(screen.getByRole('tab', { name: 'Advanced' }));
    const button = screen.getByRole('button', { name: 'MiniMax' });
    // The button is there before the answer arrives, and the same element must turn to pressed
    // once it does.
    await waitFor(() => expect(button.getAttribute('aria-pressed')).toBe('true'));
    // Disabled for lack of a key, yet still marked as chosen: the stored choice is shown as it is
    // and not replaced by another engine.
    expect(isDisabled(button)).toBe(true);
    expect(screen.getByTestId('pill-minimax').textContent).toContain('Needs key');
  });

  it('warns before a key goes to a plain http address that is not this machine', async () => {
    const fake = createFakeApi();
    fake.answer('tts:getConfig', () => ({
      brisvantel: { baseUrl: 'http://tts.example.com', apiKey: '••••••••kkkk', apiKeyStored: true, apiKeySource: 'secure' },
    }));
    show(fake);
    fireEvent.click(screen.getByRole('tab', { name: 'Advanced' }));
    expect(await screen.findByTestId('insecure-url')).toBeTruthy();
    // Plain http to a loopback address does not leave the machine, so the warning goes. It follows
    // the text in the field, with no save in between.
    fireEvent.change(screen.getByDisplayValue('http://tts.example.com'), { target: { value: 'http://127.0.0.1:8000' } });
    expect(screen.queryByTestId('insecure-url')).toBeNull();
  });
});

describe('asset cache', () => {
  const figures = (sizeBytes: number, count: number) => ({ count, sizeBytes, path: '/c' });
  // The sizes are picked for easy reading: 1536 bytes is 1.5 × 1024, shown as "1.5 KB", and `1024
  // ** 3` is one gigabyte. `pixabayAudio` is the empty row whose button must be disabled.
  const stats: CacheStats = {
    pixabay: figures(1536, 3),
    pixabayAudio: figures(0, 0),
    chromium: figures(1024 ** 3, 10),
    kept: figures(0, 0),
    total: 1536 + 1024 ** 3,
  };

  it('shows what the stock folder keeps (the fonts and sounds copied at start) in its own row, counted in the total', async () => {
    const fake = createFakeApi();
    // 73 × 1024² + 1536 bytes is about 73.001 MB, so the total also reads "73.0 MB"; without the
    // kept folder it would be 1.5 KB.
    fake.answer('cache:stats', () => ({ ...stats, chromium: figures(0, 0), kept: figures(73 * 1024 ** 2, 40), total: 1536 + 73 * 1024 ** 2 }));
    show(fake);
    fireEvent.click(screen.getByRole('tab', { name: 'Advanced' }));
    const kept = await screen.findByTestId('cache-kept');
    expect(kept.textContent).toContain('73.0 MB');
    expect(kept.textContent).toContain('40 files');
    // This folder is shown for information and can't be cleared from here.
    expect(within(kept).queryByRole('button')).toBeNull();
    expect(screen.getByRole('dialog').textContent).toContain('Total 73.0 MB');
  });

  it('shows sizes, refuses an empty row and disables every row while one clears', async () => {
    const fake = createFakeApi();
    fake.answer('cache:stats', () => stats);
    // Keeps the clearing unfinished until the test has looked at the rows in between.
    const clear = deferred<{ ok: true; removedFiles: number; freedBytes: number }>();
    fake.answer('cache:clear', (() => clear.promise) as never);
    show(fake);
    fireEvent.click(screen.getByRole('tab', { name: 'Advanced' }));
    const row = await screen.findByTestId('cache-pixabay');
    expect(row.textContent).toContain('1.5 KB');
    expect(row.textContent).toContain('3 files');
    // What the browser download folder holds, as files, never as an install state.
    expect(screen.getByTestId('cache-chromium').textContent).toContain('10 files');
    expect(screen.getByTestId('cache-chromium').textContent).not.toMatch(/installed/i);
    expect(isDisabled(within(screen.getByTestId('cache-pixabayAudio')).getByRole('button'))).toBe(true);
    fireEvent.click(within(row).getByRole('button', { name: 'Clear' }));
    // Looked up without a name, since the label of the row's one button has just changed.
    expect(within(row).getByRole('button').textContent).toContain('Clearing...');
    // This row holds 10 files, so it is disabled because another one is being cleared, not because
    // it is empty.
    expect(isDisabled(within(screen.getByTestId('cache-chromium')).getByRole('button', { name: 'Clear' }))).toBe(true);
    await act(async () => clear.resolve({ ok: true, removedFiles: 3, freedBytes: 1536 }));
    // The figures come from the answer to the clear request: 3 removed files and 1536 bytes.
    expect(screen.getByTestId('cache-msg').textContent).toContain('pixabay: 3 items / 1.5 KB freed');
  });

  it('leaves out the browser download folder while it holds nothing, as after any export', async () => {
    const fake = createFakeApi();
    fake.answer('cache:stats', () => ({ ...stats, chromium: figures(0, 0), total: 1536 }));
    show(fake);
    fireEvent.click(screen.getByRole('tab', { name: 'Advanced' }));
    // Waits for a row that must appear; before the figures load, the missing Chromium row would
    // prove nothing.
    await screen.findByTestId('cache-pixabay');
    expect(screen.queryByTestId('cache-chromium')).toBeNull();
    expect(screen.getByRole('dialog').textContent).not.toMatch(/Chromium \(render\)|not installed/i);
  });
});

describe('frame', () => {
  it('closes from the backdrop but not from inside, and offers the onboarding only when asked', async () => {
    const onShowOnboarding = vi.fn();
    const { onClose } = show(createFakeApi(), { onShowOnboarding });
    // The press inside comes first, so the single close counted afterwards can only belong to the
    // backdrop.
    await pressOn(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
    await pressOn(screen.getByTestId('settings-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Show onboarding again' }));
    expect(onShowOnboarding).toHaveBeenCalled();
    // The onboarding button closes the panel as well, which takes the count from 1 to 2.
    expect(onClose).toHaveBeenCalledTimes(2);
    // `screen` searches the whole document, so the first panel has to go before the second is
    // checked for a missing button.
    cleanup();
    show();
    expect(screen.queryByRole('button', { name: 'Show onboarding again' })).toBeNull();
  });

  it('switches the admin mode at once', () => {
    show();
    // Save All is not pressed in this test: the mode is applied and stored by the click itself.
    fireEvent.click(screen.getByRole('button', { name: 'On' }));
    expect(screen.getByRole('button', { name: 'On' }).getAttribute('aria-pressed')).toBe('true');
    expect(localStorage.getItem('vexano.adminMode') ?? localStorage.getItem('adminMode')).toBeTruthy();
  });

  it.each([
    ['pixabay', 'Basic', 'Pixabay API Key'],
    ['narration', 'Advanced', 'brisvantel API key'],
  ] as const)('opens at the %s field: its tab, its group unfolded, the field focused', async (focusField, tab, label) => {
    show(createFakeApi(), { focusField });
    // The narration field is on the tab that is not shown first, so the focus can arrive only
    // after the switch, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText(label)));
    expect(screen.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
  });
});
