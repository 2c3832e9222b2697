// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMOJI_UNICODE_RANGE } from '../../../shared/fontString';
import type { BrowserFontFace } from './fonts';

/**
 * An address without an entry counts as 'ok'; a 'hang' load stays pending until finishLate
 * resolves it.
 */
type Outcome = 'ok' | 'fail' | 'hang';

/** Font faces whose loads end as the test says, by address; loaded faces join a document font set. */
function installFontApi(outcomes: Record<string, Outcome>) {
  // The part of a FontFace that fonts.ts reads from the document's set: family, weight and style
  // make the face key, while status and load decide whether the face is ready.
  type Registered = { family: string; weight: string; style: string; status: string; load(): Promise<unknown> };
  const registered: Registered[] = [];
  const requested: string[] = [];
  const late: Array<() => void> = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: { weight: string; style: string },
    ) {}
    get weight() {
      return this.descriptors.weight;
    }
    get style() {
      return this.descriptors.style;
    }
    load() {
      // loadFace writes the source as url("/a/X-400"). Cutting four characters in front and one
      // behind leaves the JSON string, and parsing it gives back /a/X-400.
      const url = JSON.parse(this.source.slice(4, -1)) as string;
      requested.push(url);
      const outcome = outcomes[url] ?? 'ok';
      if (outcome === 'fail') return Promise.reject(new Error(`404 ${url}`));
      if (outcome === 'hang') return new Promise<this>((resolve) => late.push(() => resolve(this)));
      return Promise.resolve(this);
    }
  }
  vi.stubGlobal('FontFace', FakeFontFace);
  // The property has to be configurable because each installing test defines it again on the same
  // document. Its ready promise is already resolved, so loadBrowserFonts does not sit out its
  // one-second wait after the loads.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      // The family is stored in quotes, so a later call finds the face only because
      // collectRegisteredFaces strips them: "X" in quotes still gives the key X|400|normal. The
      // 'loaded' status then settles that face without a request.
      add: (face: FakeFontFace) =>
        registered.push({ family: `"${face.family}"`, weight: face.weight, style: face.style, status: 'loaded', load: () => Promise.resolve(face) }),
      forEach: (fn: (face: Registered) => void) => registered.forEach(fn),
      ready: Promise.resolve(),
    },
  });
  /** A face a style sheet declares: fetched from its address only when something loads it. */
  const declare = (family: string, weight: string, url: string) => {
    const declared: Registered = {
      family,
      weight,
      style: 'normal',
      status: 'unloaded',
      load: () => {
        requested.push(url);
        // A failed declared face keeps the status 'unloaded', so it counts as ready later only if
        // another loaded face shares its key.
        if (outcomes[url] === 'fail') return Promise.reject(new Error(`404 ${url}`));
        declared.status = 'loaded';
        return Promise.resolve(declared);
      },
    };
    registered.push(declared);
  };
  // splice(0) empties the list as it hands over the resolvers, so a second call does not go
  // through them again.
  return { registered, requested, declare, finishLate: () => late.splice(0).forEach((go) => go()) };
}

/**
 * The first address starts with /a/ and the fallback with /b/, so the requested list shows which
 * copy was tried. Style is left out and becomes 'normal' in loadBrowserFonts.
 */
const face = (family: string, weight: string, src = `/a/${family}-${weight}`, fallbackSrc = `/b/${family}-${weight}`): BrowserFontFace => ({
  family,
  weight,
  src,
  fallbackSrc,
});

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // fonts.ts keeps its shared load in module variables, and the text cache is a module object too.
  // The tests import both after this reset, so each starts without an earlier load, and a test and
  // fonts.ts see the same cache.
  vi.resetModules();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  warn.mockRestore();
});

