/*
 * Runs the design-mode commands against a test workspace's store and a fake preview handle, then
 * checks the resulting state, the recorded history steps and what was asked of the preview. The
 * usual path is setup, then entering design mode on a card, selecting a layer, issuing a command,
 * and reading the scene's overrides or added layers back from the store. Expected frames rest on
 * one spec: at 30 frames a second its intro fills 0 to 60, s1 60 to 210 and s2 210 to 330. Edits
 * to generated layers land in override maps, while edits to added layers change the layer itself,
 * and many cases hold that split in place.
 */
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec, type Layer, type LayerOverride, type VideoSpec } from '../../../shared/model';
import type { LayerBox } from '../../../engine/geometry/layerBoxes';
import type { CanvasPreviewHandle } from '../../preview/player/previewPlayer';
import { TestWorkspace } from '../../testing/TestWorkspace';
import { initialWorkspace } from '../workspaceState';
import { createDesignActions } from './designActions';
import { designInspectorModel } from './inspectorModel';

/**
 * The id alone decides how a layer is treated: the delete key removes a layer with an id of this
 * shape, but only hides one such as 's1-title'.
 */
const USER_TEXT = 's1-user-abcdefgh-text';
const USER_IMAGE = 's1-user-abcdefgh-image';

/**
 * Builds a new spec on each call, because several tests replace `scenes[0]` in place before setup
 * and a shared object would carry that into the next test.
 */
function baseSpec(): VideoSpec {
  const spec = coerceVideoSpec({
    templateId: 'quote',
    title: 't',
    intro: { enabled: true, durationSeconds: 2, title: 'hello' },
    scenes: [
      { sceneId: 's1', text: 'one', durationSeconds: 5, keywords: [] },
      { sceneId: 's2', text: 'two', durationSeconds: 4, keywords: [] },
    ],
  });
  // The two `size` fields differ in meaning: a text layer holds one font size, an image a width
  // and height pair. The resize tests depend on this difference.
  const added: Layer[] = [
    { id: USER_TEXT, type: 'text', from: 0, to: 150, text: 'hi', size: 40, transform: { x: 100, y: 100 } } as Layer,
    { id: USER_IMAGE, type: 'image', from: 0, to: 150, src: '/a.png', size: [200, 100], transform: { x: 300, y: 300 } } as Layer,
  ];
  // The layers are attached after coercion, so the tests hold exactly these objects whatever
  // coercion would do with them.
  spec.scenes[0] = { ...spec.scenes[0], addedLayers: added };
  return spec;
}

