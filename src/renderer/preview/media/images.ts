// Pictures of the image layers, decoded in the page before the preview draws them.
import type { Composition } from '../../../shared/model';
import { oversizedPicture } from '../../../shared/net/pictureSize';
import { distinctSources, loadEach, MEDIA_LOAD_TIMEOUT_MS } from './mediaLayers';
import { toPlayableVideoUrl } from './playableUrl';

/** Source (as the composition writes it) to its decoded picture. */
export type PageImageMap = Map<string, HTMLImageElement>;

/** Loads and decodes one picture; rejects naming the stored source when it fails or takes longer than the limit. */
export function loadImageBrowser(src: string, timeoutMs = MEDIA_LOAD_TIMEOUT_MS): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    const fail = (why: string) => {
      clearTimeout(timer);
      image.onload = image.onerror = null;
      image.removeAttribute('src');
      reject(new Error(`failed to load image: ${src} (${why})`));
    };
    const timer = setTimeout(() => fail(`no picture after ${timeoutMs} ms`), timeoutMs);
    image.onload = () => {
      // Known before decoding: a small file may name a picture of gigabytes.
      const oversized = oversizedPicture({ width: image.naturalWidth, height: image.naturalHeight });
      if (oversized) return fail(oversized);
      image
        .decode()
        .catch(() => undefined)
        .then(() => {
          clearTimeout(timer);
          resolve(image);
        });
    };
    image.onerror = (event) => fail(typeof event === 'string' ? event : `${(event as Event).type}`);
    image.src = toPlayableVideoUrl(src);
  });
}

/**
 * The picture of every image source of the composition, each loaded once; a picture that cannot be
 * loaded is left out (its layers draw the missing-image marker) and the others are kept.
 */
export function preloadImagesBrowser(composition: Pick<Composition, 'layers'>): Promise<PageImageMap> {
  return loadEach(distinctSources(composition.layers, 'image'), loadImageBrowser, (_src, error) =>
    console.warn('[CanvasPreview] preloadImages failed:', error),
  );
}
