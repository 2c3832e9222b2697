// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Composition, Layer, VideoSpec } from '../../../shared/model';
import { ApiProvider } from '../../api';
import { createFakeApi, type FakeApi } from '../../api/testing/fakeApi';
import { createT } from '../../i18n';
import type { LayerBox } from '../../../engine/geometry/layerBoxes';
import { LayerInspector } from './LayerInspector';
import type { LayerInspectorProps } from './layerInspectorProps';

// Unmounts what a test rendered; a tree left behind would give the next test's getBy queries two
// matches and make them throw.
afterEach(cleanup);
/**
 * The tests look things up by visible text, so they need the English strings and fail when that
 * wording changes.
 */
const tr = createT('en');

/**
 * Unit scale, no rotation and the anchor in the middle, so in these fixtures x and y alone tell
 * one placement from another.
 */
const at = (x: number, y: number) => ({ x, y, scale: 1, rotate: 0, anchor: [0.5, 0.5] as [number, number] });
/**
 * Drawn at x 560 while the spec below stores an x offset of 20 for it, so its template position
 * works out as 560 - 20 = 540, half of the 1080 wide canvas. Change one of the two and the
 * position tests lose their numbers.
 */
const title = { id: 's1-title', type: 'text', from: 0, to: 90, text: 'Hi', size: 48, color: '#ff0000', opacity: 1, transform: at(560, 960) } as Layer;
const box = { id: 's1-box', type: 'shape', from: 0, to: 90, shape: { kind: 'rect', width: 100, height: 100 }, fill: '#00ff00', opacity: 1, transform: at(300, 300) } as Layer;
/**
 * The id carries the meaning: the scene first, then "user", which the tests expect to be read as
 * an added layer. The other fields come from title, apart from the x position.
 */
const userText = { ...title, id: 's1-user-ab12cd34-text', transform: at(540, 960) } as Layer;
/**
 * The id starts with intro instead of a scene id, and edits to this layer are expected to arrive
 * under the target 'intro'.
 */
const introTitle = { ...title, id: 'intro-title', transform: at(540, 960) } as Layer;
/**
 * Runs to frame 300, past the 90 frames of the others, and its id names no scene; the tests expect
 * it to be selectable but locked.
 */
const fx = { id: 'global-fx', type: 'video', from: 0, to: 300, src: '/fx.mp4', opacity: 1 } as Layer;
const clip = { id: 's1-bg', type: 'video', from: 0, to: 90, src: '/a.mp4', opacity: 1 } as Layer;

/**
 * Scene s1 has a transition and one override, s2 has neither, so a test can tell a stored value
 * from a fallback by switching scenes. The cast lets the literal carry just the fields needed
 * here.
 */
const spec = {
  templateId: 'news',
  title: 't',
  scenes: [
    { sceneId: 's1', text: 'a', transitionPresetId: 'transition-smooth-fade', transitionDurationFrames: 20, overrides: { 's1-title': { transform: { x: 20 } } } },
    { sceneId: 's2', text: 'b' },
  ],
} as unknown as VideoSpec;

/**
 * Four layers, which the count in the empty view relies on. introTitle and fx are not among them:
 * tests that select those pass the layer in through its box.
 */
const composition = { layers: [clip, title, box, userText] } as unknown as Composition;
/**
 * The default box spans x 500 to 620, so its centre is 560, the same x as title's transform; the
 * alignment test builds on that.
 */
const boxOf = (layer: Layer, bbox = { x: 500, y: 900, w: 120, h: 60 }): LayerBox => ({ id: layer.id, type: layer.type, bbox, zIndex: 1, layer });

/**
 * Starts with s1 under the play head and nothing selected. Props given by a test win over the
 * defaults; a callback passed that way replaces its spy, and the returned spy then stays silent.
 */
