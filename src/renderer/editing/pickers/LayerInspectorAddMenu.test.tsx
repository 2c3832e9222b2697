// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createT } from '../../i18n/translate';
import { pressEscape, pressOn } from '../../ui/modal/testing/layerEvents';
import { LayerInspectorAddMenu, type LayerInspectorAddMenuProps } from './LayerInspectorAddMenu';

// Unmounts after each test, so the document-wide queries below see one menu only.
afterEach(cleanup);

const en = createT('en');

/**
 * A fresh set of spies for each mount, so call counts do not carry over between tests.
 */
function handlers() {
  return {
    onSelectText: vi.fn(),
    onSelectShape: vi.fn(),
    onSelectImage: vi.fn(),
    onSelectFilter: vi.fn(),
    onSelectEffect: vi.fn(),
    onSelectLayout: vi.fn(),
  };
}

/**
 * The given props are spread last and therefore win: passing a handler or t as undefined really
 * removes it instead of leaving the default in place.
 */
function mount(props: Partial<LayerInspectorAddMenuProps> = {}) {
  const all = handlers();
  const view = render(<LayerInspectorAddMenu {...all} t={en} {...props} />);
  // Finds the button by class, because its text changes with the translation under test.
  const open = () => fireEvent.click(view.container.querySelector('.pk-add-button')!);
  return { ...all, view, open };
}

const dialog = () => screen.queryByRole('dialog');
/**
 * A tab's text is its label followed directly by its count, which is why the expectations read
 * like Basic4.
 */
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * Cards are read from the whole document, not from the rendered container, so they are found
 * wherever the dialog is placed.
 */
const cards = () => Array.from(document.querySelectorAll('.pk-card'));

