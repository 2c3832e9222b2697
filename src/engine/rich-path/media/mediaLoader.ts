// How this process reads and decodes media files. The Node entry points install the Node loader
// (src/engine/node/mediaLoader) next to the drawing front end.
import type { DrawImageSource } from '../drawTypes';

export interface MediaLoader {
  /** Reads and decodes a picture file; rejects for anything but an existing local file. */
  loadImage(src: string): Promise<DrawImageSource>;
  /** The same, synchronously: frames needed by the frame being drawn right now. */
  loadImageSync(src: string): DrawImageSource;
}

let current: MediaLoader | null = null;

export function setMediaLoader(loader: MediaLoader): void {
  current = loader;
}

export function mediaLoader(): MediaLoader {
  if (!current) throw new Error('[rich-path] no media loader installed (call installNodeMediaLoader first)');
  return current;
}