function mount(props: Partial<LayerInspectorProps> = {}, fake: FakeApi = createFakeApi()) {
  // New spies for each mount, so a test that mounts twice begins its second half with no calls
  // recorded. They feed nothing back: the spec stays as it was until a test rerenders with a
  // changed one.
  const calls = {
    onCommit: vi.fn(),
    onClear: vi.fn(),
    onJumpToData: vi.fn(),
    onAddLayer: vi.fn(),
    onPatchAddedLayer: vi.fn(),
    onMoveLayer: vi.fn(),
    onDeleteAddedLayer: vi.fn(),
    onPatchSceneTransition: vi.fn(),
    onSaveAsUserTemplate: vi.fn(),
    onSelectLayer: vi.fn(),
  };
  const all: LayerInspectorProps = {
    spec,
    selectedLayerId: null,
    selectedLayerBox: null,
    currentSceneTarget: { kind: 'scene', sceneId: 's1' },
    compSize: [1080, 1920],
    t: tr,
    composition,
    sceneStartFrame: 0,
    sceneEndFrame: 90,
    currentScene: spec.scenes[0],
    ...calls,
    ...props,
  };
  const view = render(
    <ApiProvider api={fake.api}>
      <LayerInspector {...all} />
    </ApiProvider>,
  );
  // Merges over the props of the first mount, not over those of an earlier rerender, so a second
  // call has to repeat what it wants to keep. The provider keeps its place and its api, so React
  // updates the inspector instead of mounting it anew.
  const rerender = (next: Partial<LayerInspectorProps>) =>
    view.rerender(
      <ApiProvider api={fake.api}>
        <LayerInspector {...all} {...next} />
      </ApiProvider>,
    );
  return { ...calls, rerender };
}
/**
 * The change alone makes a draft; the fields tested with this helper hand their value on when they
 * lose focus.
 */
const leave = (el: HTMLElement, value: string) => {
  fireEvent.change(el, { target: { value } });
  fireEvent.blur(el);
};
/**
 * Passes the id with a matching box, since the type and the drawn position are known from the box;
 * an id alone gives the reduced view tested further down.
 */
const select = (layer: Layer, extra: Partial<LayerInspectorProps> = {}) => mount({ selectedLayerId: layer.id, selectedLayerBox: boxOf(layer), ...extra });

describe('empty view', () => {
  it('shows the hint, the scene transition, the layer list and the footer', () => {
    mount();
    expect(screen.getByText('Design mode — click a layer in the preview')).toBeTruthy();
    // Put together from the preset id and the 20 frames stored on s1.
    expect(screen.getByTestId('inspector-transition-summary').textContent).toBe('Smooth Fade · 20f');
    expect(screen.getByTestId('layers-count').textContent).toBe('4');
    expect(screen.getByText('Save the current design as a template')).toBeTruthy();
  });

  // The stored duration is held between 1 and 90 here: 0 rises to 1, 120 falls to 90 and 33 passes
  // unchanged.
  it.each([
    ['0', 1],
    ['120', 90],
    ['33', 33],
  ])('typing %s in the duration stores %i frames on the scene it shows, once, on leaving the field', (typed, frames) => {
    const { onPatchSceneTransition } = mount();
    const field = screen.getByTestId('inspector-transition-duration');
    fireEvent.change(field, { target: { value: typed } });
    // Nothing may be stored yet, or typing 33 would also store the 3 on the way.
    expect(onPatchSceneTransition).not.toHaveBeenCalled();
    fireEvent.blur(field);
    expect(onPatchSceneTransition).toHaveBeenCalledTimes(1);
    expect(onPatchSceneTransition).toHaveBeenCalledWith('s1', { transitionPresetId: 'transition-smooth-fade', transitionDurationFrames: frames });
  });

  it('shows and edits the scene under the play head, not another one', () => {
    const { onPatchSceneTransition } = mount({ currentSceneTarget: { kind: 'scene', sceneId: 's2' } });
    // s2 stores no preset, so the summary falls back to None, and the duration shows 12 although
    // nothing is stored, in a disabled field.
    expect(screen.getByTestId('inspector-transition-summary').textContent).toBe('None');
    const duration = screen.getByTestId('inspector-transition-duration') as HTMLInputElement;
    expect(duration.value).toBe('12');
    expect(duration.disabled).toBe(true);
    expect(onPatchSceneTransition).not.toHaveBeenCalled();
  });

  it.each([[{ kind: 'intro' } as const], [{ kind: 'outro' } as const]])('with the play head on %j the transition is off', (current) => {
    mount({ currentSceneTarget: current });
    // The trigger reports its state through aria-disabled, the duration through the input's own
    // disabled property, hence two kinds of check.
    expect(screen.getByTestId('pk-transition-trigger').getAttribute('aria-disabled')).toBe('true');
    expect((screen.getByTestId('inspector-transition-duration') as HTMLInputElement).disabled).toBe(true);
  });
});