describe('page font faces', () => {
  it('names every registered face with its served and shipped addresses', async () => {
    const { BROWSER_FONTS } = await import('./fonts');
    expect(BROWSER_FONTS[0]).toEqual({
      family: 'Noto Sans KR',
      weight: '400',
      style: 'normal',
      display: 'swap',
      src: '/vexano/asset-cache/fonts/NotoSansKR-Regular.ttf',
      fallbackSrc: new URL('fonts/NotoSansKR-Regular.ttf', document.baseURI).href,
    });
    const { SHIPPED_FONTS } = await import('../../../shared/shippedFonts');
    // The page's faces carry the weight as text and the shipped list as a number, so it is
    // converted before comparing. Order counts as well.
    expect(BROWSER_FONTS.map((f) => [f.family, Number(f.weight)])).toEqual(SHIPPED_FONTS.map((f) => [f.family, f.weight]));
    // The start-up copy leaves ".otf" files out of the served cache: those faces come from the page's copy alone.
    expect(BROWSER_FONTS.find((f) => f.family === 'Pretendard' && f.weight === '600')).toMatchObject({
      src: new URL('fonts/Pretendard-SemiBold.otf', document.baseURI).href,
      fallbackSrc: new URL('fonts/Pretendard-SemiBold.otf', document.baseURI).href,
    });
    expect(BROWSER_FONTS.find((f) => f.family === 'Inter' && f.weight === '800')?.src).toBe('/vexano/asset-cache/fonts/Inter_800ExtraBold.ttf');
    expect(BROWSER_FONTS.find((f) => f.family === 'Noto Color Emoji')).toMatchObject({
      src: '/vexano/asset-cache/fonts/NotoColorEmoji.ttf',
      unicodeRange: EMOJI_UNICODE_RANGE,
    });
  });

  it('falls back to the shipped copy, names a face whose sources all fail, and skips registered faces next time', async () => {
    const api = installFontApi({ '/a/X-400': 'fail', '/a/Y-700': 'fail', '/b/Y-700': 'fail' });
    const { loadBrowserFonts } = await import('./fonts');
    const fonts = [face('X', '400'), face('Y', '700'), face('Z', '400', '/same', '/same')];
    // Faces load side by side and are listed as they end: Z needs one attempt and X two, so the
    // order of the loaded list is not that of the input.
    const sorted = (r: { loaded: string[]; failed: string[] }) => ({ loaded: [...r.loaded].sort(), failed: r.failed });
    expect(sorted(await loadBrowserFonts(fonts))).toEqual({ loaded: ['X', 'Z'], failed: ['Y'] });
    expect(api.requested.filter((u) => u === '/same')).toHaveLength(1);
    // A failed first address is not reported while another remains. X therefore stays silent, and
    // Y warns once, naming its last address.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('[fontsBrowser] load failed for Y (/b/Y-700):');
    // Emptied in place, because the fakes go on pushing to this same array.
    api.requested.length = 0;
    expect(sorted(await loadBrowserFonts(fonts))).toEqual({ loaded: ['X', 'Z'], failed: ['Y'] });
    // X and Z are now in the document's set as loaded; Y was never added, so both its addresses
    // are tried again.
    expect(api.requested).toEqual(['/a/Y-700', '/b/Y-700']);
  });

  it('loads a face the style sheet declares before any text used it, and its own copy when the declared one fails', async () => {
    const api = installFontApi({ '/css/B-600': 'fail' });
    api.declare('A', '600', '/css/A-600');
    api.declare('B', '600', '/css/B-600');
    const { loadBrowserFonts } = await import('./fonts');
    const { defaultTextCache } = await import('../../../engine/rich-path/text/textCache');
    // An entry to lose: the size of 0 checked below shows that an arriving face cleared the cache.
    defaultTextCache.getOrCompute('k', () => ({ lines: ['a'], widths: [1] }));
    const result = await loadBrowserFonts([face('A', '600'), face('B', '600')]);
    expect([...result.loaded].sort()).toEqual(['A', 'B']);
    // A is settled by its declared face and never asks for /a/A-600. B's declared address fails
    // first, then its own first address loads.
    expect(api.requested.sort()).toEqual(['/a/B-600', '/css/A-600', '/css/B-600']);
    expect(defaultTextCache.stats.size).toBe(0);
    api.requested.length = 0;
    await loadBrowserFonts([face('A', '600'), face('B', '600')]);
    // B now has two faces under one key, the failed declared one and the loaded one of its own.
    // The loaded one is found before the declared one would be tried again.
    expect(api.requested).toEqual([]);
  });

  it('gives its result at the time limit, without a family that has a loaded face; late faces join the lists', async () => {
    // Fake timers come before the load starts, since the time limit is set with setTimeout inside
    // it.
    vi.useFakeTimers();
    const api = installFontApi({ '/a/A-700': 'hang', '/a/B-400': 'hang' });
    const { loadBrowserFonts } = await import('./fonts');
    const pending = loadBrowserFonts([face('A', '400'), face('A', '700'), face('B', '400')], { timeoutMs: 5000 });
    await vi.advanceTimersByTimeAsync(5000);
    const result = await pending;
    // A-700 is still pending, but A already has a loaded face at 400 and is not named; B has none
    // and counts as failed.
    expect(result).toEqual({ loaded: ['A'], failed: ['B'] });
    expect(warn).toHaveBeenCalledWith('[fontsBrowser] timeout after 5000ms; pending families:', ['B']);
    api.finishLate();
    // Advancing by 0 ms moves no clock; it lets the promise steps after the late loads run.
    await vi.advanceTimersByTimeAsync(0);
    // This is the same object that was returned at the limit: the late faces push into its lists,
    // which gives A a second entry.
    expect(result.loaded).toEqual(['A', 'A', 'B']);
    expect(api.registered.map((f) => f.family)).toEqual(['"A"', '"A"', '"B"']);
  });

  it('shares one load, loads again after a failure, and drops text layouts measured before a face arrived', async () => {
    const api = installFontApi({ '/vexano/asset-cache/fonts/NotoSerifKR-Medium.ttf': 'fail', [new URL('fonts/NotoSerifKR-Medium.ttf', document.baseURI).href]: 'fail' });
    const { ensureBrowserFontsLoaded } = await import('./fonts');
    const { defaultTextCache } = await import('../../../engine/rich-path/text/textCache');
    defaultTextCache.getOrCompute('k', () => ({ lines: ['a'], widths: [1] }));
    const first = ensureBrowserFontsLoaded();
    expect(ensureBrowserFontsLoaded()).toBe(first);
    // The failing file belongs to one face, so its family is listed once, although both addresses
    // were refused.
    expect((await first).failed).toEqual(['Noto Serif KR']);
    expect(defaultTextCache.stats.size).toBe(0);
    const before = api.requested.length;
    // The failure cleared the shared load before the first promise resolved, so this call starts a
    // new run instead of getting the old result.
    const second = ensureBrowserFontsLoaded();
    expect(second).not.toBe(first);
    await second;
    expect(api.requested.length - before).toBe(2); // only the failed face, from both addresses
  });

  it('keeps one load after a full success', async () => {
    const api = installFontApi({});
    const { ensureBrowserFontsLoaded } = await import('./fonts');
    const result = await ensureBrowserFontsLoaded();
    expect(result.failed).toEqual([]);
    const { SHIPPED_FONTS } = await import('../../../shared/shippedFonts');
    expect(result.loaded).toHaveLength(SHIPPED_FONTS.length);
    expect(ensureBrowserFontsLoaded()).toBe(ensureBrowserFontsLoaded());
    // One request per face: the first address was enough, and the later calls got the finished
    // load back.
    expect(api.requested).toHaveLength(SHIPPED_FONTS.length);
  });
});
