// Font faces for the page's canvases: every face the export's canvas registers. Each face is tried
// first from the served cache (vexano://asset-cache/fonts/, filled at start-up with the file kinds it
// copies), then from the copy shipped with the page.
import { charWidthCache, defaultTextCache } from '../../../engine/rich-path/text/textCache';
import { isServedFontFile, SHIPPED_FONTS } from '../../../shared/shippedFonts';
import { mediaUrl } from '../../media/mediaUrl';
import { SHIPPED_FONT_FOLDER } from './fontFaces';

export interface BrowserFontFace {
  family: string;
  /** First address to try. */
  src: string;
  /** Second address to try. */
  fallbackSrc: string;
  /** Default "400". */
  weight?: string;
  /** Default "normal". */
  style?: string;
  /** Default "swap". */
  display?: string;
  /** CSS unicode-range; every character when absent. */
  unicodeRange?: string;
}

/** One entry per face, so a family can appear more than once. */
export interface FontLoadResult {
  loaded: string[];
  failed: string[];
}

export interface FontLoadOptions {
  /** Default 5000. */
  timeoutMs?: number;
}

/** The page's own copy of a shipped font file. */
export function resolveBundledFontUrl(file: string): string {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  return new URL(`${SHIPPED_FONT_FOLDER}/${file}`, base).href;
}

/** The served copy in the page; the shipped copy where there is no page. */
export function resolveRuntimeFontUrl(file: string): string {
  return typeof window !== 'undefined' ? mediaUrl(`vexano://asset-cache/fonts/${file}`) : resolveBundledFontUrl(file);
}

/** A file the start-up copy leaves out is loaded from the page's copy alone. */
export function resolveFontDescriptor(file: string): { src: string; fallbackSrc: string } {
  const bundled = resolveBundledFontUrl(file);
  return { src: isServedFontFile(file) ? resolveRuntimeFontUrl(file) : bundled, fallbackSrc: bundled };
}

export const BROWSER_FONTS: readonly BrowserFontFace[] = SHIPPED_FONTS.map(({ family, weight, file, unicodeRange }) => ({
  family,
  weight: String(weight),
  ...(unicodeRange ? { unicodeRange } : {}),
  style: 'normal',
  display: 'swap',
  ...resolveFontDescriptor(file),
}));

export function faceKey(family: string, weight: string, style: string): string {
  return `${family}|${weight}|${style}`;
}

export function hasDomFontApi(): boolean {
  return typeof document !== 'undefined' && typeof FontFace !== 'undefined' && document.fonts !== undefined;
}

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/** The document's font set, by face key. */
export function collectRegisteredFaces(): Map<string, FontFace[]> {
  const faces = new Map<string, FontFace[]>();
  if (!hasDomFontApi()) return faces;
  document.fonts.forEach((face) => {
    const key = faceKey(unquoted(face.family), face.weight, face.style);
    faces.set(key, [...(faces.get(key) ?? []), face]);
  });
  return faces;
}

let facesAdded = 0;
let watchingDocument = false;

/**
 * Layouts measured before a face arrived were measured with a fallback font; they are dropped so
 * text wraps and places as the export's canvas does once the face is there, and still pictures
 * are drawn again.
 */
function forgetMeasuredText(): void {
  defaultTextCache.clear();
  charWidthCache.clear();
  facesAdded++;
}

/**
 * A count that grows whenever a face arrives in the page (ours, or one a style sheet asked for), so
 * a still picture drawn before it can be drawn again.
 */
export function pageFontsVersion(): number {
  if (!watchingDocument && hasDomFontApi()) {
    watchingDocument = true;
    document.fonts.addEventListener('loadingdone', () => facesAdded++);
  }
  return facesAdded;
}

async function loadFace(face: BrowserFontFace, weight: string, style: string): Promise<boolean> {
  const sources = [face.src, face.fallbackSrc].filter((src, i, all) => src && (i === 0 || src !== all[0]));
  for (const [i, src] of sources.entries()) {
    try {
      const descriptors: FontFaceDescriptors = { weight, style, display: (face.display ?? 'swap') as FontDisplay };
      if (face.unicodeRange) descriptors.unicodeRange = face.unicodeRange;
      const loaded = await new FontFace(face.family, `url(${JSON.stringify(src)})`, descriptors).load();
      document.fonts.add(loaded);
      forgetMeasuredText();
      return true;
    } catch (error) {
      if (i === sources.length - 1) console.warn(`[fontsBrowser] load failed for ${face.family} (${src}):`, error);
    }
  }
  return false;
}

/**
 * A face the page's style sheet declares is only fetched once the page's text uses it; a canvas
 * drawing before then draws a fallback. Such a face is loaded now, or ours is loaded beside it.
 */
async function registeredFaceReady(faces: readonly FontFace[]): Promise<boolean> {
  if (faces.some((face) => face.status === 'loaded')) return true;
  for (const face of faces) {
    try {
      await face.load();
      forgetMeasuredText();
      return true;
    } catch {
      // Its own address failed: ours is tried next.
    }
  }
  return false;
}

/** Registers the faces; gives its result at the time limit at the latest, naming the faces still pending as failed. */
export async function loadBrowserFonts(fonts: readonly BrowserFontFace[] = BROWSER_FONTS, options: FontLoadOptions = {}): Promise<FontLoadResult> {
  const result: FontLoadResult = { loaded: [], failed: [] };
  if (!hasDomFontApi()) return result;
  const timeoutMs = options.timeoutMs ?? 5000;
  const registered = collectRegisteredFaces();
  const settled = new Set<BrowserFontFace>();
  const loads = fonts.map(async (face) => {
    const weight = face.weight ?? '400';
    const style = face.style ?? 'normal';
    const declared = registered.get(faceKey(face.family, weight, style)) ?? [];
    const ok = (await registeredFaceReady(declared)) || (await loadFace(face, weight, style));
    settled.add(face);
    (ok ? result.loaded : result.failed).push(face.family);
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => (timer = setTimeout(() => resolve('timeout'), timeoutMs)));
  const outcome = await Promise.race([Promise.all(loads).then(() => 'done' as const), timedOut]);
  clearTimeout(timer);
  if (outcome === 'timeout') {
    // Faces still loading go on and join these lists when they end; a family none of whose faces
    // has ended counts as failed for now.
    for (const face of fonts) {
      if (!settled.has(face) && !result.loaded.includes(face.family) && !result.failed.includes(face.family)) result.failed.push(face.family);
    }
    console.warn(`[fontsBrowser] timeout after ${timeoutMs}ms; pending families:`, result.failed);
    return result;
  }
  await Promise.race([document.fonts.ready.catch(() => undefined), new Promise((resolve) => setTimeout(resolve, 1000))]);
  return result;
}

let shared: Promise<FontLoadResult> | null = null;
let settledOnce = false;

/** Whether a load of the page's faces has ended in this page (whatever became of each face). */
export function browserFontsSettled(): boolean {
  return settledOnce;
}

/** One shared load of the page's faces; after a load with failures the next call loads again (skipping the faces already loaded). */
export function ensureBrowserFontsLoaded(): Promise<FontLoadResult> {
  if (shared) return shared;
  const run = loadBrowserFonts().then(
    (result) => {
      settledOnce = true;
      if (result.failed.length > 0 && shared === run) shared = null;
      return result;
    },
    (error: unknown) => {
      settledOnce = true;
      if (shared === run) shared = null;
      throw error;
    },
  );
  shared = run;
  return run;
}