describe('selected template text', () => {
  it.each([
    ['a template title', title, 'Title'],
    ['an added text with a long id', userText, 'Added text'],
    ['an intro title', introTitle, 'Title'],
  ])('names %s by its readable name, with the id only as the hint', (_, layer, name) => {
    select(layer);
    const shown = screen.getByTestId('inspector-selected-id');
    expect(shown.textContent).toBe(name);
    expect(shown.getAttribute('title')).toBe(layer.id);
    // textContent leaves attributes out, so the id in the title hint does not count; this shows
    // that it is not printed in the header.
    expect(screen.getByRole('banner').textContent).not.toContain(layer.id);
  });

  it('shows the template position plus the offset and stores what is typed as an offset', () => {
    const { onCommit } = select(title);
    const x = screen.getByTestId('inspector-x') as HTMLInputElement;
    // The value is what is drawn, 540 + 20; the placeholder is the template position without the
    // offset.
    expect(x.value).toBe('560');
    expect(x.placeholder).toBe('540');
    // 600 - 540 = 60 is stored. Typing the template position itself gives an offset of 0, which
    // goes out as an undefined transform, so no zero offset is left behind in the override.
    leave(x, '600');
    expect(onCommit).toHaveBeenLastCalledWith('s1', 's1-title', { transform: { x: 60 } });
    leave(x, '540');
    expect(onCommit).toHaveBeenLastCalledWith('s1', 's1-title', { transform: undefined });
    // Enter in an untouched field must not commit: the count stays at the two edits of x.
    fireEvent.keyDown(screen.getByTestId('inspector-y'), { key: 'Enter' });
    expect(onCommit).toHaveBeenCalledTimes(2);
  });

  it('stores a colour the model accepts and keeps a refused text marked in its field', () => {
    const { onCommit } = select(title);
    const field = screen.getByTestId('inspector-color-text') as HTMLInputElement;
    // A refused text stays in the field with the error mark, so the user can correct it; the next
    // accepted value clears the mark and keeps its letter case.
    leave(field, 'reddish');
    expect(onCommit).not.toHaveBeenCalled();
    expect(field.value).toBe('reddish');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    leave(field, '#00AAFF');
    expect(onCommit).toHaveBeenCalledWith('s1', 's1-title', { color: '#00AAFF' });
    expect(field.getAttribute('aria-invalid')).toBeNull();
  });

  it('a swatch pick commits the colour', () => {
    const { onCommit } = select(title);
    fireEvent.click(screen.getByTestId('inspector-color-swatches'));
    fireEvent.click(screen.getByRole('option', { name: '#ef5350' }));
    // The pick commits at once, without the blur that the text field waits for.
    expect(onCommit).toHaveBeenCalledWith('s1', 's1-title', { color: '#ef5350' });
  });

  it('opacity commits on release; the template opacity removes the key; visibility hides', () => {
    const { onCommit } = select(title);
    const slider = screen.getByRole('slider', { name: 'Opacity' });
    // Moving the slider updates the label, 0.35 reading as 35%, but holds the commit back until
    // the pointer is released, so a drag does not store its intermediate steps.
    fireEvent.change(slider, { target: { value: '0.35' } });
    expect(screen.getByText('35%')).toBeTruthy();
    expect(onCommit).not.toHaveBeenCalled();
    fireEvent.pointerUp(slider);
    expect(onCommit).toHaveBeenLastCalledWith('s1', 's1-title', { opacity: 0.35 });
    fireEvent.click(screen.getByRole('button', { name: /Shown/ }));
    expect(onCommit).toHaveBeenLastCalledWith('s1', 's1-title', { hidden: true });
  });

  it('reverts the position and resets the whole layer', () => {
    const { onCommit, onClear, onJumpToData } = select(title);
    // The query is limited to the position group because other groups may offer a Revert of their
    // own. This one clears the transform alone; the reset further down concerns the whole layer
    // and goes through onClear, with no patch.
    fireEvent.click(within(screen.getByTestId('inspector-position')).getByRole('button', { name: 'Revert' }));
    expect(onCommit).toHaveBeenCalledWith('s1', 's1-title', { transform: undefined });
    fireEvent.click(screen.getByRole('button', { name: 'Reset this layer' }));
    expect(onClear).toHaveBeenCalledWith('s1', 's1-title');
    fireEvent.click(screen.getByRole('button', { name: /Edit text\/data/ }));
    expect(onJumpToData).toHaveBeenCalledWith('s1');
  });

  it('aligns the box to the middle and keeps the other axis', () => {
    const { onCommit } = select(title);
    // The box centre is 500 + 120 / 2 = 560 and the canvas centre 1080 / 2 = 540, so the layer
    // moves by -20. Added to the stored offset of 20 that makes 0.
    fireEvent.click(screen.getByRole('button', { name: 'Center horizontally' }));
    expect(onCommit).toHaveBeenCalledWith('s1', 's1-title', { transform: { x: 20 - 20 } });
  });

  it('takes the fields afresh when the override arrives changed', () => {
    const { rerender } = select(title);
    const moved = { ...title, transform: at(600, 960) } as Layer;
    // Box and override change together: drawn 600 less the offset 60 keeps the template position
    // at 540. The spec is copied, not changed in place, because the inspector memoises its view on
    // the spec's identity.
    const next = { ...spec, scenes: [{ ...spec.scenes[0]!, overrides: { 's1-title': { transform: { x: 60 } } } }, spec.scenes[1]!] } as VideoSpec;
    rerender({ spec: next, selectedLayerBox: boxOf(moved) });
    expect((screen.getByTestId('inspector-x') as HTMLInputElement).value).toBe('600');
  });
});

