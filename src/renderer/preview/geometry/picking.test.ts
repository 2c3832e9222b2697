// What a click on the design canvas picks in a real template's frame: the text under the pointer,
// not the invisible full-frame glow or backdrop around it.
import { afterAll, describe, expect, it } from 'vitest';
import { convertVideoSpec } from '../../../shared/convert/driver/convertVideoSpec';
import { fakeMeasurer } from '../../../shared/kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../../shared/kit/text/textMeasure';
import { coerceVideoSpec, type Layer } from '../../../shared/model';
import { makeDesignComposition } from './designCopy';
import { resolveAllLayerBoxes, type LayerBox } from '../../../engine/geometry/layerBoxes';
import { isFullFrameDecoration, pickPaintedLayer } from './picking';

// Installed while the module loads, so it is in place before any test converts a spec; it is
// removed again at the end.
installTextMeasurer(fakeMeasurer(7));
afterAll(() => installTextMeasurer(undefined));

const SIZE: [number, number] = [1080, 1920];

/**
 * Takes a spec through the real conversion, the design copy and the box resolver, so the picks run
 * on the layers a template really makes. Four seconds at 30 frames each make 120 frames, which
 * puts frame 90 inside the scene.
 */
function tutorialBoxes(): LayerBox[] {
  const spec = coerceVideoSpec({
    templateId: 'tutorial',
    title: 'How to',
    scenes: [{ sceneId: 'sc1', templateId: 'tutorial', text: 'Open the lid', subtitle: 'Turn it left', durationSeconds: 4, keywords: [] }],
  });
  const { composition } = convertVideoSpec(spec, { fps: 30, size: SIZE, orientation: 'vertical' });
  return resolveAllLayerBoxes(makeDesignComposition(composition), 90);
}

const centre = (box: LayerBox) => [box.bbox.x + box.bbox.w / 2, box.bbox.y + box.bbox.h / 2] as const;
/**
 * `extra` is spread last so that a case can override the opacity of 1.
 */
const rect = (id: string, bbox: LayerBox['bbox'], extra: Partial<Layer> = {}): LayerBox =>
  ({ id, type: 'shape', bbox, zIndex: 0, layer: { id, type: 'shape', from: 0, to: 90, opacity: 1, ...extra } as Layer }) as LayerBox;

describe('picking what paints under the pointer', () => {
  it.each([
    ['in the template order', false],
    ['with the glow ordered above the texts', true],
  ])('picks each text of the tutorial frame at its centre, never the glow, %s', (_name, glowOnTop) => {
    const drawn = tutorialBoxes();
    // Moves the glow to the end of the list, above the texts, without touching its `zIndex`.
    const boxes = glowOnTop ? [...drawn.filter((b) => !b.id.endsWith('-step-glow')), drawn.find((b) => b.id.endsWith('-step-glow'))!] : drawn;
    const glow = boxes.find((b) => b.id.endsWith('-step-glow'))!;
    expect(isFullFrameDecoration(glow, SIZE)).toBe(true);
    const texts = boxes.filter((b) => b.type === 'text' && /-step-(hero|text|sub)$/.test(b.id));
    // Without this count the loop below would pass on an empty list.
    expect(texts.length).toBe(3);
    for (const text of texts) expect(pickPaintedLayer(boxes, ...centre(text), SIZE, { excludeSystem: true })?.id).toBe(text.id);
  });

  it('lets the glow be picked only where it paints, and a backdrop only where nothing else does', () => {
    const boxes = tutorialBoxes();
    const glow = boxes.find((b) => b.id.endsWith('-step-glow'))!;
    // Narrows the type for the lines below, and fails with a clear message if the template stops
    // using a radial gradient.
    if (glow.layer.type !== 'gradient' || glow.layer.gradient.kind !== 'radial') throw new Error('the glow is a radial gradient');
    const { cx, cy } = glow.layer.gradient;
    // The glow's centre is given as shares of the frame. On each axis this takes the side away
    // from that centre, five pixels in from the edge, where the glow no longer paints.
    const farCorner: [number, number] = [cx * SIZE[0] > SIZE[0] / 2 ? 5 : SIZE[0] - 5, cy * SIZE[1] > SIZE[1] / 2 ? 5 : SIZE[1] - 5];
    expect(pickPaintedLayer(boxes, ...farCorner, SIZE, { excludeSystem: true })).toBeNull();
    const nearNumber: [number, number] = [cx * SIZE[0], cy * SIZE[1]];
    const hero = boxes.find((b) => b.id.endsWith('-step-hero'))!;
    // Four pixels right of the hero text's box, at the height of the glow's centre: close enough
    // for the glow to paint, but off the text.
    const onGlowOnly: [number, number] = [hero.bbox.x + hero.bbox.w + 4, nearNumber[1]];
    expect(pickPaintedLayer(boxes, ...onGlowOnly, SIZE, { excludeSystem: true })?.id).toBe(glow.id);
  });

  it.each<[string, LayerBox[], [number, number], string | null]>([
    ['a shape under a full-frame tint', [rect('s', { x: 0, y: 0, w: 100, h: 100 }), rect('tint', { x: 0, y: 0, w: 1080, h: 1920 })], [50, 50], 's'],
    ['the tint where nothing else is', [rect('s', { x: 0, y: 0, w: 100, h: 100 }), rect('tint', { x: 0, y: 0, w: 1080, h: 1920 })], [500, 500], 'tint'],
    ['the upper of two shapes', [rect('a', { x: 0, y: 0, w: 100, h: 100 }), rect('b', { x: 50, y: 50, w: 100, h: 100 })], [75, 75], 'b'],
    ['the lower shape under a hidden one', [rect('a', { x: 0, y: 0, w: 100, h: 100 }), rect('b', { x: 0, y: 0, w: 100, h: 100 }, { opacity: 0 })], [50, 50], 'a'],
    ['nothing outside every box', [rect('a', { x: 0, y: 0, w: 100, h: 100 })], [150, 150], null],
  ])('%s', (_name, boxes, point, picked) => {
    // The tint is last in its list, yet it gives way to the shape at (50, 50) because it covers
    // the whole frame; at (500, 500) it is the only box left. Between two ordinary shapes the
    // later one wins, unless its opacity is 0.
    expect(pickPaintedLayer(boxes, ...point, SIZE)?.id ?? null).toBe(picked);
  });
});
