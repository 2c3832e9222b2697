// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { coerceVideoSpec, type VideoSpec } from '../../../shared/model';
import type { FxLibraryEntry } from '../../../shared/records/fxLibrary';
import { createFakeApi, type FakeApi } from '../../api/testing/fakeApi';
import { windowRoot } from '../../testing/windowRoot';
import { WorkspaceStore } from '../../state/WorkspaceStore';
import { initialWorkspace, type RightPanelTab } from '../../state/workspaceState';
import { RightPanel } from './RightPanel';

/**
 * The input names no layout and no pattern; the layout and pattern tests depend on that to find
 * Classic and None pressed at the start.
 */
const spec: VideoSpec = coerceVideoSpec({ templateId: 'quote', scenes: [{ text: 'a' }] });
/**
 * Both paths are built from the id, so entries with different ids point at different files.
 */
const entry = (id: string, label: string): FxLibraryEntry =>
  ({ id, label, source: 'pexels', sourceId: 1, filePath: `/fx/${id}.mp4`, relPath: `${id}.mp4`, thumbnailUrl: '', blendMode: 'screen', opacity: 0.6, tags: [], addedAt: '' }) as FxLibraryEntry;

let fake: FakeApi;
let store: WorkspaceStore;
// Each test gets its own fake API and store, so requests recorded or state changed in one test
// cannot reach the next.
beforeEach(() => {
  // The tests find buttons and headings by their English texts, so the locale is fixed before
  // anything renders.
  localStorage.setItem('vexano.locale', 'en');
  fake = createFakeApi();
  store = new WorkspaceStore(initialWorkspace(spec));
});
afterEach(cleanup);

/**
 * Runs before show, so the panel's first render already sees the tab open. The extra step receives
 * the state with the tab set and the panel unfolded, and its result is what gets stored; left out,
 * it changes nothing.
 */
const openOn = (tab: RightPanelTab, extra: (s: ReturnType<WorkspaceStore['get']>) => ReturnType<WorkspaceStore['get']> = (s) => s) =>
  store.update((s) => extra({ ...s, panels: { ...s.panels, rightTab: tab, rightCollapsed: false } }));
const show = () => render(<RightPanel />, { wrapper: windowRoot(fake, store) });
const panel = () => screen.getByTestId('right-panel');
/**
 * The labels of the pressed buttons in document order. Buttons without aria-pressed are passed
 * over, so comparing with a one-item list also proves that no second button is active.
 */
const pressed = (group: HTMLElement) => within(group).getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);