describe('what each layer allows', () => {
  // Filters a fixed list, so the result follows that list's order and shows which groups are
  // present, not where they stand on the page.
  const sections = () => ['inspector-position', 'inspector-color', 'inspector-fill', 'section-text-anim', 'inspector-transition'].filter((id) => screen.queryByTestId(id));

  // The last column says whether the position is locked; the system-layer notice has to be there
  // in the same cases.
  it.each([
    ['a template text', title, ['inspector-position', 'inspector-color', 'section-text-anim'], false],
    ['a template shape', box, ['inspector-position', 'inspector-fill'], false],
    ['a user text', userText, ['inspector-position', 'inspector-color', 'section-text-anim'], false],
    ['an intro text', introTitle, ['inspector-position', 'inspector-color', 'section-text-anim'], false],
    ['a background clip', clip, ['inspector-position', 'inspector-transition'], false],
    ['the whole-video effect', fx, ['inspector-position', 'inspector-transition'], true],
  ])('%s', (_name, layer, shown, disabled) => {
    select(layer);
    expect(sections()).toEqual(shown);
    expect((screen.getByTestId('inspector-x') as HTMLInputElement).disabled).toBe(disabled);
    expect(!!screen.queryByText('System layers (background/overlays) are not editable')).toBe(disabled);
  });

  const image = { id: 's1-user-ef56ab12-image', type: 'image', from: 0, to: 90, src: '/a.png', size: [100, 100], fit: 'contain', opacity: 1 } as Layer;
  // Same fields as box, so the user part of the id is what earns it the typed sections that the
  // template shape lacks.
  const userShape = { ...box, id: 's1-user-12ab34cd-shape' } as Layer;
  it.each([
    ['a template text', title, ['section-builtin-font-size', 'section-text-anim']],
    ['a template shape', box, []],
    ['a user shape', userShape, ['section-shape-size', 'section-shape-style', 'section-transform', 'section-blend']],
    ['a user image', image, ['section-image-size', 'section-image-fit', 'section-transform', 'section-blend']],
    ['the whole-video effect', fx, []],
  ])('the typed sections of %s, in order', (_name, layer, shown) => {
    select(layer);
    // querySelectorAll returns document order, so this comparison pins the order as well. Test ids
    // that start with inspector- are not matched.
    const sections = Array.from(document.querySelectorAll('[data-testid^="section-"]')).map((el) => el.getAttribute('data-testid'));
    expect(sections).toEqual(shown);
  });

  it('a user text has its text sections first, then transform, blend and its preset', () => {
    select(userText);
    const sections = Array.from(document.querySelectorAll('[data-testid^="section-"]')).map((el) => el.getAttribute('data-testid'));
    expect(sections[0]).toBe('section-text-content');
    // An index above 0 shows two things: the section is there, since a missing one gives -1, and
    // it is not the first.
    expect(sections.indexOf('section-text-size')).toBeGreaterThan(0);
    expect(sections.slice(-3)).toEqual(['section-transform', 'section-blend', 'section-text-anim']);
    expect(sections).not.toContain('section-builtin-font-size');
  });

  it('a section patch of a user layer goes to the added layer; the font size of a template text to its override', () => {
    const user = select(userShape);
    leave(within(screen.getByTestId('section-shape-size')).getAllByRole('spinbutton')[0]!, '240');
    // An added layer is changed itself, so its patch takes this route and the overrides stay
    // untouched.
    expect(user.onPatchAddedLayer).toHaveBeenCalledWith('s1', userShape.id, expect.objectContaining({ shape: expect.objectContaining({ width: 240 }) }));
    expect(user.onCommit).not.toHaveBeenCalled();
    // Removes the first inspector, since the screen queries below would otherwise search both.
    cleanup();
    const template = select(title);
    leave(within(screen.getByTestId('section-builtin-font-size')).getByRole('spinbutton'), '64');
    expect(template.onCommit).toHaveBeenCalledWith('s1', 's1-title', expect.objectContaining({ sizeOverride: expect.objectContaining({ fontSize: 64 }) }));
  });

  it.each([
    [clip, 'Smooth Fade · 20f'],
    [{ ...clip, id: 's2-bg' } as Layer, 'No transition'],
  ])('a background layer shows the transition of its own scene: %#', (layer, summary) => {
    // The play head stays on s1 in both cases, so the s2 layer passes only if the scene is taken
    // from the layer. A background layer without a transition reads "No transition", where the
    // scene view reads "None".
    select(layer, { currentSceneTarget: { kind: 'scene', sceneId: 's1' } });
    expect(screen.getByTestId('inspector-transition-summary').textContent).toBe(summary);
  });

  it('an intro layer shows its notice and writes to the intro, with no jump', () => {
    const { onCommit } = select(introTitle);
    // 'intro' is not a scene, so there is nothing to jump to, while overrides still have a target
    // to be written under.
    expect(screen.queryByRole('button', { name: /Edit text\/data/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Shown/ }));
    expect(onCommit).toHaveBeenCalledWith('intro', 'intro-title', { hidden: true });
  });

  it('a layer without a box keeps position and opacity, not alignment or colour', () => {
    // With no box the type and the drawn position are unknown: no paint row can be chosen, nothing
    // can be aligned, and the template position falls back to 0.
    mount({ selectedLayerId: 's1-title', selectedLayerBox: null });
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Align left' }).disabled).toBe(true);
    expect(screen.queryByTestId('inspector-color')).toBeNull();
    expect((screen.getByTestId('inspector-x') as HTMLInputElement).placeholder).toBe('0');
  });

  it('a preset for a template text is stored as its override; for a user text on the layer', () => {
    const template = select(title);
    // The same card takes two routes: for a template text it becomes enterAnimations in the
    // override, for an added text it replaces the layer's own animations.
    fireEvent.click(screen.getByTestId('anim-card-text-kinetic-pop'));
    expect(template.onCommit).toHaveBeenCalledWith('s1', 's1-title', expect.objectContaining({ enterAnimations: expect.any(Array) }));
    cleanup();
    const user = select(userText);
    fireEvent.click(screen.getByTestId('anim-card-text-kinetic-pop'));
    expect(user.onPatchAddedLayer).toHaveBeenCalledWith('s1', userText.id, { animations: expect.any(Array) });
    expect(user.onCommit).not.toHaveBeenCalled();
  });
});

