// A generated text resized narrower than its line wraps inside the box it was given, drawn by the
// real rasteriser from a converted spec.
import { describe, expect, it } from 'vitest';
import { loadComposition } from '../../../../scripts/frame';
import { pixelsOf, testSurface } from '../../../engine/node/testing/testPixels';
import { drawFrame } from '../../../engine/rich-path/resolver/drawFrame';
import type { Composition, LayerOverride } from '../../model';

const QUOTE = 's0-wise-quote';
const spec = (override?: LayerOverride) => ({
  templateId: 'quote',
  orientation: 'vertical',
  scenes: [
    {
      sceneId: 's0',
      text: 'A headline long enough to run wide across the frame',
      durationSeconds: 4,
      ...(override ? { overrides: { [QUOTE]: override } } : {}),
    },
  ],
});

function draw(comp: Composition, frame: number) {
  const surface = testSurface(comp.size[0], comp.size[1]);
  drawFrame(surface.ctx, comp, frame);
  return pixelsOf(surface);
}

/** Left and right of the pixels where two frames differ: the text's ink. */
function inkColumns(a: Uint8ClampedArray, b: Uint8ClampedArray, width: number): [number, number] {
  let [left, right] = [width, -1];
  for (let i = 0; i < a.length; i += 4) {
    if (Math.max(Math.abs(a[i]! - b[i]!), Math.abs(a[i + 1]! - b[i + 1]!), Math.abs(a[i + 2]! - b[i + 2]!)) > 40) {
      const x = (i / 4) % width;
      [left, right] = [Math.min(left, x), Math.max(right, x)];
    }
  }
  return [left, right];
}

describe('a resized text box', () => {
  it('wraps its text inside a box narrower than the line', async () => {
    const hidden = await loadComposition(spec({ hidden: true }));
    const wide = await loadComposition(spec());
    const frame = 90;
    const [wideLeft, wideRight] = inkColumns(draw(wide, frame), draw(hidden, frame), 1080);
    const boxW = Math.round((wideRight - wideLeft) / 2);
    expect(boxW).toBeGreaterThan(100);
    const narrow = await loadComposition(spec({ sizeOverride: { w: boxW, h: 600 } }));
    const quote = narrow.layers.find((l) => l.id === QUOTE)!;
    const x = quote.transform?.x ?? 0;
    const [left, right] = inkColumns(draw(narrow, frame), draw(hidden, frame), 1080);
    // Centred on its position, within the box and a glyph's overhang.
    expect(right - left).toBeLessThanOrEqual(boxW + 8);
    expect(left).toBeGreaterThanOrEqual(x - boxW / 2 - 8);
    expect(right).toBeLessThanOrEqual(x + boxW / 2 + 8);
  });
});
