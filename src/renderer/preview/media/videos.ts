// Page video elements of the video layers. The elements are left paused at their start; the
// preview plays, pauses and positions them per frame.
import type { Composition } from '../../../shared/model';
import { releaseMediaElement } from './mediaElements';
import { distinctSources, loadEach, MEDIA_LOAD_TIMEOUT_MS } from './mediaLayers';
import { toPlayableVideoUrl } from './playableUrl';

/** Source (as the composition writes it) to its video element. */
export type PageVideoMap = Map<string, HTMLVideoElement>;

/** At this ready state the element has a current picture. */
export const HAVE_CURRENT_DATA = 2;

/** Stops an element and lets go of its media. */
export const releaseVideoElement: (video: HTMLVideoElement) => void = releaseMediaElement;

/** A muted inline video element with a first picture; rejects when it fails or has none within the limit. */
export function loadVideoBrowser(src: string, timeoutMs = MEDIA_LOAD_TIMEOUT_MS): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.crossOrigin = 'anonymous';
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    let done = false;
    const finish = (error?: Error) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (error) {
        releaseVideoElement(video);
        reject(error);
      } else resolve(video);
    };
    const ready = () => {
      if (video.readyState >= HAVE_CURRENT_DATA) finish();
    };
    const timer = setTimeout(() => finish(new Error(`failed to load video: ${src} (no picture after ${timeoutMs} ms)`)), timeoutMs);
    video.addEventListener('loadeddata', ready, { once: true });
    video.addEventListener('canplay', ready, { once: true });
    video.addEventListener('error', () => finish(new Error(`failed to load video: ${src}`)), { once: true });
    video.src = toPlayableVideoUrl(src);
    video.load();
  });
}

/** The element of every video source that loads; one that does not is left out with a warning. */
export function preloadVideosBrowser(composition: Pick<Composition, 'layers'>): Promise<PageVideoMap> {
  return loadEach(distinctSources(composition.layers, 'video'), loadVideoBrowser, (src, error) =>
    console.warn('[resolverBrowser] video preload failed:', src, error),
  );
}