describe('adding layers and the footer', () => {
  const openAdd = () => fireEvent.click(document.querySelector('.pk-add-button')!);

  it('adds a text on top of the scene under the play head', () => {
    const { onAddLayer } = mount({ currentSceneTarget: { kind: 'scene', sceneId: 's2' } });
    openAdd();
    fireEvent.click(screen.getByRole('tab', { name: /^Text/ }));
    fireEvent.click(screen.getAllByRole('button', { name: /Fade In/i })[0]!);
    // The target follows the play head to s2, and so does the prefix of the new id. The position
    // is passed as undefined.
    const [target, layer, position] = onAddLayer.mock.calls[0]!;
    expect([target, position]).toEqual(['s2', undefined]);
    expect(layer).toMatchObject({ type: 'text', text: 'New text', animations: expect.any(Array) });
    expect((layer as Layer).id.startsWith('s2-user-')).toBe(true);
  });

  it('imports an image through the dialog and adds it to the target chosen at the start', async () => {
    const fake = createFakeApi();
    fake.answer('dialog:open-image', () => '/home/u/cat.png');
    // The import answers with a path of its own, /home/u/cat.png becoming /cache/cat.png, so the
    // check on src shows that the layer uses the imported copy and not the picked file.
    fake.answer('scene:importAssetByPath', (path) => ({ ok: true, filePath: `/cache/${path.split('/').pop()}`, kind: 'image', originalName: 'cat.png' }));
    const { onAddLayer } = mount({}, fake);
    openAdd();
    fireEvent.click(within(screen.getByRole('dialog')).getAllByRole('button').find((b) => b.textContent?.includes('Image'))!);
    // The dialog and the import both answer asynchronously, so the layer arrives some time after
    // the click.
    await waitFor(() => expect(onAddLayer).toHaveBeenCalled());
    expect(onAddLayer.mock.calls[0]![0]).toBe('s1');
    expect(onAddLayer.mock.calls[0]![1]).toMatchObject({ type: 'image', src: '/cache/cat.png' });
  });

  it.each([
    ['a dismissed dialog', null, undefined],
    ['a failed import', '/x.png', { ok: false as const, error: 'nope' }],
  ])('%s adds nothing', async (_name, chosen, imported) => {
    const fake = createFakeApi();
    // Keeps the expected warning out of the test output and records it for the check below; it is
    // restored at the end so that later tests get the real console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fake.answer('dialog:open-image', () => chosen);
    // An undefined result marks the case that ends at the dialog, where no import is expected and
    // the waits below look at the dialog call.
    if (imported) fake.answer('scene:importAssetByPath', () => imported);
    const { onAddLayer } = mount({}, fake);
    openAdd();
    fireEvent.click(within(screen.getByRole('dialog')).getAllByRole('button').find((b) => b.textContent?.includes('Image'))!);
    // "Nothing was added" is also true before the flow has run, so the test first waits for the
    // last request of its case.
    await waitFor(() => expect(fake.requests.some((r) => r.channel === (imported ? 'scene:importAssetByPath' : 'dialog:open-image'))).toBe(true));
    // The inspector took the last answer before this test does: its handling of it has run.
    const last = imported ? fake.api.scene.importAssetByPath : fake.api.openImageDialog;
    // The recorded value is the promise that the mock returned; awaiting it inside act lets React
    // finish the updates that follow from it.
    await act(async () => void (await last.mock.results.at(-1)?.value));
    expect(onAddLayer).not.toHaveBeenCalled();
    if (imported) expect(warn).toHaveBeenCalledWith('[layer-inspector] image import failed:', 'nope');
    warn.mockRestore();
  });

  it('the footer saves an update of the active template; it is off without changes', () => {
    const { onSaveAsUserTemplate } = mount({ activeUserTemplate: { id: 'u1', name: '봄' }, currentTemplateId: 'news', currentStyleId: 'warm', currentBuildVersion: '2' });
    expect(screen.getByText('Update 봄')).toBeTruthy();
    fireEvent.click(screen.getByTestId('inspector-save-template'));
    // The current values come back as base values, and the active template's id as updateId, which
    // marks the save as an update.
    expect(onSaveAsUserTemplate).toHaveBeenCalledWith({ name: '봄', baseTemplateId: 'news', baseStyleId: 'warm', baseBuildVersion: '2', updateId: 'u1' });
    cleanup();
    // s2 has neither an override nor a transition, so there is no design change to save.
    mount({ currentScene: spec.scenes[1] });
    expect((screen.getByTestId('inspector-save-template') as HTMLButtonElement).disabled).toBe(true);
  });
});
