// The intro drawn by the real rasteriser with the shipped fonts: the title shows in its colours.
import { describe, expect, it } from 'vitest';
import { countPixelsNear, pixelAt, testSurface } from '../../../engine/node/testing/testPixels';
import { drawFrame } from '../../../engine/rich-path/resolver/drawFrame';
import { loadComposition } from '../../../../scripts/frame';
import type { Composition, TextLayer } from '../../model';

import { parseHex } from '../reel';

const rgbOf = (hex: string): [number, number, number] => {
  const c = parseHex(hex)!;
  return [c.r, c.g, c.b];
};

function draw(composition: Composition, frame: number) {
  const [w, h] = composition.size;
  const surface = testSurface(w, h);
  drawFrame(surface.ctx, composition, frame);
  return surface;
}

describe('a rendered intro', () => {
  it('shows the title in light text and its last word in the accent at the middle of the scene', async () => {
    const composition = await loadComposition({
      scenes: [
        { sceneId: 'open', kind: 'intro', text: 'AI 뉴스 브리핑 오늘', subtitle: 'a · b · c', durationSeconds: 3 },
        { sceneId: 'body', text: '본문', durationSeconds: 2 },
      ],
    });
    const layer = (id: string) => composition.layers.find((l) => l.id === id) as TextLayer;
    const title = layer('open-title');
    const accent = layer('open-title-accent');
    const surface = draw(composition, 45);
    const band = (l: TextLayer, width: number): [number, number, number, number] => [
      l.transform!.x,
      l.transform!.y - l.size / 3,
      l.transform!.x + width,
      l.transform!.y + l.size / 3,
    ];
    const titleWidth = accent.transform!.x - title.transform!.x;
    expect(countPixelsNear(surface, band(title, titleWidth), rgbOf(title.color))).toBeGreaterThan(200);
    expect(countPixelsNear(surface, band(title, titleWidth), rgbOf(accent.color))).toBe(0);
    expect(countPixelsNear(surface, band(accent, 1080 - accent.transform!.x), rgbOf(accent.color))).toBeGreaterThan(100);
    // Far from the glow, the background is the theme's deep shade.
    const bg = composition.layers.find((l) => l.id === 'open-bg') as { fill: string };
    expect(pixelAt(surface, 20, 20).slice(0, 3)).toEqual(rgbOf(bg.fill));
  });
});