/** A stand-in of the preview's handle: a frame, boxes by id, a composition, and what was asked of it. */
class FakeHandle {
  frame = 0;
  boxes = new Map<string, LayerBox>();
  /**
   * The conditional type takes whatever `getComposition` returns, so the fake needs no import of
   * that type and follows it if it changes.
   */
  composition: CanvasPreviewHandle['getComposition'] extends () => infer C ? C : never = null;
  /**
   * Counts the calls instead of keeping a flag, so a test can tell one pause from two.
   */
  paused = 0;
  seeks: number[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * Arrow functions keep `this` on the FakeHandle, so a test can change `frame` or `boxes` after
   * setup and the actions see it. The cast hides that only six methods exist: a command that
   * starts calling another one fails at run time, not in the type check.
   */
  readonly handle = {
    getFrame: () => this.frame,
    pause: () => void this.paused++,
    // The frame is stored before listeners run, so a listener that reads `getFrame` gets the new
    // position.
    seekTo: (frame: number) => {
      this.seeks.push(frame);
      this.frame = frame;
      this.notify();
    },
    // A missing id and an id without a box both give null, which sends `handleResizeCommit` on to
    // the box kept in `designView`.
    getCurrentBox: (id: string | null | undefined) => (id ? (this.boxes.get(id) ?? null) : null),
    getComposition: () => this.composition,
    subscribe: (listener: () => void) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  } as unknown as CanvasPreviewHandle;
  notify() {
    // Walks a copy of the set, so a listener that subscribes or unsubscribes during the round
    // doesn't alter who is called in it.
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The default numbers agree with each other: the box from 50 to 250 across and 60 to 160 down has
 * its centre at 150, 110, which is the layer's transform. `layer` is spread last, so a test can
 * replace any of the defaults, the transform included.
 */
const box = (id: string, layer: Partial<Layer> = {}, bbox = { x: 50, y: 60, w: 200, h: 100 }): LayerBox =>
  ({ id, type: (layer.type ?? 'text') as Layer['type'], bbox, zIndex: 1, layer: { id, type: 'text', from: 0, to: 150, transform: { x: 150, y: 110 }, ...layer } as Layer });

/**
 * Wires a fresh store, fake preview and action set together. `overrides` and `steps` are functions
 * because each edit puts a new state in the store, and a value read once would go stale.
 */
function setup(spec: VideoSpec = baseSpec()) {
  const ws = new TestWorkspace({ state: initialWorkspace(spec) });
  const fake = new FakeHandle();
  const design = createDesignActions(ws.store, { current: fake.handle });
  const overrides = (sceneIndex = 0) => ws.state.spec!.scenes[sceneIndex].overrides;
  return { ws, fake, design, overrides, steps: () => ws.state.history.past.length };
}

/**
 * A press with no modifier held; `extra` comes last, so it can switch one on or add a target.
 */
const key = (k: string, extra: Record<string, unknown> = {}) => ({ key: k, ctrlKey: false, metaKey: false, altKey: false, shiftKey: false, ...extra });

describe("a card's data editor", () => {
  // Both frames lie two fifths into their scene: 60 + 0.4 × 150 = 120 for the first, and 210 + 0.4
  // × 120 = 258 for the second.
  it.each([
    [0, 120],
    [1, 258],
  ])('opened on scene %i holds the preview on that scene (its design frame %i); closing it leaves the preview', (index, frame) => {
    const { ws, fake, design } = setup();
    design.toggleSceneEditor(index);
    expect([ws.state.sceneList.expandedIndex, fake.paused, fake.seeks]).toEqual([index, 1, [frame]]);
    design.toggleSceneEditor(index);
    // The pause count and the seek list are unchanged from the opening, which shows that closing
    // touches only the expanded index.
    expect([ws.state.sceneList.expandedIndex, fake.paused, fake.seeks]).toEqual([null, 1, [frame]]);
  });
});

describe('entering and leaving design mode', () => {
  it('enters on a card: pauses the preview at the scene design frame; the same card again leaves', () => {
    const { ws, fake, design } = setup();
    design.toggleDesignForScene(0);
    expect(ws.state.design).toEqual({ on: true, sceneId: 's1', layerId: null });
    expect(fake.paused).toBe(1);
    expect(fake.seeks).toEqual([120]);
    design.toggleDesignForScene(0);
    expect(ws.state.design).toEqual({ on: false, sceneId: null, layerId: null });
    // Leaving also resets the view data, so no box from the last session remains for an arrow key
    // to act on.
    expect(ws.state.designView).toEqual({ frame: 0, box: null, composition: null });
  });

  // Each case first opens the other card, since toggling the card already being edited would leave
  // design mode instead of moving. In the second case the s1 layer is selected while s2 is being
  // edited, and it survives the move to s1 because it belongs there.
  it.each([
    ['a layer of the other scene is dropped', USER_TEXT, 1, null],
    ['a layer of the same scene stays', USER_TEXT, 0, USER_TEXT],
    ['a layer of the second scene is dropped on the first', 's2-title', 0, null],
  ])('moving to another card: %s', (_name, selected, card, kept) => {
    const { ws, design } = setup();
    design.toggleDesignForScene(card === 0 ? 1 : 0);
    design.selectLayer(selected);
    design.toggleDesignForScene(card);
    expect(ws.state.design).toEqual({ on: true, sceneId: card === 0 ? 's1' : 's2', layerId: kept });
  });

  // Design mode remembers a scene id, not an index. With a new scene put in front, s1 moves from
  // index 0 to 1, and an index would now point at the wrong scene.
  it('keeps the designed scene and its add target when a scene is inserted before it', () => {
    const { ws, design } = setup();
    design.toggleDesignForScene(0);
    ws.store.update((s) => ({ ...s, spec: { ...s.spec!, scenes: [{ sceneId: 'new-intro', kind: 'intro', text: 'hi', durationSeconds: 2, keywords: [] }, ...s.spec!.scenes] } }));
    const model = designInspectorModel({ ...ws.state, selectedStyle: 'default' })!;
    expect(model.currentScene?.sceneId).toBe('s1');
    expect(model.currentSceneTarget).toEqual({ kind: 'scene', sceneId: 's1' });
    design.patchSceneTransition('s1', { transitionPresetId: 'transition-fade' });
    // Only the middle entry changes, so the patch found s1 by its id at its new position.
    expect(ws.state.spec!.scenes.map((scene) => scene.transitionPresetId)).toEqual([undefined, 'transition-fade', undefined]);
  });

  // The intro isn't a scene that can be entered this way, so frame 10 leads to s1 and its design
  // frame 120. Past the end the last scene is chosen, but the preview stays where it was: the seek
  // goes to 5000 itself.
  it.each([
    ['inside the intro', 10, [120], 's1'],
    ['inside the second scene', 250, [210 + 48], 's2'],
    ['beyond the last scene', 5000, [5000], 's2'],
  ])('enters by the key %s on the scene the preview shows', (_name, frame, seeks, sceneId) => {
    const { ws, fake, design } = setup();
    // Set before the toggle, because the command reads the preview's frame first and picks both
    // the scene and the seek from it.
    fake.frame = frame;
    design.toggleDesignMode();
    expect(ws.state.design).toEqual({ on: true, sceneId, layerId: null });
    expect(fake.seeks).toEqual(seeks);
    design.toggleDesignMode();
    expect(ws.state.design.on).toBe(false);
  });

  it('jumps to the data editor of the scene, out of design mode', () => {
    const { ws, design } = setup();
    design.toggleDesignForScene(0);
    design.jumpToData('s2');
    expect(ws.state.design.on).toBe(false);
    expect(ws.state.sceneList.expandedIndex).toBe(1);
    expect(ws.state.panels.leftTab).toBe('project');
  });
});

describe('commitOverride', () => {
  // A patch works field by field: a value replaces the stored field without merging into it, so `{
  // x: 9 }` over `{ x: 5, y: 5 }` loses the y. A key present with undefined deletes the field,
  // which differs from leaving the key out.
  it.each<[string, LayerOverride | undefined, Record<string, unknown>, LayerOverride | undefined]>([
    ['sets a field on a layer without an override', undefined, { hidden: true }, { hidden: true }],
    ['replaces a record whole', { transform: { x: 5, y: 5 }, hidden: true }, { transform: { x: 9 } }, { transform: { x: 9 }, hidden: true }],
    ['removes a field present without a value', { transform: { x: 5 }, hidden: true }, { hidden: undefined }, { transform: { x: 5 } }],
    ['removes an entry left without fields', { hidden: true }, { hidden: undefined }, undefined],
  ])('%s', (_name, stored, patch, expected) => {
    const spec = baseSpec();
    if (stored) spec.scenes[0] = { ...spec.scenes[0], overrides: { 's1-title': stored } };
    const { design, overrides, steps } = setup(spec);
    design.commitOverride('s1', 's1-title', patch);
    expect(overrides()?.['s1-title']).toEqual(expected);
    // When the last entry goes, the whole map goes too, so a scene edited and then restored looks
    // like one never edited.
    if (!expected) expect(overrides()).toBeUndefined();
    expect(steps()).toBe(1);
  });

  it('writes the intro and outro into the spec-level maps and removes an emptied map', () => {
    const { ws, design } = setup();
    design.commitOverride('intro', 'intro-title', { hidden: true });
    expect(ws.state.spec!.introOverrides).toEqual({ 'intro-title': { hidden: true } });
    design.commitOverride('intro', 'intro-title', { hidden: undefined });
    // Checks with `in` because `toEqual` treats a key holding undefined like a missing one and
    // would not notice a leftover key.
    expect('introOverrides' in ws.state.spec!).toBe(false);
    design.commitOverride('outro', 'outro-title', { transform: { y: 3 } });
    expect(ws.state.spec!.outroOverrides).toEqual({ 'outro-title': { transform: { y: 3 } } });
  });

  // An edit that returns null must leave the very same spec object in the store and add no step,
  // or undo would gain a press that does nothing.
  it('does nothing for a scene id no scene has, and never changes the spec it was given', () => {
    const { ws, design, steps } = setup();
    const before = ws.state.spec!;
    // A deep copy is needed for the last check: `before` is the object under test, so comparing it
    // with itself would hide a change made in place.
    const copy = structuredClone(before);
    design.commitOverride('nope', 'nope-title', { hidden: true });
    expect(ws.state.spec).toBe(before);
    expect(steps()).toBe(0);
    design.commitOverride('s1', 's1-title', { hidden: true });
    expect(before).toEqual(copy);
  });

  it('copies only the way to the changed map: the other scenes, and the spec it was given, stay as they were', () => {
    // Freezes children before their parent. Test modules run in strict mode, so a write into any
    // part of the spec throws at once instead of passing unnoticed. It has no guard against
    // cycles, which suits a plain tree like the spec.
    const deepFreeze = <T,>(value: T): T => {
      if (value && typeof value === 'object') {
        for (const child of Object.values(value)) deepFreeze(child);
        Object.freeze(value);
      }
      return value;
    };
    const { ws, design } = setup(deepFreeze(baseSpec()));
    const before = ws.state.spec!;
    design.commitOverride('s1', 's1-title', { transform: { x: 12 } });
    const moved = ws.state.spec!;
    expect(moved.scenes[0]).not.toBe(before.scenes[0]);
    // Identity, not equality, is the point: unchanged parts keep their reference, so code that
    // compares references can tell what an edit touched.
    expect(moved.scenes[0].addedLayers).toBe(before.scenes[0].addedLayers);
    expect(moved.scenes[1]).toBe(before.scenes[1]);
    design.clearLayerOverride('s1', 's1-title');
    expect(ws.state.spec!.scenes[1]).toBe(before.scenes[1]);
    // Commit followed by clear brings back equal content in a new scene object, hence `toEqual`
    // here and `toBe` for the untouched scene.
    expect(ws.state.spec!.scenes[0]).toEqual(before.scenes[0]);
    const scenes = ws.state.spec!.scenes;
    design.commitOverride('intro', 'intro-title', { hidden: true });
    // Intro overrides live beside the scene list, so even the array itself is carried over.
    expect(ws.state.spec!.scenes).toBe(scenes);
  });

  it('clears an override, and does nothing when there is none', () => {
    const spec = baseSpec();
    spec.scenes[0] = { ...spec.scenes[0], overrides: { 's1-title': { hidden: true } } };
    const { design, overrides, steps } = setup(spec);
    // The scene does have an override map, just no entry for this layer; that too counts as
    // nothing to clear.
    design.clearLayerOverride('s1', 's1-other');
    expect(steps()).toBe(0);
    design.clearLayerOverride('s1', 's1-title');
    expect(overrides()).toBeUndefined();
    expect(steps()).toBe(1);
  });
});

describe('other layer commands', () => {
  // `addLayer` doesn't go through the null check that the other layer commands share, so it
  // records a step even when the spec comes back unchanged. The new id is selected first and then
  // dropped by the selection upkeep, as no scene holds that layer.
  it('adds to an unknown scene as a step that changes nothing, and drops the selection at once', () => {
    const { ws, design, steps } = setup();
    design.toggleDesignForScene(0);
    const before = ws.state.spec;
    design.addLayer('nope', { id: 'nope-user-abcdefgh-text', type: 'text', from: 0, to: 10, text: 'x', size: 10 } as Layer);
    expect(ws.state.spec).toBe(before);
    expect(steps()).toBe(1);
    expect(ws.state.design.layerId).toBeNull();
  });

  it('selects an added layer', () => {
    const { ws, design } = setup();
    design.toggleDesignForScene(1);
    design.addLayer('s2', { id: 's2-user-abcdefgh-text', type: 'text', from: 0, to: 10, text: 'x', size: 10 } as Layer, 'aboveBg');
    expect(ws.state.design.layerId).toBe('s2-user-abcdefgh-text');
    expect(ws.state.spec!.scenes[1].addedLayers?.map((l) => l.id)).toEqual(['s2-user-abcdefgh-text']);
  });

  // A duration of 12 frames is filled in when neither the patch nor the scene has one, even if no
  // preset is named. A duration in the patch wins, as 20 does in the second case.
  it.each([
    ['without a duration on a scene that has none', { transitionPresetId: 'fade' }, { transitionPresetId: 'fade', transitionDurationFrames: 12 }],
    ['with a duration', { transitionPresetId: 'wipe', transitionDurationFrames: 20 }, { transitionPresetId: 'wipe', transitionDurationFrames: 20 }],
    ['without a preset', {}, { transitionDurationFrames: 12 }],
  ])('sets a scene transition %s', (_name, patch, expected) => {
    const { ws, design, steps } = setup();
    design.patchSceneTransition('s2', patch);
    const scene = ws.state.spec!.scenes[1];
    expect({ transitionPresetId: scene.transitionPresetId, transitionDurationFrames: scene.transitionDurationFrames }).toEqual({
      transitionPresetId: undefined,
      ...expected,
    });
    // An unknown scene id still records a step, the second one here, unlike `commitOverride`,
    // which records nothing for such an id.
    design.patchSceneTransition('none', patch);
    expect(steps()).toBe(2);
  });

  // The target comes from the layer id, not from the scene being edited. Entering at frame 0 edits
  // s1, yet the animations go to the intro and to s2.
  it('writes enter animations into the layer own scene, intro included, also when entered by the key', () => {
    const { ws, design } = setup();
    design.toggleDesignMode();
    const anims = [{ target: 'opacity', keyframes: [{ frame: 0, value: 0 }, { frame: 10, value: 1 }] }] as never;
    design.handleCommitEnterAnimations('intro-title', anims);
    design.handleCommitEnterAnimations('s2-title', anims);
    design.handleCommitEnterAnimations('elsewhere', anims);
    expect(ws.state.spec!.introOverrides?.['intro-title']?.enterAnimations).toEqual(anims);
    expect(ws.state.spec!.scenes[1].overrides?.['s2-title']?.enterAnimations).toEqual(anims);
    // Two steps for three calls: 'elsewhere' belongs to no scene, so that call ends before any
    // commit.
    expect(ws.state.history.past).toHaveLength(2);
  });
});

describe('resize commit', () => {
  const withOverride = (override: LayerOverride) => {
    const spec = baseSpec();
    spec.scenes[0] = { ...spec.scenes[0], overrides: { 's1-title': override } };
    return spec;
  };

  // A circle's size is its diameter both ways, so radius 40 gives 80 by 80. In the last case the
  // box's layer stands at x 150 and the result at 110, so the stored offset of 5 becomes 5 - 40 =
  // -35; y stays at 110 and gets no entry.
  it.each<[string, LayerOverride, Record<string, unknown>, LayerOverride | undefined]>([
    ['a text box keeps its stored font size', { sizeOverride: { w: 200, h: 100, fontSize: 48 } }, { size: [300, 120] }, { sizeOverride: { w: 300, h: 120, fontSize: 48 } }],
    ['a circle', { hidden: true }, { shape: { kind: 'circle', radius: 40 } }, { hidden: true, sizeOverride: { w: 80, h: 80 } }],
    ['a rectangle', { hidden: true }, { shape: { kind: 'rect', width: 30, height: 20 } }, { hidden: true, sizeOverride: { w: 30, h: 20 } }],
    ['a result with neither size nor shape', { hidden: true }, { transform: { x: 1 } }, { hidden: true }],
    // From the left edge: the centre moved 40 left, which moves the layer so the right edge stays.
    ['from the left edge', { transform: { x: 5 } }, { size: [240, 100], transform: { x: 110, y: 110 } }, { transform: { x: -35 }, sizeOverride: { w: 240, h: 100 } }],
  ])('of a generated layer: %s', (_name, stored, patch, expected) => {
    const { ws, fake, design, overrides } = setup(withOverride(stored));
    // The move is measured from this box's layer, so the box must be in place before the commit.
    fake.boxes.set('s1-title', box('s1-title'));
    design.handleResizeCommit('s1', 's1-title', patch);
    expect(overrides()?.['s1-title']).toEqual(expected);
    // A patch with neither size nor shape must not leave an empty step behind.
    expect(ws.state.history.past).toHaveLength(patch.size || patch.shape ? 1 : 0);
  });

  // For a layer with keyframes on x the same 40 to the left is stored as `animOffset`, which
  // shifts the whole animation; `transform` stays out of the override.
  it('moves the keyframes of a generated layer animated on x, not its position', () => {
    const { fake, design, overrides } = setup();
    const animations = [{ target: 'x', easing: { kind: 'linear' }, keyframes: [{ frame: 0, value: 0 }, { frame: 10, value: 100 }] }] as Layer['animations'];
    fake.boxes.set('s1-title', box('s1-title', { animations }));
    design.handleResizeCommit('s1', 's1-title', { size: [240, 100], transform: { x: 110, y: 110 } });
    expect(overrides()?.['s1-title']).toEqual({ animOffset: { x: -40 }, sizeOverride: { w: 240, h: 100 } });
  });

  // An added layer has no override: size and position are written into the layer, and `from` and
  // `to` must come through untouched.
  it('gives an added image its size and moved position', () => {
    const { ws, fake, design } = setup();
    fake.boxes.set(USER_IMAGE, box(USER_IMAGE, { type: 'image' }));
    design.handleResizeCommit('s1', USER_IMAGE, { size: [260, 90], transform: { x: 280, y: 300, scale: 1 } });
    const layer = ws.state.spec!.scenes[0].addedLayers!.find((l) => l.id === USER_IMAGE)!;
    expect(layer).toMatchObject({ size: [260, 90], transform: { x: 280, y: 300, scale: 1 }, from: 0, to: 150 });
  });

  // A text layer's `size` is a font size, so a width and height pair has to be turned into one:
  // height 100 grows to 150, and 40 × 150 / 100 = 60. A plain number is taken as it is, and
  // anything else leaves the 40 alone. Storing the pair would put an array where a number belongs.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['scales an added text layer font size by the height', { size: [300, 150] }, { size: 60 }],
    ['keeps the font size when the result has no pair', { size: 'big' }, { size: 40 }],
    ['takes the font size and wrap width the overlay sends', { size: 52, maxWidth: 480 }, { size: 52, maxWidth: 480 }],
    ['takes a wrap width alone from a side handle', { maxWidth: 300 }, { size: 40, maxWidth: 300 }],
  ])('%s, never storing a pair', (_name, patch, expected) => {
    const { ws, fake, design } = setup();
    fake.boxes.set(USER_TEXT, box(USER_TEXT, {}, { x: 0, y: 0, w: 200, h: 100 }));
    design.handleResizeCommit('s1', USER_TEXT, patch);
    const layer = ws.state.spec!.scenes[0].addedLayers!.find((l) => l.id === USER_TEXT)!;
    expect(layer).toMatchObject({ type: 'text', ...expected });
  });
});

describe('keys while a layer is selected', () => {
  // Enters s1 and selects the layer, then writes the box straight into `designView`, because the
  // arrow keys read it from there and not from the preview handle.
  function selected(layerId: string, layer: Partial<Layer> = {}) {
    const s = setup();
    s.design.toggleDesignForScene(0);
    s.design.selectLayer(layerId);
    s.ws.store.update((state) => ({ ...state, designView: { ...state.designView, box: box(layerId, layer) } }));
    return s;
  }

  // A plain arrow moves by 1 and Shift makes it 10. Up is negative, as y grows downwards. A layer
  // with keyframes on x gets `animOffset`, by the same rule as a resize.
  it.each([
    ['Shift+ArrowRight moves the position 10 right', key('ArrowRight', { shiftKey: true }), {}, { transform: { x: 10 } }],
    ['ArrowUp moves it 1 up', key('ArrowUp'), {}, { transform: { y: -1 } }],
    [
      'Shift+ArrowRight moves the keyframes of a layer animated on x',
      key('ArrowRight', { shiftKey: true }),
      { animations: [{ target: 'x', easing: { kind: 'linear' }, keyframes: [{ frame: 0, value: 0 }, { frame: 9, value: 9 }] }] },
      { animOffset: { x: 10 } },
    ],
  ])('%s', (_name, press, layer, expected) => {
    const { design, overrides, steps } = selected('s1-title', layer as Partial<Layer>);
    expect(design.handleDesignKey(press)).toBe(true);
    expect(overrides()?.['s1-title']).toEqual(expected);
    expect(steps()).toBe(1);
  });

  // False tells the caller that the key wasn't used, so typing, browser shortcuts and input
  // methods keep their normal effect.
  it.each([
    ['an arrow typed in a text field', key('ArrowRight', { target: { tagName: 'INPUT' } })],
    ['Delete in an editable element', key('Delete', { target: { tagName: 'DIV', isContentEditable: true } })],
    ['Alt with an arrow', key('ArrowRight', { altKey: true })],
    ['Ctrl with an arrow', key('ArrowRight', { ctrlKey: true })],
    ['a letter', key('a')],
    ['a key of a composing input method', key('ArrowRight', { isComposing: true })],
  ])('leaves %s alone', (_name, press) => {
    const { design, steps } = selected('s1-title');
    expect(design.handleDesignKey(press)).toBe(false);
    expect(steps()).toBe(0);
  });

  // The x offset runs 0, 10, 20, back to 10 and 0, then up to 10 and 20 again. The second press
  // builds on the stored override, since the box in the state never moves during the test.
  // Upper-case Z without Shift, as Caps Lock gives it, must still undo.
  it('records one step per arrow press, and undoes and redoes them with Ctrl+Z, Ctrl+Y and Ctrl+Shift+Z', () => {
    const { ws, design, overrides } = selected('s1-title');
    const start = ws.state.spec;
    design.handleDesignKey(key('ArrowRight', { shiftKey: true }));
    design.handleDesignKey(key('ArrowRight', { shiftKey: true }));
    expect(overrides()?.['s1-title']).toEqual({ transform: { x: 20 } });
    expect(design.handleDesignKey(key('Z', { ctrlKey: true }))).toBe(true);
    expect(overrides()?.['s1-title']).toEqual({ transform: { x: 10 } });
    design.handleDesignKey(key('z', { metaKey: true }));
    // After both undos the store holds the original spec object again, not merely an equal one.
    expect(ws.state.spec).toBe(start);
    design.handleDesignKey(key('y', { ctrlKey: true }));
    design.handleDesignKey(key('Z', { ctrlKey: true, shiftKey: true }));
    expect(overrides()?.['s1-title']).toEqual({ transform: { x: 20 } });
  });

  // Either key toggles `hidden` on a generated layer. Showing it again removes the field, and with
  // it the emptied entry and map.
  it('hides a generated layer with Delete and shows it again with Backspace', () => {
    const { design, overrides } = selected('s1-title');
    design.handleDesignKey(key('Delete'));
    expect(overrides()?.['s1-title']).toEqual({ hidden: true });
    design.handleDesignKey(key('Backspace'));
    expect(overrides()).toBeUndefined();
  });

  it('removes an added layer with Delete and clears the selection', () => {
    const spec = baseSpec();
    // An explicit layer order is set so the test can see that the deleted id leaves this list as
    // well as `addedLayers`.
    spec.scenes[0] = { ...spec.scenes[0], layerOrder: ['s1-bg', USER_TEXT, USER_IMAGE] };
    const s = setup(spec);
    s.design.toggleDesignForScene(0);
    s.design.selectLayer(USER_TEXT);
    expect(s.design.handleDesignKey(key('Delete'))).toBe(true);
    expect(s.ws.state.spec!.scenes[0].addedLayers?.map((l) => l.id)).toEqual([USER_IMAGE]);
    expect(s.ws.state.spec!.scenes[0].layerOrder).toEqual(['s1-bg', USER_IMAGE]);
    expect(s.ws.state.design.layerId).toBeNull();
  });

  it('ignores arrows without a box, and every key outside design mode', () => {
    const s = setup();
    s.design.toggleDesignForScene(0);
    s.design.selectLayer('s1-title');
    // Nothing has put a box into the state, so there is no layer position to move from, and the
    // key is passed on unused.
    expect(s.design.handleDesignKey(key('ArrowLeft'))).toBe(false);
    s.design.leaveDesignMode();
    expect(s.design.handleDesignKey(key('Delete'))).toBe(false);
    expect(s.steps()).toBe(0);
  });
});

describe('the D key', () => {
  // The physical key `code` lets the shortcut work when the layout produces another character, as
  // in the Korean case. Starting at frame 0, inside the intro, the key enters on s1.
  it.each([
    ['d', { key: 'd', code: 'KeyD' }, true],
    ['D with Caps Lock', { key: 'D', code: 'KeyD' }, true],
    ['D typed under a Korean layout', { key: 'ㅇ', code: 'KeyD' }, true],
    ['d in a text field', { key: 'd', code: 'KeyD', target: { tagName: 'INPUT' } }, false],
    ['Ctrl+D', { key: 'd', code: 'KeyD', ctrlKey: true }, false],
  ])('%s toggles design mode: %s', (_name, press, toggles) => {
    const ws = new TestWorkspace({ state: initialWorkspace(baseSpec()) });
    ws.pressKey(press);
    expect(ws.state.design).toEqual({ on: toggles, sceneId: toggles ? 's1' : null, layerId: null });
    // In the refused cases design mode was never on, so the second press must leave it off; in the
    // others it switches it off again.
    ws.pressKey(press);
    expect(ws.state.design.on).toBe(false);
  });
});

describe('a patch the model refuses', () => {
  const EFFECT = 's1-user-abcdefgh-effect-dust';
  // The effect is added after coercion, next to the two layers already there, so each case starts
  // from a layer the model hasn't yet touched.
  const withEffect = () => {
    const spec = baseSpec();
    const effect = { id: EFFECT, type: 'effect-overlay', from: 0, to: 0, preset: 'effect-dust', intensity: 1, seed: 1 } as unknown as Layer;
    spec.scenes[0] = { ...spec.scenes[0], addedLayers: [...(spec.scenes[0].addedLayers ?? []), effect] };
    return spec;
  };

  // Whole numbers are exact only up to 2^53 - 1. The typed 9007199254740993 already rounds to
  // 9007199254740992 when parsed, so the check sees a number other than the one typed, and it is
  // still out of range.
  it.each([
    ['a seed past the safe whole numbers', { seed: 1e20 }, false],
    ['a seed of 2^53 + 1 as typed', { seed: Number('9007199254740993') }, false],
    ['a colour the model cannot read', { color: 'reddish' }, false],
    ['a seed the model takes', { seed: 42 }, true],
  ])('%s is stored only when the model takes it', (_name, patch, stored) => {
    const { ws, design, steps } = setup(withEffect());
    const before = ws.state.spec;
    // The return value lets the caller mark the field; a refusal comes before anything is
    // recorded, so neither the spec nor the history moves.
    expect(design.patchAddedLayer('s1', EFFECT, patch)).toBe(stored);
    expect(steps()).toBe(stored ? 1 : 0);
    if (!stored) expect(ws.state.spec).toBe(before);
    const layer = ws.state.spec!.scenes[0].addedLayers?.find((l) => l.id === EFFECT);
    // Holds for the refused cases too: a bad value must not cost the user the layer itself.
    expect(layer).toBeDefined();
    if (stored) expect(layer).toMatchObject(patch);
  });
});