describe('RightPanel', () => {
  it('folded, keeps its tab mounted but out of reach; design mode shows the inspector even while folded', () => {
    render(<RightPanel inspector={<p>inspector here</p>} />, { wrapper: windowRoot(fake, store) });
    // The test id sits on the inner frame; inert and aria-hidden are set on the fold element
    // directly around it. No tab is opened first here, so the test relies on the initial workspace
    // being folded.
    const fold = panel().parentElement!;
    expect(fold.hasAttribute('inert')).toBe(true);
    expect(fold.getAttribute('aria-hidden')).toBe('true');
    // The stored fold state is left as it was: design mode returns its own frame before the fold
    // element is built, which is why the inspector shows.
    act(() => store.update((s) => ({ ...s, design: { ...s.design, on: true } })));
    expect(screen.getByText('inspector here')).toBeTruthy();
    // Leaves design mode and unfolds on the logs tab in one update, so the next checks see the
    // normal panel and no folded state in between.
    act(() => store.update((s) => ({ ...s, design: { ...s.design, on: false }, panels: { ...s.panels, rightTab: 'logs', rightCollapsed: false } })));
    expect(screen.queryByText('inspector here')).toBeNull();
    expect(panel().parentElement!.hasAttribute('inert')).toBe(false);
    expect(screen.getByText('CLI event logs will appear here')).toBeTruthy();
  });

  it.each<[RightPanelTab, string]>([
    ['templates', 'Templates'],
    ['layout', 'Layout'],
    ['colorPattern', 'Color / Pattern'],
    ['backgroundFx', 'Background FX'],
    ['logs', 'Logs'],
    ['curator', 'FX Curator'],
    ['intro-outro', 'Intro / Outro'],
  ])('titles the %s tab "%s"', (tab, title) => {
    openOn(tab);
    show();
    expect(within(panel()).getByRole('heading', { level: 2 }).textContent).toBe(title);
    // Comparing two booleans covers both directions: the button must be there on the logs tab and
    // absent on the other six.
    expect(within(panel()).queryByRole('button', { name: 'Log folder' }) !== null).toBe(tab === 'logs');
  });

  it('the collapse button only folds', () => {
    openOn('layout');
    show();
    fireEvent.click(within(panel()).getByRole('button', { name: 'Collapse' }));
    // The tab must survive folding, since unfolding is expected to bring back the same one.
    expect(store.get().panels).toMatchObject({ rightTab: 'layout', rightCollapsed: true });
  });

  it('shows the template gallery on its tab', () => {
    openOn('templates');
    show();
    expect(within(panel()).getByTestId('template-gallery')).toBeTruthy();
  });

  it('lists the log lines with their type and phase, errors apart, and its buttons open the log folder and file', () => {
    openOn('logs', (s) => ({
      ...s,
      logs: [
        { id: 1, type: 'ok', text: 'fine' },
        { id: 2, type: 'error', text: 'broken' },
        { id: 3, type: 'pixabay', subtype: 'download', text: '[scene 1] clip' },
      ],
    }));
    show();
    // Class, text and order are compared together. A subtype joins its type with a colon, so the
    // third entry reads pixabay:download, while entries without one show the bare type.
    expect([...document.querySelectorAll('.vx-log-line')].map((li) => [li.className, li.textContent])).toEqual([
      ['vx-log-line vx-log-line--plain', 'ok fine'],
      ['vx-log-line vx-log-line--error', 'error broken'],
      ['vx-log-line vx-log-line--plain', 'pixabay:download [scene 1] clip'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Log folder' }));
    fireEvent.click(screen.getByRole('button', { name: 'Current log' }));
    // Filtering by the channel prefix keeps requests made for other reasons out of the comparison;
    // the two left must come in click order.
    expect(fake.requests.map((r) => r.channel).filter((c) => c.startsWith('log:'))).toEqual(['log:openDir', 'log:revealCurrent']);
  });

  it('the layout tab lists four layouts, classic active for a spec without one; a click sets the layout', () => {
    openOn('layout');
    show();
    const group = screen.getByRole('group', { name: 'Layout' });
    expect(within(group).getAllByRole('button').map((b) => b.textContent)).toEqual(['Classic', 'Blank', 'Minimal', 'Bold']);
    expect(pressed(group)).toEqual(['Classic']);
    fireEvent.click(within(group).getByRole('button', { name: 'Bold' }));
    expect(store.get().spec!.layoutId).toBe('bold');
    // Reading the buttons again after the click shows that the panel follows the store and that
    // Classic was released.
    expect(pressed(group)).toEqual(['Bold']);
  });

  it('the pattern swatches: none active without a pattern, a click sets one, none removes the key', () => {
    openOn('colorPattern');
    show();
    const group = screen.getByRole('group', { name: /background pattern/ });
    // The count includes the None swatch, so there are ten patterns to choose from.
    expect(within(group).getAllByRole('button')).toHaveLength(11);
    expect(pressed(group)).toEqual(['None']);
    fireEvent.click(within(group).getByRole('button', { name: 'Waves' }));
    expect(store.get().spec!.backgroundPattern).toBe('waves');
    fireEvent.click(within(group).getByRole('button', { name: 'None' }));
    // The key itself must be gone; a key left behind holding undefined would fail this check.
    expect(Object.hasOwn(store.get().spec!, 'backgroundPattern')).toBe(false);
  });

  it('a colour swatch chooses the style for the spec and the next generation', () => {
    openOn('colorPattern');
    show();
    const group = screen.getByRole('group', { name: 'Color / Pattern' });
    expect(within(group).getAllByRole('button')).toHaveLength(12);
    fireEvent.click(within(group).getByRole('button', { name: 'Ocean' }));
    // One click has to write two places: the generation settings, used for the next run, and the
    // spec now open.
    expect(store.get().generation.selectedStyle).toBe('ocean');
    expect(store.get().spec!.colorPattern).toBe('ocean');
    expect(pressed(group)).toEqual(['Ocean']);
  });

  it.each<[RightPanelTab]>([['layout'], ['colorPattern'], ['backgroundFx']])('disables the %s cards while a generation runs', (tab) => {
    openOn(tab, (s) => ({ ...s, runs: { ...s.runs, generating: true } }));
    show();
    // Having aria-pressed tells the choice cards from other buttons, such as Collapse, which are
    // not expected to be disabled.
    const cards = within(panel()).getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') !== null);
    // Without this check the next one would pass on an empty list, because every is true when
    // there is nothing to test.
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
  });

  it('with an empty FX library shows only the none card and the hint to ask an admin', () => {
    openOn('backgroundFx');
    show();
    expect(within(panel()).getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['None']);
    // The line above looks at pressed cards; this one counts unpressed ones too, so no effect card
    // can be left over.
    expect(within(panel()).getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') !== null)).toHaveLength(1);
    expect(screen.getByText('Ask your admin to add FX videos')).toBeTruthy();
  });

  it('an FX card chooses its effect and asks the library for its clip', () => {
    openOn('backgroundFx', (s) => ({ ...s, lists: { ...s.lists, fxLibrary: [entry('pexels-1', 'Snow'), entry('pexels-2', 'Rain')] } }));
    show();
    // Climbs from the label to its card's button, so the placeholder is looked for in the Snow
    // card and not in its neighbour.
    expect(within(panel()).getByText('Snow').closest('button')!.querySelector('.vx-fx-thumb-empty')!.textContent).toBe('No preview');
    fireEvent.click(within(panel()).getByRole('button', { name: 'Rain' }));
    expect(store.get().spec!.backgroundFxId).toBe('pexels-2');
    // Comparing the whole list proves that one click sends exactly one request, with the chosen id
    // as its sole argument.
    expect(fake.requests.filter((r) => r.channel === 'fx:applyLibrary').map((r) => r.args)).toEqual([['pexels-2']]);
    expect(within(panel()).getByRole('button', { name: 'Rain' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('the intro/outro tab reports the list of the kind it shows', async () => {
    openOn('intro-outro');
    show();
    // An empty async act lets effects and settled promises from mounting run before the reported
    // mode is read.
    await act(async () => undefined);
    expect(store.get().introOutro.editMode).toEqual({ mode: 'list', kind: 'intro' });
    fireEvent.click(screen.getByRole('tab', { name: 'Outro' }));
    expect(store.get().introOutro.editMode).toEqual({ mode: 'list', kind: 'outro' });
  });
});
