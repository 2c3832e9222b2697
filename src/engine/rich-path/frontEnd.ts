// The front end: everything the rasteriser needs of the environment it draws in. The drawers never
// make a canvas, parse a path, wait for a font or read a file themselves; they ask the front end
// installed for the process. The Node front end (src/engine/node/) serves the export, the render
// children and the scripts; a browser front end serves a page that draws with the same units.
import type { DrawImageSource, DrawPath, DrawSurface, FontRequest } from './drawTypes';

export type FrameFit = 'fill' | 'contain' | 'cover';

/** Seconds of a video source: its frames begin at `start` and stop at `end`. */
export interface FrameTrim {
  start: number;
  end: number;
}

/** What a composition needs of one video source: enough frames at its rate, for the box it fills. */
export interface VideoFramesRequest {
  src: string;
  fps: number;
  /** Frames needed (the longest span of a layer of this source). */
  frames: number;
  /** The box the frames are drawn into, and how they fit it. */
  width: number;
  height: number;
  fit: FrameFit;
  trim?: FrameTrim;
}

/** The frames of one video source, as the front end has made them ready. */
export interface VideoFrames {
  /** 0 when the source gave no frames: its layers draw the missing-video marker. */
  readonly frameCount: number;
  /** Frame `index` (0 to frameCount − 1) to draw now, or null when it cannot be had. */
  frame(index: number): DrawImageSource | null;
  /** Makes these frames ready ahead of the frames that draw them. */
  prefetch(indices: readonly number[]): Promise<void>;
}

/** How pictures and video frames reach the drawers. */
export interface MediaLoader {
  /** Loads and decodes a picture; rejects for media that cannot be read, naming them. */
  loadImage(src: string): Promise<DrawImageSource>;
  /**
   * A value that changes when the media at `src` change (a file's modification time); media
   * loaded under another value are loaded again. 0 when it cannot be told.
   */
  mediaVersion(src: string): number;
  /** Makes a video source's frames ready; a source that cannot be read gives 0 frames, only an abort rejects. */
  loadVideoFrames(request: VideoFramesRequest, signal?: AbortSignal): Promise<VideoFrames>;
  /** Ends a render's hold on decoded frames; what was made ready stays for later renders. */
  releaseFrames(): void;
}

export interface DrawFrontEnd {
  /** A new transparent canvas of the given size. */
  createSurface(width: number, height: number): DrawSurface;
  /** Parses SVG path data; null when the data holds no drawable path (a syntax error). */
  createPath(d: string): DrawPath | null;
  /**
   * The `ctx.font` text for a family at a size, weight and style. On the Node canvas this selects
   * the registered face of that weight; in a browser it is the plain CSS font shorthand.
   */
  fontString(request: FontRequest): string;
  /**
   * Resolves when text in these families draws (and measures) with their own faces rather than a
   * fallback. The Node canvas registers its faces up front; a browser waits for its font loading.
   */
  fontsReady(families: readonly string[]): Promise<void>;
  media: MediaLoader;
  /** The bracketed tag the rasteriser's console warnings begin with; default "[rich-path]". */
  warningTag?: string;
}

let current: DrawFrontEnd | null = null;

export function setDrawFrontEnd(frontEnd: DrawFrontEnd): void {
  current = frontEnd;
}

export function drawFrontEnd(): DrawFrontEnd {
  if (!current) throw new Error('[rich-path] no drawing front end installed (call installNodeFrontEnd first)');
  return current;
}

/** The tag of the rasteriser's console warnings under the installed front end. */
export function warningTag(): string {
  return current?.warningTag ?? '[rich-path]';
}
