// The Node front end of the rasteriser: canvases, paths and pictures from @napi-rs/canvas, font
// strings through the per-weight aliases of the shipped fonts, media from local files and FFmpeg.
import { createCanvas, Path2D } from '@napi-rs/canvas';
import type { Canvas, SKRSContext2D } from '@napi-rs/canvas';
import type { DrawContext2D, DrawSurface } from '../rich-path/drawTypes';
import { setDrawFrontEnd, type DrawFrontEnd } from '../rich-path/frontEnd';
import { canvasFont, registerFontsOnce } from './fonts';
import { nodeMediaLoader } from './mediaLoader';

/** A Node canvas and its context, typed for the drawers. */
export interface NodeSurface extends DrawSurface {
  readonly canvas: Canvas;
  readonly ctx: DrawContext2D;
  /** The same context with the Node canvas's own type (PNG export, raw pixels). */
  readonly nodeCtx: SKRSContext2D;
}

export function createNodeSurface(width: number, height: number): NodeSurface {
  const canvas = createCanvas(width, height);
  const nodeCtx = canvas.getContext('2d');
  return { canvas, ctx: nodeCtx, nodeCtx };
}

/** Skia stops at the first syntax error and keeps nothing, so an empty result means bad data. */
function parseNodePath(d: string): Path2D | null {
  const path = new Path2D(d);
  return path.toSVGString() === '' ? null : path;
}

export const nodeFrontEnd: DrawFrontEnd = {
  createSurface: createNodeSurface,
  createPath: parseNodePath,
  fontString: canvasFont,
  // Faces are registered from their files before drawing (installNodeFrontEnd), so they are ready.
  fontsReady: () => Promise.resolve(),
  media: nodeMediaLoader,
};

export interface InstallOptions {
  extraFonts?: readonly string[];
  fontDir?: string;
}

/** Registers the shipped (and extra) fonts once and makes the Node front end the one this process draws with. */
export function installNodeFrontEnd(options: InstallOptions = {}): DrawFrontEnd {
  registerFontsOnce(options.extraFonts ?? [], options.fontDir);
  setDrawFrontEnd(nodeFrontEnd);
  return nodeFrontEnd;
}
