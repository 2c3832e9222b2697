/*
 * Draws one layer of each type handled by a media or effect drawer, at frame 10 on a 200 by 200
 * surface, and reads pixels back. It proves that drawLayer's switch reaches a drawer that paints;
 * the exact look is left loose, so most checks are bounds on a channel.
 */
import { describe, expect, it } from 'vitest';
import type { LayerInput } from '../../../shared/model';
import { hasInk, pixelAt, testSurface } from '../../node/testing/testPixels';
import { layer } from '../testing/fixtures';
import { drawLayer } from './drawLayer';

const span = { from: 0, to: 60 };

/**
 * Fills the background straight on the context, because drawLayer paints none itself.
 */
function drawn(input: LayerInput, background?: string) {
  const s = testSurface(200, 200);
  if (background) {
    s.ctx.fillStyle = background;
    s.ctx.fillRect(0, 0, 200, 200);
  }
  drawLayer(s.ctx, layer(input), 10, 200, 200, 1, 30);
  return s;
}

describe('drawLayer dispatch to the media and effect drawers', () => {
  it('draws the missing-image placeholder at the layer position', () => {
    const s = drawn({ id: 'i', type: 'image', ...span, src: '/nonexistent/picture.png', transform: { x: 100, y: 100 } });
    // The sources do not exist, so the pixel at the layer's position belongs to the placeholder:
    // red without green here, red with blue for the video.
    const p = pixelAt(s, 100, 100);
    expect(p[0]).toBeGreaterThan(200);
    expect(p[1]).toBe(0);
  });

  it('draws the missing-video placeholder', () => {
    const s = drawn({ id: 'v', type: 'video', ...span, src: '/nonexistent/clip.mp4', transform: { x: 100, y: 100 } });
    const p = pixelAt(s, 100, 100);
    expect(p[0]).toBeGreaterThan(200);
    expect(p[2]).toBeGreaterThan(200);
  });

  it('paints an effect overlay preset', () => {
    // On white, darkening at the edges shows as a corner with less red than the centre.
    const s = drawn({ id: 'e', type: 'effect-overlay', ...span, preset: 'effect-vignette-heavy' }, '#ffffff');
    const corner = pixelAt(s, 2, 2);
    const centre = pixelAt(s, 100, 100);
    expect(corner[0]).toBeLessThan(centre[0]);
  });

  it('paints particles', () => {
    const s = drawn({
      id: 'p',
      type: 'particles',
      ...span,
      system: {
        preset: 'snow',
        count: 200,
        colors: ['#ffffff'],
        sizeRange: [3, 6],
        speedRange: [20, 40],
        lifespanSec: [2, 4],
        spawnArea: 'full',
      },
    });
    // Searches the whole surface, since the test fixes no particle positions.
    expect(hasInk(s, 0, 0, 200, 200)).toBe(true);
  });
});
