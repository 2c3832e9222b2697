// @vitest-environment happy-dom
import { cleanup, createEvent, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Composition, Layer, VideoSpec } from '../../../shared/model';
import { LayersPanel, type LayersPanelProps } from './LayersPanel';

afterEach(cleanup);

/**
 * Carries just an id, a type and a frame range; the default range of 0 to 90 matches the scene
 * that mount shows.
 */
const layer = (id: string, type: Layer['type'], from = 0, to = 90) => ({ id, type, from, to }) as Layer;
// Paint order, bottom first.
const composition = {
  layers: [
    layer('s1-bg', 'video'),
    layer('s1-title', 'text'),
    layer('s1-user-ab12cd34-shape', 'shape'),
    layer('s1-user-cd34ef56-particles', 'particles'),
    layer('intro-title', 'text'),
    layer('global-fx', 'video', 0, 300),
  ],
} as unknown as Composition;
/**
 * s1-title is the one hidden layer, so its eye starts as "Show layer" and unpressed; the selection
 * test below relies on that too.
 */
const spec = {
  scenes: [{ sceneId: 's1', overrides: { 's1-title': { hidden: true } } }],
} as unknown as VideoSpec;

/**
 * Shows the scene of frames 0 to 90 with nothing selected. Rerender merges over these first props,
 * not over those of an earlier rerender.
 */
function mount(props: Partial<LayersPanelProps> = {}) {
  const calls = { onSelectLayer: vi.fn(), onCommit: vi.fn(), onDeleteAddedLayer: vi.fn(), onMoveLayer: vi.fn() };
  const all: LayersPanelProps = { spec, composition, sceneStartFrame: 0, sceneEndFrame: 90, selectedLayerId: null, addMenu: null, ...calls, ...props };
  const view = render(<LayersPanel {...all} />);
  return { ...calls, view, rerender: (next: Partial<LayersPanelProps>) => view.rerender(<LayersPanel {...all} {...next} />) };
}
const row = (id: string) => document.querySelector<HTMLElement>(`[data-layer-id="${id}"]`)!;
/**
 * Reads the ids in document order, so comparing the result also checks the order of the rows.
 */
const ids = (group: string) => within(screen.getByRole('list', { name: group })).getAllByRole('listitem').map((o) => o.dataset.layerId);

/** A drag carrying its own data between events, as a browser's would. */
function dataTransfer() {
  // A missing key reads as an empty string, as the browser's getData does.
  const data = new Map<string, string>();
  return { effectAllowed: '', dropEffect: '', setData: (k: string, v: string) => data.set(k, v), getData: (k: string) => data.get(k) ?? '' };
}
/**
 * Plays the whole gesture with one transfer object, so what the dragged row writes at the start
 * can still be read at the drop.
 */
function dragOnto(from: string, to: string, pointerY: number) {
  const transfer = dataTransfer();
  const target = row(to);
  // happy-dom does no layout, so the target gets a fixed rectangle from 100 to 138. Its middle is
  // at 119, which makes a pointer at 110 "above" and one at 130 "below".
  target.getBoundingClientRect = () => ({ top: 100, height: 38, bottom: 138, left: 0, right: 200, width: 200, x: 0, y: 100, toJSON: () => ({}) });
  fireEvent.dragStart(row(from), { dataTransfer: transfer });
  // The page's drag events carry no pointer position of their own here.
  const over = createEvent.dragOver(target, { dataTransfer: transfer });
  // Set before the event is fired. The drop below gets no pointer position, so the side has to be
  // known from this drag-over.
  Object.defineProperty(over, 'clientY', { value: pointerY });
  fireEvent(target, over);
  fireEvent.drop(target, { dataTransfer: transfer });
}

