// Every layer the editor can add from a preset changes the frame it is drawn on, drawn by the real
// rasteriser; texts entering with any preset come to rest where the user placed them.
import { describe, expect, it } from 'vitest';
import { loadComposition } from '../../../scripts/frame';
import { countPixelsNear, maxPixelDifference, pixelsOf, testSurface } from '../../engine/node/testing/testPixels';
import { parseColor } from '../../engine/rich-path/values/color';
import { drawFrame } from '../../engine/rich-path/resolver/drawFrame';
import { composition, layer, rect } from '../../engine/rich-path/testing/fixtures';
import type { Composition, Layer, LayerInput } from '../model';
import { transitionWindow } from '../convert/driver/transitionWindow';
import { CUT_TRANSITION_ID } from '../transitions';
import {
  TEXT_ANIM_PRESETS,
  getVisualPresetsByKind,
  makeDefaultEffectLayer,
  makeDefaultFilterLayer,
  makeDefaultLayoutGroup,
  makeDefaultTextLayer,
  makeEnterAnimations,
  type LayerContext,
} from '.';

/**
 * Takes a new surface for each call, so nothing from an earlier frame is left under the next one
 * and two results can be compared pixel by pixel.
 */
function draw(comp: Composition, frame: number) {
  const surface = testSurface(comp.size[0], comp.size[1]);
  drawFrame(surface.ctx, comp, frame);
  return surface;
}

// Each preset is drawn over the same backdrop and compared with the backdrop alone, so a layer
// that is accepted but draws nothing fails here.
describe('filter and effect presets on a small frame', () => {
  const W = 160;
  const H = 100;
  const ctx: LayerContext = { targetPrefix: 'scene', compSize: [W, H] };
  // Four mid-tone quadrants, so that every colour operation and every displacement shows.
  const backdrop: LayerInput[] = [
    rect('a', 0, 0, W / 2, H / 2, '#b04a3c'),
    rect('b', W / 2, 0, W / 2, H / 2, '#3f9a55'),
    rect('c', 0, H / 2, W / 2, H / 2, '#4157a8'),
    rect('d', W / 2, H / 2, W / 2, H / 2, '#8a8a84'),
  ];
  // Added layers come after the backdrop, so they are painted over it. Their own time span is
  // replaced by 0..60, which makes every sampled frame fall inside it whatever the factory chose.
  const frameOf = (added: Layer[]) =>
    composition({ size: [W, H], duration: 60, layers: [...backdrop, ...added.map((l) => ({ ...l, from: 0, to: 60 }))] });
  const plain = frameOf([]);
  // A flash lights only the first frames of its layer.
  const FRAMES = [2, 20, 40];

  it.each([
    ...getVisualPresetsByKind('filter').map((p) => [p.id, makeDefaultFilterLayer] as const),
    ...getVisualPresetsByKind('effect').map((p) => [p.id, makeDefaultEffectLayer] as const),
  ])('%s changes the pixels it covers', (id, make) => {
    const added = make(ctx, id);
    // A gradient could pass the pixel comparison below as well, so the type is ruled out
    // separately.
    expect(added.type).not.toBe('gradient');
    const comp = frameOf([layer(added as LayerInput)]);
    // The largest difference over the three frames counts, so an effect that shows in only one of
    // them still passes. The limit of 4 keeps slight rounding differences from counting as a
    // visible change.
    const difference = Math.max(...FRAMES.map((f) => maxPixelDifference(draw(comp, f), draw(plain, f))));
    expect(difference).toBeGreaterThan(4);
  });
});

describe('transition presets between two small scenes', () => {
  const W = 160;
  const H = 100;
  // Four quadrants for 30 frames: i % 2 picks the column and floor(i / 2) the row, so i = 2 lands
  // at the lower left. Scene 0 covers frames 0 to 30 and scene 1 frames 30 to 60.
  const scene = (index: number, colors: string[]): LayerInput[] =>
    colors.map((fill, i) =>
      rect(`s${index}-${i}`, (i % 2) * (W / 2), Math.floor(i / 2) * (H / 2), W / 2, H / 2, fill, {
        from: index * 30,
        to: index * 30 + 30,
        sceneIndex: index,
      }),
    );
  // Every quadrant changes colour between the scenes, so a mix or a shift of the two shows
  // anywhere in the frame.
  const layers = [
    ...scene(0, ['#c83c3c', '#3cc85a', '#3c50c8', '#d2d2c8']),
    ...scene(1, ['#f0b43c', '#28283c', '#a03cc8', '#3cb4b4']),
  ];
  // The reference: the same layers without a transition window, so scene 1 simply replaces scene 0
  // at frame 30.
  const cut = composition({ size: [W, H], background: '#000000', layers });

  // The cut preset is left out because it would match the reference.
  it.each(
    getVisualPresetsByKind('transition')
      .filter((p) => p.id !== CUT_TRANSITION_ID)
      .map((p) => p.id),
  )('%s draws something other than a hard cut inside its window', (id) => {
    // The window the converter writes for a scene that enters with the preset.
    const window = transitionWindow(1, 30, 30, id, 12);
    const comp = composition({ size: [W, H], background: '#000000', layers, transitions: [window] });
    // The frames lie 3, 6 and 9 after the scene change, and a difference in one of them is enough.
    const difference = Math.max(...[33, 36, 39].map((f) => maxPixelDifference(draw(comp, f), draw(cut, f))));
    expect(difference).toBeGreaterThan(4);
  });
});