describe('add-layer menu', () => {
  it.each([
    ['every handler', {}, ['Basic4', 'Text21', 'Filters22', 'Effects80', 'Layouts10']],
    ['only text', { onSelectShape: undefined, onSelectImage: undefined, onSelectFilter: undefined, onSelectEffect: undefined, onSelectLayout: undefined }, ['Basic0', 'Text21']],
    ['no image, no layouts', { onSelectImage: undefined, onSelectLayout: undefined }, ['Basic3', 'Text21', 'Filters22', 'Effects80']],
  ])('shows the tabs and counts of %s', (_name, props, expected) => {
    const { open } = mount(props);
    open();
    expect(tabs()).toEqual(expected);
    expect(screen.getByRole('tablist', { name: 'Add layer categories' })).toBeTruthy();
    // Cuts the five letters of Basic off the first entry: Basic3 gives 3, the three shapes left
    // without an image handler, and Basic0 expects no card at all. The tab's count is thereby held
    // against the cards really drawn.
    expect(cards()).toHaveLength(Number(expected[0]!.slice(5)));
  });

  it.each([
    ['Basic', 0, 'onSelectImage', []],
    ['Basic', 2, 'onSelectShape', ['circle']],
    ['Basic', 3, 'onSelectShape', ['rounded-rect']],
    ['Text', 1, 'onSelectText', ['fade-in-text']],
    ['Filters', 0, 'onSelectFilter', ['filter-warm-golden']],
    ['Effects', 1, 'onSelectEffect', ['effect-vignette-focus']],
    ['Layouts', 0, 'onSelectLayout', ['layout-pip-inset']],
  ] as const)('a pick on %s card %i closes the dialog, then calls %s once', (tab, index, handler, args) => {
    const menu = mount();
    menu.open();
    // The pattern is anchored at the start only, since the count follows the label in the tab's
    // name.
    fireEvent.click(screen.getByRole('tab', { name: new RegExp(`^${tab}`) }));
    let openAtCall: boolean | undefined;
    menu[handler].mockImplementation(() => {
      // Records whether the dialog was still in the document at the moment the handler ran.
      openAtCall = dialog() !== null;
    });
    fireEvent.click(cards()[index]!);
    expect(dialog()).toBeNull();
    // This handlers() call only supplies the names; the spies checked are those of the mounted
    // menu. Each of the others must stay uncalled, so a pick cannot reach two kinds.
    for (const name of Object.keys(handlers()) as (keyof ReturnType<typeof handlers>)[]) {
      expect(menu[name]).toHaveBeenCalledTimes(name === handler ? 1 : 0);
    }
    // For the image card args is empty, which also asserts that no click event is passed on to the
    // handler.
    expect(menu[handler]).toHaveBeenCalledWith(...args);
    // The close was asked for before the handler ran; the dialog leaves at the next render.
    expect(openAtCall).toBe(true);
  });

  it('closes on a press on the backdrop, the close button and Escape, never on a press inside', async () => {
    const { open } = mount();
    open();
    const backdrop = screen.getByTestId('pk-add-dialog-backdrop');
    // The press inside comes first, while the dialog is open, to show that it survives before the
    // backdrop press closes it.
    await pressOn(screen.getByRole('dialog'));
    expect(dialog()).not.toBeNull();
    await pressOn(backdrop);
    expect(dialog()).toBeNull();
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(dialog()).toBeNull();
    open();
    pressEscape();
    expect(dialog()).toBeNull();
  });

  it('starts every opening on Basic', () => {
    const { open } = mount();
    open();
    fireEvent.click(screen.getByRole('tab', { name: /^Effects/ }));
    // Proves that the Effects tab was really active before closing; otherwise the check for Basic
    // after reopening would show nothing.
    expect(cards()).toHaveLength(80);
    pressEscape();
    open();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Basic4');
  });

  it('labels cards by the dictionary, falling back to the source component, the id or the key’s last part', () => {
    const { open } = mount();
    open();
    expect(within(cards()[1] as HTMLElement).getByText('Rectangle')).toBeTruthy();
    // The description is looked up separately from the label, as each has its own dictionary key.
    expect(screen.getByText('Create a background box or highlight area.')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: /^Text/ }));
    expect(screen.getByText('Fade In Text')).toBeTruthy();
    // The earlier menu has to go before another is mounted, or the queries would find cards and
    // tabs of both.
    cleanup();
    // A translation lacking the preset keys: the source component's name, and the id for "none".
    const partial = (key: string) => (key.startsWith('inspector.anim.') ? key : en(key));
    // Returning the key itself stands for a missing translation here. Only the preset texts are
    // affected; the tab names still come from the English dictionary, so the Text tab is found as
    // before.
    mount({ t: partial }).open();
    fireEvent.click(screen.getByRole('tab', { name: /^Text/ }));
    expect(cards().map((card) => card.querySelector('.pk-card-label')?.textContent).slice(0, 2)).toEqual(['none', 'FadeInText']);
    // A description without a translation leaves its element out altogether instead of showing the
    // key.
    expect(cards()[1]!.querySelector('.pk-card-description')).toBeNull();
    cleanup();
    // With t explicitly undefined the menu uses its fallback translator, which shows the last part
    // of a key; hence the lower-case tab names.
    mount({ t: undefined }).open();
    expect(tabs()[0]).toBe('basic4');
    fireEvent.click(screen.getByRole('tab', { name: /^text/ }));
    expect(cards()[1]!.querySelector('.pk-card-label')?.textContent).toBe('fadeInText');
  });

  it('is disabled with its tooltip, and a disabling while open hides the dialog until enabled again on the same tab', () => {
    const all = handlers();
    const { rerender } = render(<LayerInspectorAddMenu {...all} t={en} disabled />);
    const button = screen.getByRole('button', { name: /Layer/ }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.title).toBe('Select a scene first to add a layer');
    rerender(<LayerInspectorAddMenu {...all} t={en} />);
    fireEvent.click(button);
    fireEvent.click(screen.getByRole('tab', { name: /^Layouts/ }));
    // Disabling hides the dialog but leaves the open state and the chosen tab in the component, so
    // enabling brings back Layouts without another click. Only a click on the button starts again
    // on Basic.
    rerender(<LayerInspectorAddMenu {...all} t={en} disabled />);
    expect(dialog()).toBeNull();
    rerender(<LayerInspectorAddMenu {...all} t={en} />);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Layouts10');
  });

  it('falls back to Basic when the active tab’s handler goes away', () => {
    const all = handlers();
    const { rerender } = render(<LayerInspectorAddMenu {...all} t={en} />);
    fireEvent.click(screen.getByRole('button', { name: /Layer/ }));
    fireEvent.click(screen.getByRole('tab', { name: /^Filters/ }));
    // The handler is removed while its tab is active, so the selection has to move within the same
    // open dialog.
    rerender(<LayerInspectorAddMenu {...all} onSelectFilter={undefined} t={en} />);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Basic4');
  });

  it('keeps the drawn stand-in of a clip that fails to load, and plays a clip from its start under the pointer', () => {
    // The spy sits on the prototype, so it counts play calls of any media element, and it resolves
    // because the browser's play returns a promise.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const { open } = mount();
    open();
    fireEvent.click(screen.getByRole('tab', { name: /^Filters/ }));
    const card = cards()[0] as HTMLElement;
    const video = card.querySelector('video')!;
    // The page's own media route, which its content policy allows; fetched only once played.
    expect(video.getAttribute('src')).toBe('/vexano/preset-previews/filter/filter-warm-golden.mp4');
    expect(video.preload).toBe('none');
    fireEvent.pointerEnter(card);
    // Waits one microtask after the pointer enters before counting the call; the returned promise
    // keeps the test open until the checks have run.
    return Promise.resolve().then(() => {
      expect(play).toHaveBeenCalledTimes(1);
      fireEvent.error(video);
      // After the error the video element is gone and the drawn fallback stands in its place.
      expect(card.querySelector('video')).toBeNull();
      expect(card.querySelector('[data-testid="pk-filter-fallback"]')).not.toBeNull();
      fireEvent.pointerLeave(card);
      // Entering again must not bring the failed video back: the failure is remembered for as long
      // as the card is mounted.
      fireEvent.pointerEnter(card);
      expect(card.querySelector('[data-testid="pk-filter-fallback"]')).not.toBeNull();
      play.mockRestore();
    });
  });
});
