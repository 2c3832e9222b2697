// The page's front end of the rasteriser: page canvases, Path2D, the CSS font shorthand and the
// page's font faces. Pictures and video frames do not go through the engine's loading passes here:
// each frame call hands in the page's loaded images and playing video elements (pageFrameMedia).
import { cssFontString } from '../../../shared/fontString';
import type { DrawContext2D, DrawSurface } from '../../../engine/rich-path/drawTypes';
import { setDrawFrontEnd, type DrawFrontEnd, type MediaLoader } from '../../../engine/rich-path/frontEnd';
import { ensureBrowserFontsLoaded } from '../media/fonts';
import { loadImageBrowser } from '../media/images';

function createPageSurface(width: number, height: number): DrawSurface {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error(`no 2D context for a ${width}x${height} canvas`);
  return { canvas, ctx: ctx as DrawContext2D };
}

const pageMedia: MediaLoader = {
  loadImage: loadImageBrowser,
  mediaVersion: () => 0,
  // Video layers draw the current picture of their page element, never extracted frames.
  loadVideoFrames: async () => ({ frameCount: 0, frame: () => null, prefetch: async () => undefined }),
  releaseFrames: () => undefined,
};

export const browserFrontEnd: DrawFrontEnd = {
  createSurface: createPageSurface,
  // The page's parser keeps what it read up to a syntax error, as an SVG renderer does.
  createPath: (d) => new Path2D(d),
  fontString: cssFontString,
  fontsReady: async () => {
    await ensureBrowserFontsLoaded();
  },
  media: pageMedia,
  warningTag: '[rich-path/browser]',
};

let installed = false;

/** Makes the page's front end the one the rasteriser draws with (once). */
export function installBrowserFrontEnd(): void {
  if (installed) return;
  installed = true;
  setDrawFrontEnd(browserFrontEnd);
}
