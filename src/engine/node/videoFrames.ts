// Video frames on the Node canvas: a source's frames are the PNG files of its frame folder
// (frameExtraction.ts), decoded into a byte-bounded store as drawing reaches them and read ahead by
// the loading passes. A frame that fails to decode is warned about once per render and drawn as
// the missing-video marker.
import { join } from 'node:path';
import type { DrawImageSource } from '../rich-path/drawTypes';
import type { VideoFrames } from '../rich-path/frontEnd';
import { FrameStore } from '../rich-path/media/frameStore';
import { frameFileName } from './frameExtraction';
import { loadPicture, loadPictureSync } from './pictures';

/** Decoded frames, by frame file path. */
export const frameStore = new FrameStore();

/** Frame files that failed to decode in this render. */
const failedFrames = new Set<string>();

function warnFailed(path: string, error: unknown): void {
  failedFrames.add(path);
  console.warn(`[rich-path] failed to load video frame ${path}:`, error);
}

/** The frames of one extraction: `frameCount` files in `dir`. */
export class FrameFolder implements VideoFrames {
  constructor(
    readonly dir: string,
    readonly frameCount: number,
  ) {}

  path(index: number): string {
    return join(this.dir, frameFileName(index));
  }

  /** From the store, decoding the file on a miss (frames the lookahead has not reached). */
  frame(index: number): DrawImageSource | null {
    const path = this.path(index);
    const held = frameStore.get(path);
    if (held) return held;
    if (failedFrames.has(path)) return null;
    try {
      const image = loadPictureSync(path);
      frameStore.set(path, image);
      return image;
    } catch (error) {
      warnFailed(path, error);
      return null;
    }
  }

  async prefetch(indices: readonly number[]): Promise<void> {
    for (const index of indices) {
      const path = this.path(index);
      if (frameStore.has(path) || failedFrames.has(path)) continue;
      try {
        frameStore.set(path, await loadPicture(path));
      } catch (error) {
        warnFailed(path, error);
      }
    }
  }
}

/** Ends a render's hold on decoded frames; the frame folders stay on disk for later renders. */
export function releaseDecodedFrames(): void {
  frameStore.clear();
  failedFrames.clear();
}

export function setVideoFrameBudget(bytes: number): void {
  frameStore.setBudget(bytes);
}
