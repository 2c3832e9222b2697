// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { coerceVideoSpec } from '../../../shared/model';
import { createFakeApi, type FakeApi } from '../../api/testing/fakeApi';
import { windowRoot } from '../../testing/windowRoot';
import { WorkspaceStore } from '../../state/WorkspaceStore';
import { initialWorkspace } from '../../state/workspaceState';
import { ProjectPanel } from './ProjectPanel';

let fake: FakeApi;
let store: WorkspaceStore;
/**
 * A function, so that each use gets a fresh spec. The single scene carries narration text, which
 * gives the pipeline exactly one part to narrate.
 */
const spec = () => coerceVideoSpec({ templateId: 'tutorial', title: 'T', scenes: [{ text: 'a', audioText: '가' }] });
beforeEach(() => {
  // The tests find controls by their English labels, so the locale must be stored before anything
  // is rendered.
  localStorage.setItem('vexano.locale', 'en');
  fake = createFakeApi();
  // A new store for each test keeps edits from leaking. The prompt is filled in because a blank
  // one keeps Generate disabled.
  store = new WorkspaceStore({ ...initialWorkspace(spec()), prompt: 'a video' });
});
// Unmounts the panel after each test; a leftover one would make the single-element queries find
// duplicates.
afterEach(cleanup);

/**
 * Queried again at each call, so an assertion after an update reads the element now in the page.
 */
const button = () => screen.getByTestId('generate-button') as HTMLButtonElement;
const promptBox = () => screen.getByTestId('prompt-input') as HTMLTextAreaElement;

describe('ProjectPanel', () => {
  it('keeps Generate disabled for a blank prompt, where Ctrl+Enter does nothing either', () => {
    // Spaces and not an empty string, to show that the prompt is judged by its trimmed content.
    store.update((s) => ({ ...s, prompt: '   ' }));
    render(<ProjectPanel />, { wrapper: windowRoot(fake, store) });
    expect(button().disabled).toBe(true);
    // The shortcut does not pass through the button, so the disabled attribute alone would not
    // stop it. The blank check has to hold on this path too.
    fireEvent.keyDown(promptBox(), { key: 'Enter', ctrlKey: true });
    expect(fake.api.generateSpec).not.toHaveBeenCalled();
  });

  it('starts on Ctrl+Enter, shows the steps and the live line while running, and locks the request', async () => {
    // Replaced by the real resolver once narration is requested. Until then it is a harmless
    // no-op.
    let release: () => void = () => undefined;
    // The script step answers at once, so the run moves on to narration without help.
    fake.answer('vexano:generateSpec', () => ({ ok: true, spec: spec(), rawText: '', durationMs: 0, parsed: true }));
    fake.answer('tts:generate', (() =>
      new Promise((resolve) => {
        // Keeps the narration request open until the test calls release, which holds the pipeline
        // in a known state for the checks below.
        release = () => resolve({ ok: true, result: { filePath: '/a.wav', durationMs: 1000, engine: 'brisvantel', cached: false } });
      })) as never);
    render(<ProjectPanel />, { wrapper: windowRoot(fake, store) });
    fireEvent.keyDown(promptBox(), { key: 'Enter', ctrlKey: true });
    // The script is written and the narration asked for: the pipeline waits on it.
    await waitFor(() => expect(fake.requests.some((r) => r.channel === 'tts:generate')).toBe(true));
    // Waits for the page and not only for the request, since the running state may be rendered
    // after the request is recorded.
    await waitFor(() => expect(document.querySelector('[data-step="tts"]')?.getAttribute('data-state')).toBe('running'));
    expect(button().disabled).toBe(true);
    expect(button().textContent).toBe('Generating...');
    expect(promptBox().disabled).toBe(true);
    const states = [...document.querySelectorAll('[data-step]')].map((li) => [li.getAttribute('data-step'), li.getAttribute('data-state')]);
    // The list is compared whole, so it fixes the order of the steps as well as their states.
    expect(states).toEqual([
      ['script', 'done'],
      ['tts', 'running'],
      ['enrich', 'pending'],
      ['matching', 'pending'],
    ]);
    expect(screen.getByTestId('pipeline-detail').textContent).toBe('[tts] narrating 1 part(s)...');
    // Lets the narration finish inside act, so the React updates it causes are applied. Later
    // steps may still be running, hence the wait on the next line.
    act(() => release());
    await waitFor(() => expect(screen.queryByTestId('pipeline-steps')).toBeNull());
    expect(button().textContent).toBe('Generate');
    // The file path from the narration answer must arrive as the audio source of the scene.
    expect(store.get().spec?.scenes[0]?.audioSrc).toBe('/a.wav');
  });

  it('writes the reference text and the background source into the spec', () => {
    render(<ProjectPanel />, { wrapper: windowRoot(fake, store) });
    fireEvent.change(screen.getByTestId('reference-input'), { target: { value: 'note' } });
    expect(store.get().spec?.referenceMaterial).toEqual({ raw: 'note' });
    fireEvent.click(screen.getByLabelText('AI image generation'));
    // One click sets two fields: choosing AI images also selects a provider, whose name then
    // appears in the panel.
    expect(store.get().spec).toMatchObject({ backgroundMode: 'image-ai', imageAiProvider: 'pollinations-flux' });
    expect(screen.getByText('Pollinations (FLUX)')).toBeTruthy();
  });
});