describe('layer list', () => {
  it('lists content and background rows topmost first with names, kinds and paint positions', () => {
    mount();
    expect(screen.getByTestId('layers-count').textContent).toBe('6');
    // The particles and the whole-video clip paint over the content, so they are listed there.
    expect(ids('일반 · 텍스트')).toEqual(['global-fx', 'intro-title', 's1-user-cd34ef56-particles', 's1-user-ab12cd34-shape', 's1-title']);
    // global-fx is a video like s1-bg, so the type alone does not decide the group.
    expect(ids('배경 · 필터 · 효과 · 레이아웃')).toEqual(['s1-bg']);
    expect(row('global-fx').textContent).toContain('effectClip');
    // The paint position counts from 0 at the bottom: s1-title is second in the composition and so
    // gets 1.
    expect(row('s1-title').textContent).toContain('Text · z 1');
    expect(row('s1-title').title).toBe('s1-title');
  });

  it('shows its empty texts and folds its sections', () => {
    // One background layer and no content, so the content group falls back to its empty text while
    // the background group still has a list to fold.
    mount({ composition: { layers: [layer('s1-bg', 'video')] } as unknown as Composition });
    expect(screen.getByText('추가된 텍스트/이미지/도형 없음')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /배경 · 필터/ }));
    expect(screen.queryByRole('list', { name: '배경 · 필터 · 효과 · 레이아웃' })).toBeNull();
    cleanup();
    mount({ composition: null });
    expect(screen.getByText('레이어 없음')).toBeTruthy();
    expect(screen.getByTestId('layers-panel').style.height).toBe('168px');
  });

  it('a click selects, a click on the selected row deselects, its button selects too', () => {
    const { onSelectLayer, rerender } = mount();
    fireEvent.click(row('s1-title'));
    expect(onSelectLayer).toHaveBeenLastCalledWith('s1-title');
    // The selection is a prop, so the click alone changes nothing on screen; the second click
    // needs the row rendered as selected to report null.
    rerender({ selectedLayerId: 's1-title' });
    expect(row('s1-title').getAttribute('aria-current')).toBe('true');
    // The layer is hidden, so its eye is not pressed and the selecting button is the single
    // pressed one in the row.
    expect(within(row('s1-title')).getByRole('button', { pressed: true }).textContent).toContain('title');
    fireEvent.click(row('s1-title'));
    expect(onSelectLayer).toHaveBeenLastCalledWith(null);
    // This layer is shown, so its eye is pressed; asking for an unpressed button named after the
    // kind finds the selecting one. Its click has no handler of its own and bubbles to the row.
    fireEvent.click(within(row('s1-bg')).getByRole('button', { pressed: false, name: /background/ }));
    expect(onSelectLayer).toHaveBeenLastCalledWith('s1-bg');
  });

  // Showing a layer clears the key with undefined instead of storing false. The target comes from
  // the layer, so the intro title is written under 'intro'.
  it.each([
    ['s1-title', 'Show layer', 's1', { hidden: undefined }],
    ['s1-bg', 'Hide layer', 's1', { hidden: true }],
    ['intro-title', 'Hide layer', 'intro', { hidden: true }],
  ])('the eye of %s (%s) writes %s without selecting', (id, name, target, patch) => {
    const { onCommit, onSelectLayer } = mount();
    fireEvent.click(within(row(id)).getByRole('button', { name }));
    expect(onCommit).toHaveBeenCalledWith(target, id, patch);
    expect(onSelectLayer).not.toHaveBeenCalled();
  });

  it('the eye of a layer of no scene is off; only added layers can be deleted', () => {
    const { onDeleteAddedLayer, onSelectLayer } = mount();
    // No scene means no target for an override, so there is nowhere to store the hidden state.
    expect(within(row('global-fx')).getByRole<HTMLButtonElement>('button', { name: 'Hide layer' }).disabled).toBe(true);
    expect(within(row('s1-title')).queryByRole('button', { name: 'Delete layer' })).toBeNull();
    expect(within(row('s1-bg')).queryByRole('button', { name: 'Delete layer' })).toBeNull();
    // A particles layer sits in the content group, but it is the user part of its id that makes it
    // deletable.
    fireEvent.click(within(row('s1-user-cd34ef56-particles')).getByRole('button', { name: 'Delete layer' }));
    expect(onDeleteAddedLayer).toHaveBeenCalledWith('s1', 's1-user-cd34ef56-particles');
    expect(onSelectLayer).not.toHaveBeenCalled();
  });

  // The two pointer positions lie on either side of the target's middle at 119.
  it.each([
    [110, 'above'],
    [130, 'below'],
  ])('a content row dropped at y %i lands %s the target with the whole order', (y, position) => {
    const { onMoveLayer } = mount();
    dragOnto('s1-title', 's1-user-ab12cd34-shape', y);
    // The order handed over is the paint order before the move, bottom first, and includes rows of
    // the background group, the intro and the whole video. It is the same in both cases; the last
    // argument alone tells where to land.
    expect(onMoveLayer).toHaveBeenCalledWith(
      's1',
      ['s1-bg', 's1-title', 's1-user-ab12cd34-shape', 's1-user-cd34ef56-particles', 'intro-title', 'global-fx'],
      's1-title',
      's1-user-ab12cd34-shape',
      position,
    );
  });

  it('a drop on itself or on a background row moves nothing; background rows do not drag', () => {
    const { onMoveLayer } = mount();
    dragOnto('s1-title', 's1-title', 110);
    // The background group takes no content rows, even though the rows there receive the drag
    // events.
    dragOnto('s1-title', 's1-bg', 110);
    expect(onMoveLayer).not.toHaveBeenCalled();
    expect(row('s1-bg').getAttribute('draggable')).toBe('false');
    expect(row('s1-title').getAttribute('draggable')).toBe('true');
  });

  it('the resize handle sets the height, within its range, until the next scene', () => {
    const { rerender } = mount();
    const panel = screen.getByTestId('layers-panel');
    // The sum is 343, the height that follows from the six layers and the start for the drag
    // below.
    expect(panel.style.height).toBe(`${40 + 8 + 6 * 38 + 5 * 3 + 4 + 48}px`);
    fireEvent.pointerDown(screen.getByRole('separator', { name: 'Resize Layers panel' }), { clientY: 500 });
    // Moves are fired on the window, as the pointer leaves the thin handle during a drag. Going up
    // by 100, from 500 to 400, makes the panel 343 + 100 = 443 high; far down it stops at 120.
    fireEvent.pointerMove(window, { clientY: 400 });
    expect(panel.style.height).toBe('443px');
    fireEvent.pointerMove(window, { clientY: 5000 });
    expect(panel.style.height).toBe('120px');
    fireEvent.pointerUp(window);
    // After the release the same kind of move must have no effect, so the listeners have to be
    // gone or idle.
    fireEvent.pointerMove(window, { clientY: 0 });
    expect(panel.style.height).toBe('120px');
    // A seventh layer would change the computed height, but a height set by hand outlasts edits
    // within the scene.
    rerender({ composition: { layers: [...composition.layers, layer('s1-more', 'text')] } as unknown as Composition });
    expect(panel.style.height).toBe('120px');
    // Another frame range means another scene: the height set by hand is dropped and the computed
    // one returns.
    rerender({ sceneStartFrame: 90, sceneEndFrame: 180 });
    expect(panel.style.height).toBe('168px');
  });
});
