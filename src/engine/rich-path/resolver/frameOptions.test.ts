/*
 * Runs whole frames through drawFrame with different FrameOptions and checks which pixels change:
 * default background, layer filters, circle clips and supplied media. It also covers two canvas
 * conditions, a context already scaled down and one whose pixels cannot be read. A two-coloured
 * picture serves as both image and video, so a sampled colour tells which part of it landed where.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { LayerInput } from '../../../shared/model';
import { createNodeSurface } from '../../node/canvasFrontEnd';
import { expectPixel, hasInk, pixelAt, testSurface } from '../../node/testing/testPixels';
import type { DrawContext2D, FrameMedia, FrameOptions } from '../drawTypes';
import { composition, rect } from '../testing/fixtures';
import { drawFrame } from './drawFrame';

/** A split picture: red left half, blue right half. */
function splitPicture(w = 20, h = 10) {
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(0, 0, w / 2, h);
  ctx.fillStyle = '#0000ff';
  ctx.fillRect(w / 2, 0, w / 2, h);
  return canvas;
}

/**
 * The extra fields are spread into the composition, which is how a test adds a background or
 * transitions. The last parameter is the frame number and hides the module's position helper of
 * the same name.
 */
function frame(layers: LayerInput[], options?: FrameOptions, extra: Record<string, unknown> = {}, at = 0) {
  const s = testSurface(200, 200);
  drawFrame(s.ctx, composition({ layers, ...extra }), at, options);
  return s;
}

const picture = splitPicture();
/**
 * A width of 0 makes the height 0 too and stands for a video of unknown size, while the source
 * stays the same picture. Unknown files give undefined for an image and null for a video.
 */
const media = (videoWidth: number): FrameMedia => ({
  image: (src) => (src === 'split.png' ? { source: picture, width: 20, height: 10 } : undefined),
  video: (layer) => (layer.src === 'clip.mp4' ? { source: picture, width: videoWidth, height: videoWidth / 2 } : null),
});
const at = (x: number, y: number) => ({ transform: { x, y } });

