/*
 * Checks what the page passes to the engine for a frame: media looked up in the caller's maps, the
 * page's own options, and a composition completed with its defaults. Plain objects take the place
 * of image and video elements, since only their sizes and ready state are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VideoLayer } from '../../../shared/model';
import { withDrawDefaults } from './drawDefaults';
import { pageFrameMedia, pageFrameOptions } from './drawFrameBrowser';

// Puts `console.warn` back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('the page frame call', () => {
  it('takes pictures from the maps: an image by its natural size, a video only with a current picture', () => {
    // Natural sizes of zero fall through to width and height, giving 30 by 20.
    const image = { naturalWidth: 0, naturalHeight: 0, width: 30, height: 20 } as HTMLImageElement;
    const playing = { readyState: 2, videoWidth: 64, videoHeight: 36 } as HTMLVideoElement;
    // Same size as the playing one, so only the ready state can make the lookup return null.
    const loading = { readyState: 1, videoWidth: 64, videoHeight: 36 } as HTMLVideoElement;
    const media = pageFrameMedia({
      images: new Map([['a.png', image]]),
      videos: new Map([
        ['v.mp4', playing],
        ['w.mp4', loading],
      ]),
    });
    expect(media.image('a.png')).toEqual({ source: image, width: 30, height: 20 });
    expect(media.image('b.png')).toBeUndefined();
    const video = (src: string) => ({ src }) as VideoLayer;
    expect(media.video(video('v.mp4'), 0)).toEqual({ source: playing, width: 64, height: 36 });
    expect(media.video(video('w.mp4'), 0)).toBeNull();
    expect(pageFrameMedia({}).video(video('v.mp4'), 0)).toBeNull();
    expect(pageFrameOptions()).toMatchObject({ defaultBackground: '#000000', layerFilters: false, clipCircle: false });
  });

  it('draws a composition with its defaults, worked out once, and a completed one as itself', () => {
    const converted = {
      fps: 30,
      size: [100, 100] as [number, number],
      duration: 10,
      layers: [{ id: 't', type: 'text', from: 0, to: 10, text: 'a', size: 20 }],
      audio: [{ id: 'a', src: '/x.mp3', from: 0 }],
    };
    const drawn = withDrawDefaults(converted as never);
    expect(drawn.layers[0]).toMatchObject({ font: 'Noto Sans KR', weight: 400, color: '#ffffff', align: 'center', lineHeight: 1.2, opacity: 1 });
    // `toBe` compares identity: a second call must return the remembered object, not an equal
    // copy.
    expect(withDrawDefaults(converted as never)).toBe(drawn);
    expect(withDrawDefaults(drawn)).toBe(drawn);
    drawn.layers[0].opacity = 0.5; // a live edit in place is drawn
    expect(withDrawDefaults(drawn).layers[0].opacity).toBe(0.5);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The spread makes a new object, so nothing is remembered for it, and its shape layer has no
    // shape, which fails validation.
    const broken = { ...converted, layers: [{ id: 'x', type: 'shape', from: 0, to: 10 }] };
    expect(withDrawDefaults(broken as never)).toBe(broken);
    expect(warn.mock.calls[0][0]).toBe('[CanvasPreview] composition drawn without its defaults:');
  });
});