describe('the advanced section', () => {
  // Each row lists an audio block, the labels that must be locked and those that must stay usable.
  // Checking both lists catches a flag that locks too much as well as one that locks too little.
  it.each([
    ['music off', { bgmEnabled: false }, ['Volume', 'Keyword'], ['TTS volume', 'Speed', 'Video audio']],
    ['narration skipped', { bgmEnabled: true, skipTts: true }, ['TTS volume', 'Model', 'Speed'], ['Volume', 'Keyword', 'Video audio']],
  ])('with %s disables exactly its controls', (_label, audio, disabled, enabled) => {
    // Replaces the whole audio block, so fields a row does not name are missing and the controls
    // fall back to their defaults. The section is opened through the state, without a click.
    store.update((s) => ({ ...s, spec: { ...s.spec!, audio }, panels: { ...s.panels, advancedMode: true } }));
    render(<ProjectPanel />, { wrapper: windowRoot(fake, store) });
    // The label is passed as the assertion message, so a failure in the loop says which control
    // was wrong.
    for (const name of disabled) expect((screen.getByLabelText(name) as HTMLInputElement).disabled, name).toBe(true);
    for (const name of enabled) expect((screen.getByLabelText(name) as HTMLInputElement).disabled, name).toBe(false);
  });

  it('writes the options the next generation reads and opens and closes with the page storage', () => {
    render(<ProjectPanel />, { wrapper: windowRoot(fake, store) });
    fireEvent.click(screen.getByRole('button', { name: /Advanced/ }));
    expect(localStorage.getItem('vexano.advancedMode')).toBe('1');
    fireEvent.click(screen.getByLabelText('AI review'));
    fireEvent.click(screen.getByLabelText('Enable BGM'));
    // The click turns the option off, which also shows that review is on in the initial workspace.
    expect(store.get().generation.options.useReview).toBe(false);
    expect(store.get().spec?.audio?.bgmEnabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /Advanced/ }));
    // Closing removes the key and does not store a '0', so an absent key means closed.
    expect(localStorage.getItem('vexano.advancedMode')).toBeNull();
    expect(screen.queryByTestId('advanced-section')).toBeNull();
  });
});

describe('the content group', () => {
  it('offers the brand label only for templates with a default one, and sets the scene count for the next generation', () => {
    store.update((s) => ({ ...s, panels: { ...s.panels, advancedMode: true } }));
    render(<ProjectPanel />, { wrapper: windowRoot(fake, store) });
    // The starting template is 'tutorial', which has no default label, so the field must be absent
    // and not merely empty.
    expect(screen.queryByLabelText('Outlet')).toBeNull();
    // The template changes while the panel is mounted, so the field has to appear through the
    // store subscription.
    act(() => store.update((s) => ({ ...s, spec: { ...s.spec!, templateId: 'news' } })));
    expect((screen.getByLabelText('Outlet') as HTMLInputElement).placeholder).toBe('VEXANO · NEWS');
    fireEvent.click(screen.getByText('Auto (as the topic needs)'));
    // The options of this dropdown react to mouse down, so a click event alone would not be the
    // same gesture.
    fireEvent.mouseDown(screen.getByRole('option', { name: '8' }));
    // Compares with the number 8: the dropdown delivers the text '8', and the conversion on the
    // way to the store is part of what is checked.
    expect(store.get().generation.options.sceneCount).toBe(8);
  });
});

describe('the voice list', () => {
  it('lists the voices with their sample buttons, and while one is generating only its own button is enabled', () => {
    // The sample state is set directly, so no sample has to be requested. The second voice has
    // neither name nor language, to cover the bare id.
    store.update((s) => ({
      ...s,
      panels: { ...s.panels, advancedMode: true },
      voiceSample: { voiceId: 'v2', phase: 'generating' },
      lists: {
        ...s.lists,
        voices: { engine: 'brisvantel', loading: false, error: null, items: [{ id: 'v1', name: 'Anna', language: 'en' }, { id: 'v2', name: '', language: '' }] },
      },
    }));
    render(<ProjectPanel />, { wrapper: windowRoot(fake, store) });
    // No voice is chosen in the spec, so the closed dropdown shows the label of the default entry.
    fireEvent.click(screen.getByText('Default voice'));
    expect(screen.getByRole('option', { name: /Anna \(v1\) · en/ })).toBeTruthy();
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.vx-sample-button')];
    // Exactly two buttons for three entries, as the default entry has none. While v2 is
    // generating, v1 is locked and v2 stays usable.
    expect(buttons.map((b) => [b.getAttribute('aria-label'), b.disabled])).toEqual([
      ['Play sample', true],
      ['Generating', false],
    ]);
  });
});