describe('frame options', () => {
  it('paints the default background where the composition has none, but never on a scene canvas', () => {
    expectPixel(frame([]), 5, 5, [0, 0, 0, 0]);
    // The composition's own background wins over the default; with neither, the canvas is cleared
    // to transparent.
    expectPixel(frame([], { defaultBackground: '#000000' }), 5, 5, [0, 0, 0, 255]);
    expectPixel(frame([], { defaultBackground: '#000000' }, { background: '#ff0000' }), 5, 5, [255, 0, 0, 255]);
    // A global layer under a transition shows through the incoming scene where its canvas stays empty.
    const layers = [rect('global', 0, 0, 200, 200, '#00ff00'), rect('s1', 0, 0, 100, 200, '#0000ff', { sceneIndex: 1 })];
    const transitions = [{ toSceneIndex: 1, startFrame: 0, durationFrames: 10, primitive: 'crossfade' }];
    // Frame 5 is half way through the crossfade. The scene's rectangle ends at x = 100, so (150,
    // 100) shows its empty part: had the scene canvas taken the black default, the green there
    // would be darkened.
    const s = frame(layers, { defaultBackground: '#000000' }, { transitions }, 5);
    expectPixel(s, 150, 100, [0, 255, 0, 255]);
    expect(pixelAt(s, 50, 100)[2]).toBeGreaterThan(60);
  });

  it('leaves out layer filters and circle clips when told', () => {
    const blurred = rect('b', 50, 50, 100, 100, '#ffffff', { filter: { blur: 6 } });
    // The square starts at x = 50, so ink in the strip from 40 to 46 can only come from the blur.
    expect(hasInk(frame([blurred]), 40, 90, 6, 20)).toBe(true);
    expect(hasInk(frame([blurred], { layerFilters: false }), 40, 90, 6, 20)).toBe(false);

    const round = {
      id: 'i',
      type: 'image',
      from: 0,
      to: 60,
      src: 'split.png',
      fit: 'fill',
      size: [100, 100],
      clipCircle: true,
      ...at(100, 100),
    };
    // The box spans 50 to 150 and the circle has radius 50 around (100, 100). Pixel (53, 53) is
    // about 66 away, so it is empty when clipped and shows the picture's red half when not.
    expectPixel(frame([round as LayerInput], { media: media(20) }), 53, 53, [0, 0, 0, 0]);
    expectPixel(frame([round as LayerInput], { media: media(20), clipCircle: false }), 53, 53, [255, 0, 0, 255]);
    const missing = { ...round, src: 'gone.png' } as LayerInput;
    // The placeholder is smaller than the 100 pixel box: (79, 79) lies inside the box yet stays
    // empty. An alpha of 102 is 0.4 * 255.
    expectPixel(frame([missing], { clipCircle: false }), 81, 81, [255, 0, 0, 102], 2);
    expectPixel(frame([missing], { clipCircle: false }), 79, 79, [0, 0, 0, 0]);
  });

  it('draws pictures from the media it is handed; a video of unknown size fills its box', () => {
    const video = {
      id: 'v',
      type: 'video',
      from: 0,
      to: 60,
      src: 'clip.mp4',
      fit: 'contain',
      size: [100, 100],
      ...at(100, 100),
    } as LayerInput;
    const sized = frame([video], { media: media(20) });
    // Fitted whole, the 2:1 picture becomes 100 by 50 and covers y from 75 to 125.
    expectPixel(sized, 60, 60, [0, 0, 0, 0]); // contained 2:1 picture leaves bands above and below
    expectPixel(sized, 60, 100, [255, 0, 0, 255]);
    const unsized = frame([video], { media: media(0) });
    // Without a size there is no aspect ratio to keep, so the same pixel is now covered.
    expectPixel(unsized, 60, 60, [255, 0, 0, 255]);
    const none = frame([{ ...video, src: 'none.mp4' } as LayerInput], { media: media(20) });
    expectPixel(none, 100, 100, [255, 0, 255, 102], 2);
  });

  it('fills background, gradient layers and colour filters over the canvas pixels when drawn at a scale', () => {
    testSurface(1, 1);
    // The scale of 0.2 maps 200 composition units onto the 40 pixel canvas. Layers that work on
    // canvas pixels must go by the real 40, not by the composition size.
    const miniature = (layers: LayerInput[]) => {
      const s = createNodeSurface(40, 40);
      s.ctx.scale(0.2, 0.2);
      drawFrame(s.ctx, composition({ layers, background: '#00ff00' }), 0);
      return s;
    };
    const stops = [
      { offset: 0, color: '#000000' },
      { offset: 1, color: '#ff0000' },
    ];
    const shaded = miniature([{ id: 'g', type: 'gradient', from: 0, to: 60, gradient: { kind: 'linear', angle: 0, stops } }]);
    // 84 % along the canvas's own gradient line; a gradient laid over 200 pixels would be 28 % along here.
    expect(pixelAt(shaded, 39, 20)[0]).toBeGreaterThan(180);
    const graded = miniature([{ id: 'f', type: 'colorFilter', from: 0, to: 60, preset: 'mono', def: { sat: 0.001 } }]);
    // Near-zero saturation brings the channels together. Unfiltered green would differ by 255, so
    // a small spread in the far corner shows that the filter covered the canvas to its edge.
    const [r, g, b] = pixelAt(graded, 39, 39);
    expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(3);
  });

  it('skips a colour filter when the canvas pixels cannot be read, drawing the rest', () => {
    const s = testSurface(200, 200);
    // Stands in for a canvas that refuses to be read, while everything else reaches the real
    // context. Methods are bound to the target and setters run on it, because native canvas
    // members do not accept a proxy as their receiver.
    const guarded = new Proxy(s.nodeCtx, {
      get(target, prop) {
        if (prop === 'getImageData') return thrower;
        const value = Reflect.get(target, prop, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
      set: (target, prop, value) => Reflect.set(target, prop, value, target),
    }) as unknown as DrawContext2D;
    const layers = [
      rect('r', 0, 0, 200, 200, '#ff0000'),
      { id: 'f', type: 'colorFilter', from: 0, to: 60, preset: 'mono', def: { sat: 0.001 } },
      rect('top', 0, 0, 10, 10, '#0000ff'),
    ] as LayerInput[];
    // The red stays unfiltered and the blue square, which comes after the filter, is still
    // painted, so the failure ends only that one layer.
    expect(() => drawFrame(guarded, composition({ layers }), 0)).not.toThrow();
    expectPixel(s, 100, 100, [255, 0, 0, 255]);
    expectPixel(s, 5, 5, [0, 0, 255, 255]);
  });
});

/**
 * Handed out by the proxy as getImageData, so the error is raised when the drawer calls it, not
 * when it looks the method up.
 */
function thrower(): never {
  throw new Error('The canvas has been tainted by cross-origin data.');
}
