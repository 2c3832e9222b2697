// The "newsFlash" intro drawn by the real rasteriser: its ticker band and the ticker text on it.
import { describe, expect, it } from 'vitest';
import { countPixelsNear, pixelAt, testSurface } from '../../../engine/node/testPixels';
import { drawFrame } from '../../../engine/rich-path/resolver/drawFrame';
import { loadComposition } from '../../../../scripts/frame';

describe('a rendered newsFlash intro', () => {
  it('shows the ticker crossing its accent band', async () => {
    const composition = await loadComposition({
      theme: { accentColor: '#ffb020' },
      intro: { enabled: true, styleId: 'newsFlash', durationSeconds: 3, title: '속보', subtitle: 'MARKETS RALLY ON AI NEWS' },
      scenes: [{ text: '본문', durationSeconds: 2 }],
    });
    const [w, h] = composition.size;
    const surface = testSurface(w, h);
    // The ticker runs from the right edge (frame 0) to −2w (frame 90): at frame 15 it is centred.
    drawFrame(surface.ctx, composition, 15);
    const bandY = h - 120 + 50;
    expect(pixelAt(surface, 10, bandY)).toEqual([0xff, 0xb0, 0x20, 255]);
    const text: [number, number, number] = [0x10, 0x13, 0x1c];
    expect(countPixelsNear(surface, [w / 2 - 200, bandY - 15, w / 2 + 200, bandY + 15], text, 24)).toBeGreaterThan(50);
    // Later it has left the band on the left, which is all accent again.
    drawFrame(surface.ctx, composition, 60);
    expect(countPixelsNear(surface, [0, bandY - 15, w, bandY + 15], text, 24)).toBe(0);
    expect(pixelAt(surface, 10, bandY)).toEqual([0xff, 0xb0, 0x20, 255]);
    // Above the band, the spec's theme names no primary: the card is the styles' dark default.
    expect(pixelAt(surface, 10, h - 200)).toEqual([0x0f, 0x12, 0x20, 255]);
  });

  it.each([
    ['intro', 'dramatic'],
    ['intro', 'logoReveal'],
    ['intro', 'newsFlash'],
    ['intro', 'typewriter'],
    ['intro', 'glitch'],
    ['outro', 'subscribe'],
  ])('draws the %s style %s without a theme on a dark card, and in the primary of a theme', async (kind, styleId) => {
    const block = { [kind]: { enabled: true, styleId, durationSeconds: 3, title: '오늘의 소식', subtitle: '요약' } };
    const scenes = [{ text: '본문', durationSeconds: 2 }];
    const plain = await loadComposition({ ...block, scenes });
    const themed = await loadComposition({ theme: { primaryColor: '#7c3aed' }, ...block, scenes });
    const [w, h] = plain.size;
    const surface = testSurface(w, h);
    const frame = kind === 'intro' ? 80 : 60 + 80;
    drawFrame(surface.ctx, plain, frame);
    const corner = pixelAt(surface, 20, 20);
    expect(Math.max(...corner.slice(0, 3)), `corner ${JSON.stringify(corner)}`).toBeLessThan(80);
    drawFrame(surface.ctx, themed, frame);
    expect(pixelAt(surface, 20, 20).slice(0, 3)).not.toEqual(corner.slice(0, 3));
  });
});