describe('presets added to a converted scene', () => {
  const SIZE: [number, number] = [1080, 1920];
  const SCENE_FRAMES = 120;
  // Read from the converted composition, not worked out from the scene length, so the tests follow
  // whatever start the converter gives. It relies on the scene having a layer whose id ends in
  // "-bg-base", and throws if there is none.
  const sceneStart = (comp: Composition, sceneId: string) => comp.layers.find((l) => l.id === `${sceneId}-bg-base`)!.from;
  // Scenes of a template that shows the text, each 120 / 30 = 4 seconds long. All scenes receive
  // the same added layers, unlike in spec below, where each brings its own.
  const withText = (scenes: { sceneId: string; text: string }[], added: Layer[]) => ({
    templateId: 'quote',
    orientation: 'vertical',
    scenes: scenes.map((s) => ({
      ...s,
      addedLayers: added,
      durationSeconds: SCENE_FRAMES / 30,
      transitionPresetId: 'transition-cut-direct',
    })),
  });
  // Used with and without the added layers. Text, length and transition are the same in both, so
  // frames with the same number can be compared and only the added layers differ.
  const spec = (scenes: { sceneId: string; addedLayers?: Layer[] }[]) => ({
    templateId: 'blank',
    orientation: 'vertical',
    scenes: scenes.map((s) => ({ ...s, text: 'A', durationSeconds: SCENE_FRAMES / 30, transitionPresetId: 'transition-cut-direct' })),
  });

  /** The box of pixels that differ from the reference frame by more than `threshold` in some channel. */
  function inkBox(surface: ReturnType<typeof draw>, reference: ReturnType<typeof draw>, threshold = 60) {
    const a = pixelsOf(surface);
    const b = pixelsOf(reference);
    const [w, h] = SIZE;
    // Starts inside out, with the minimum past the far edge and the maximum at -1, so the first
    // differing pixel sets all four sides, and a maximum still at -1 means that none was found.
    let [x0, y0, x1, y1] = [w, h, -1, -1];
    // Looks at every second row and column to save time, so an edge can be off by a pixel; the
    // tolerances of the callers leave room for that.
    for (let y = 0; y < h; y += 2) {
      for (let x = 0; x < w; x += 2) {
        // Four bytes to a pixel, of which the fourth, alpha, is not compared. Pixel (10, 4) in a
        // frame 1080 wide starts at (4 × 1080 + 10) × 4 = 17320.
        const i = (y * w + x) * 4;
        if (Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2])) > threshold) {
          [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
        }
      }
    }
    return x1 < 0 ? undefined : { x0, y0, x1, y1, cx: (x0 + x1) / 2, cy: (y0 + y1) / 2, width: x1 - x0 };
  }

  it('draws every part of each layout group over the scene', async () => {
    const layouts = getVisualPresetsByKind('layout').map((p) => p.id);
    const ctx = (sceneId: string): LayerContext => ({ targetPrefix: sceneId, compSize: SIZE });
    // Each layout goes into a scene of its own, with that scene's id as prefix, so one conversion
    // covers them all and the layouts do not overlap.
    const groups = layouts.map((id, i) => makeDefaultLayoutGroup(ctx(`s${i}`), id));
    const withLayouts = await loadComposition(spec(groups.map((g, i) => ({ sceneId: `s${i}`, addedLayers: [g] }))));
    const without = await loadComposition(spec(groups.map((_, i) => ({ sceneId: `s${i}` }))));
    groups.forEach((group, i) => {
      // 30 frames into the scene. The same frame number serves both compositions because their
      // scenes have equal lengths.
      const frame = sceneStart(withLayouts, `s${i}`) + 30;
      const shown = draw(withLayouts, frame);
      const reference = draw(without, frame);
      // Each region's centre takes its tone.
      for (const child of group.children.filter((c) => /-r\d+$/.test(c.id))) {
        // A group child's position is measured from the centre of the frame, so half the size is
        // added to get pixels: a child at (0, -480) has its centre at (540, 480).
        const x = child.transform!.x + SIZE[0] / 2;
        const y = child.transform!.y + SIZE[1] / 2;
        // A threshold of 12 instead of the default 60, so that faint region tones count as drawn.
        const box = inkBox(shown, reference, 12);
        expect(box, `${layouts[i]} draws nothing`).toBeDefined();
        expect(box!.x0 <= x && x <= box!.x1 && box!.y0 <= y && y <= box!.y1, `${child.id} is not drawn`).toBe(true);
      }
    });
  });

  it('draws a layout group under the scene text, which keeps its own colour over the regions', async () => {
    const group = makeDefaultLayoutGroup({ targetPrefix: 's0', compSize: SIZE }, 'layout-stacked-split2');
    const scenes = [{ sceneId: 's0', text: 'Layout under the headline' }];
    const withLayout = await loadComposition(withText(scenes, [group]));
    const without = await loadComposition(withText(scenes, []));
    const ids = withLayout.layers.map((l) => l.id);
    // Leaves out the text layers whose id contains "-chrome-"; the type guard gives the rest their
    // text fields, such as size and color.
    const texts = withLayout.layers.filter(
      (l): l is Extract<Layer, { type: 'text' }> => l.type === 'text' && !l.id.includes('-chrome-'),
    );
    expect(texts.length).toBeGreaterThan(0);
    const frame = 60;
    const shown = draw(withLayout, frame);
    const reference = draw(without, frame);
    for (const text of texts) {
      const [r, g, b] = parseColor(text.color ?? '#ffffff');
      const { x = 0, y = 0 } = text.transform ?? {};
      // 500 pixels to each side of the text's position and one font size above and below it.
      const box = [x - 500, y - text.size, x + 500, y + text.size] as const;
      const plain = countPixelsNear(reference, box, [r, g, b], 12);
      // Without enough matching pixels in the reference, the comparison on the next line would say
      // nothing about the layout.
      expect(plain, `${text.id} draws no ink of its colour`).toBeGreaterThan(10);
      // Of 1000 matching pixels in the reference, more than 800 must remain under the same
      // tolerance. A region painted over the text, even a translucent one, would shift its colour
      // out of range.
      expect(countPixelsNear(shown, box, [r, g, b], 12), `${text.id} is veiled by the layout`).toBeGreaterThan(plain * 0.8);
    }
    // The list order is the paint order, so the group must come before each text to lie under it.
    for (const text of texts) expect(ids.indexOf(group.id)).toBeLessThan(ids.indexOf(text.id));
  });

  // The catalogue's presets and the older names, which the two text cards of the visual presets build.
  const TYPES = [
    ...TEXT_ANIM_PRESETS.map((p) => p.id).filter((id) => id !== 'none'),
    ...['fade', 'slide-left', 'slide-right', 'slide-up', 'slide-down', 'scale'],
  ];

  it('brings a text entering with any preset to rest where it was placed, and reveals clipped texts part-way', async () => {
    // Scene 0 holds the text without animation and serves as the yardstick, so the type at index n
    // of TYPES is in scene n + 1. For "none" the builder gives undefined, and the text is added as
    // it is.
    const scenes = ['none', ...TYPES].map((type, i) => {
      const sceneId = `t${i}`;
      const text = makeDefaultTextLayer({ targetPrefix: sceneId, compSize: SIZE }, 'Hello 123');
      // Off the centre, so that an animation that ignores the position shows.
      text.transform = { ...text.transform!, x: 400, y: 1200 };
      // Passing the transform places the x and y tracks around it: the slide from -220 to 0
      // becomes one from 180 to 400. Without it they would end at 0 and the text would come to
      // rest elsewhere.
      const animations = makeEnterAnimations(type, 30, text.transform);
      return { sceneId, addedLayers: [animations ? { ...text, animations } : text] };
    });
    // Within this test the name stands for the composition and hides the helper declared above.
    const withText = await loadComposition(spec(scenes));
    const without = await loadComposition(spec(scenes.map(({ sceneId }) => ({ sceneId }))));
    // Subtracting the same frame without the added text leaves only its ink, whatever else the
    // template draws.
    const boxAt = (i: number, offset: number) => {
      const frame = sceneStart(withText, `t${i}`) + offset;
      return inkBox(draw(withText, frame), draw(without, frame));
    };
    // Frame 100 is past the 30 frames of the animation and still inside the 120 of the scene. The
    // unanimated text is first checked against the chosen position, since the other boxes are then
    // compared with this one.
    const still = boxAt(0, 100)!;
    expect(Math.abs(still.cx - 400)).toBeLessThan(8);
    expect(Math.abs(still.cy - 1200)).toBeLessThan(8);
    TYPES.forEach((type, index) => {
      const box = boxAt(index + 1, 100);
      expect(box, `${type} shows no text`).toBeDefined();
      // Only the centre is compared, since presets may leave the text with a different colour at
      // the end.
      expect(Math.abs(box!.cx - still.cx), `${type} across`).toBeLessThan(6);
      expect(Math.abs(box!.cy - still.cy), `${type} down`).toBeLessThan(6);
    });
    // Part-way, the reveal's edge crosses the text (it sweeps across the layer's maximum width).
    for (const [type, offset] of [
      ['typewriter', 15],
      ['gradient-wipe', 7],
      ['underline-grow', 7],
    ] as const) {
      // The added 1 skips the unanimated scene. For typewriter, frame 15 of 30 on a linear track
      // is half of the clip width.
      const part = boxAt(TYPES.indexOf(type) + 1, offset);
      expect(part, `${type} reveals nothing part-way`).toBeDefined();
      // Something must be visible, but more than 20 pixels narrower than the resting text; a clip
      // that was ignored would give the full width.
      expect(part!.width, type).toBeLessThan(still.width - 20);
    }
  });
});
