// The mended stress cases drawn on real pixels: at the settled frame of each scene, everything the
// texts paint (the frame drawn with them against the frame drawn without them) lies inside the safe
// area; the text boxes the layout check reads are what the rasteriser draws.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Composition, Layer } from '../../shared/model';
import { safeArea } from '../../shared/kit/safeArea';
import { stressCases } from '../../shared/testing/stressSpecs';
import { installNodeTextMeasurer } from '../node/measureNode';
import { pixelsOf, testSurface } from '../node/testing/testPixels';
import { drawFrame } from '../rich-path/resolver/drawFrame';
import { settledSceneFrames } from './sceneFrames';
import { stressComposition } from './stressRun';

beforeAll(() => installNodeTextMeasurer());

const withoutTexts = (layers: readonly Layer[]): Layer[] =>
  layers.filter((l) => l.type !== 'text').map((l) => (l.type === 'group' ? { ...l, children: withoutTexts(l.children) } : l));

function draw(composition: Composition, frame: number): Uint8ClampedArray {
  const surface = testSurface(...composition.size);
  drawFrame(surface.ctx, composition, frame);
  return pixelsOf(surface);
}

/** Pixels outside the safe area where the texts change the frame by more than `tolerance` on a channel. */
function textInkOutsideSafeArea(composition: Composition, frame: number, tolerance = 48): number {
  const [w, h] = composition.size;
  const a = draw(composition, frame);
  const b = draw({ ...composition, layers: withoutTexts(composition.layers) }, frame);
  const safe = safeArea([w, h]);
  let count = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (x >= safe.x && x < safe.x + safe.w && y >= safe.y && y < safe.y + safe.h) continue;
      const i = (y * w + x) * 4;
      if (
        Math.abs(a[i]! - b[i]!) > tolerance ||
        Math.abs(a[i + 1]! - b[i + 1]!) > tolerance ||
        Math.abs(a[i + 2]! - b[i + 2]!) > tolerance
      )
        count++;
    }
  }
  return count;
}

describe('texts of the mended stress cases on real pixels', () => {
  it.each([
    'quote:a/ko/vertical',
    'quote:b/en/horizontal',
    'stats:a/ko/vertical',
    'stats:b/en/vertical',
    'intro-a:a/en/vertical',
    'outro-a:a/ko/horizontal',
    'factcheck/ko/vertical',
    'recipe/en/vertical',
    'timeline/ko/horizontal',
    'review:a/en/horizontal',
    'style:glitch/ko/vertical',
  ])('%s keeps its texts inside the safe area', (name) => {
    const stress = stressCases().find((c) => c.name === name)!;
    const composition = stressComposition(stress);
    for (const { frame } of settledSceneFrames(composition))
      expect(textInkOutsideSafeArea(composition, frame), `frame ${frame}`).toBe(0);
  });
});
