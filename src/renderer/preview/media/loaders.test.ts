// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Layer } from '../../../shared/model';
import { preloadImagesBrowser } from './images';
import { preloadVideosBrowser, releaseVideoElement } from './videos';

/**
 * 'hang' fires no event at all, which leaves the loader's time limit as the only way out.
 */
type Outcome = 'ok' | 'fail' | 'hang';
let outcomes: Record<string, Outcome>;
let requested: string[];

/** A page image whose load ends as the test says for its address. */
class FakeImage {
  crossOrigin: string | null = null;
  onload: (() => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  naturalWidth = 4;
  private address = '';
  get src() {
    return this.address;
  }
  set src(url: string) {
    // Setting the address starts the load, as with a real image. The event comes in a microtask
    // and looks the handler up then, so a handler that was removed meanwhile is not called.
    this.address = url;
    requested.push(url);
    const outcome = outcomes[url] ?? 'ok';
    if (outcome === 'ok') queueMicrotask(() => this.onload?.());
    if (outcome === 'fail') queueMicrotask(() => this.onerror?.({ type: 'error' }));
  }
  removeAttribute() {
    // Clears the field directly; going through the setter would record a request for an empty
    // address.
    this.address = '';
  }
  decode() {
    return Promise.resolve();
  }
}

/** A page video element that reaches a picture, fails or stays silent, by its address. */
function fakeVideo() {
  // Holds one listener per event type; a second one of the same type would replace the first.
  const listeners = new Map<string, () => void>();
  const video = {
    crossOrigin: null as string | null,
    muted: false,
    playsInline: false,
    preload: '',
    readyState: 0,
    src: '',
    released: false,
    addEventListener: (type: string, fn: () => void) => listeners.set(type, fn),
    pause: vi.fn(),
    removeAttribute: () => (video.src = ''),
    load: () => {
      // Loading with an empty source is how an element lets go of its media, so it is marked as
      // released and not counted as a request. The source must be removed before this call, the
      // order releaseMediaElement keeps.
      if (video.src === '') {
        video.released = true;
        return;
      }
      const outcome = outcomes[video.src] ?? 'ok';
      requested.push(video.src);
      if (outcome === 'ok')
        queueMicrotask(() => {
          // Set before the event, so a listener that checks readyState already finds a current
          // frame (2).
          video.readyState = 2;
          listeners.get('loadeddata')?.();
        });
      if (outcome === 'fail') queueMicrotask(() => listeners.get('error')?.());
    },
  };
  return video;
}

/**
 * The group repeats the first source one level down, so a loader has to walk into groups and still
 * load that source once. The layers carry just the fields needed here, hence the cast.
 */
const layers = (type: 'image' | 'video', sources: string[]) =>
  [
    ...sources.map((src, i) => ({ id: `l${i}`, type, from: 0, to: 10, src })),
    { id: 'g', type: 'group', from: 0, to: 10, children: [{ id: 'nested', type, from: 0, to: 10, src: sources[0] }] },
  ] as unknown as Layer[];

let warn: ReturnType<typeof vi.spyOn>;
let videos: ReturnType<typeof fakeVideo>[];
beforeEach(() => {
  outcomes = {};
  requested = [];
  videos = [];
  vi.stubGlobal('Image', FakeImage);
  // The real function is taken before the spy replaces it; otherwise creating any other element
  // would call the spy again without end.
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
    if (tag !== 'video') return create(tag);
    const video = fakeVideo();
    // Kept in order of creation, so a test can also look at elements that never reach the result.
    videos.push(video);
    return video;
  }) as typeof document.createElement);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Puts the real createElement back, so the next beforeEach binds that one and not the old spy.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('page media loading', () => {
  it('loads each picture once through its served address, keeping the others when one fails', async () => {
    outcomes['/vexano/asset-cache/uploads/bad.png'] = 'fail';
    // a.png appears three times in the composition, twice here and once in the group, yet it is
    // requested once below.
    const sources = ['/u/asset-cache/uploads/a.png', '/u/asset-cache/uploads/bad.png', '/u/asset-cache/uploads/a.png', 'https://x/b.png'];
    const images = await preloadImagesBrowser({ layers: layers('image', sources) });
    // The keys are the sources as the composition writes them, not the served addresses, so a
    // layer can look up its picture by its own src.
    expect([...images.keys()]).toEqual(['/u/asset-cache/uploads/a.png', 'https://x/b.png']);
    expect(requested).toEqual(['/vexano/asset-cache/uploads/a.png', '/vexano/asset-cache/uploads/bad.png', 'https://x/b.png']);
    expect((images.get('https://x/b.png') as unknown as FakeImage).crossOrigin).toBe('anonymous');
    expect(warn).toHaveBeenCalledTimes(1);
    // The message names the stored source, and the word in brackets is the type of the error
    // event.
    expect(String(warn.mock.calls[0][1])).toBe('Error: failed to load image: /u/asset-cache/uploads/bad.png (error)');
  });

  it('counts a picture that takes longer than 5 s as failed', async () => {
    vi.useFakeTimers();
    outcomes['/vexano/asset-cache/uploads/slow.png'] = 'hang';
    const pending = preloadImagesBrowser({ layers: layers('image', ['/u/asset-cache/uploads/slow.png', '/u/asset-cache/uploads/ok.png']) });
    // ok.png is ready at once, but the map is given only when every load has ended, so the slow
    // picture holds it back until the limit.
    await vi.advanceTimersByTimeAsync(5000);
    expect([...(await pending).keys()]).toEqual(['/u/asset-cache/uploads/ok.png']);
    expect(String(warn.mock.calls[0][1])).toContain('failed to load image: /u/asset-cache/uploads/slow.png (no picture after 5000 ms)');
  });

  it('gives the muted elements of the videos that reach a picture, releasing those that fail or time out', async () => {
    vi.useFakeTimers();
    outcomes['/vexano/reference-cache/bad.mp4'] = 'fail';
    outcomes['/vexano/reference-cache/slow.mp4'] = 'hang';
    const pending = preloadVideosBrowser({ layers: layers('video', ['/r/reference-cache/ok.mp4', '/r/reference-cache/bad.mp4', '/r/reference-cache/slow.mp4']) });
    await vi.advanceTimersByTimeAsync(5000);
    const map = await pending;
    expect([...map.keys()]).toEqual(['/r/reference-cache/ok.mp4']);
    const ok = map.get('/r/reference-cache/ok.mp4') as unknown as ReturnType<typeof fakeVideo>;
    expect([ok.muted, ok.playsInline, ok.preload, ok.crossOrigin, ok.src]).toEqual([true, true, 'auto', 'anonymous', '/vexano/reference-cache/ok.mp4']);
    // In the order ok, bad, slow: the element that reached a picture keeps its media, the other
    // two have let go.
    expect(videos.map((v) => v.released)).toEqual([false, true, true]);
    // Only the first two arguments of each warning are compared: the text and the stored source.
    expect(warn.mock.calls.map((c: unknown[]) => [c[0], c[1]])).toEqual([
      ['[resolverBrowser] video preload failed:', '/r/reference-cache/bad.mp4'],
      ['[resolverBrowser] video preload failed:', '/r/reference-cache/slow.mp4'],
    ]);
    // A loaded element stays filled until it is released explicitly, which also pauses it.
    releaseVideoElement(ok as unknown as HTMLVideoElement);
    expect(ok.released).toBe(true);
    expect(ok.pause).toHaveBeenCalled();
  });
});
