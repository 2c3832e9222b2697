// Text measuring on the Node canvas (main process and render children), with the shipped fonts
// registered under the same per-weight aliases the rasteriser draws with.
import { createCanvas } from '@napi-rs/canvas';
import { installTextMeasurer } from '../../shared/kit/text/textMeasure';
import type { TextMeasurer } from '../../shared/kit/text/textMeasurer';
import { canvasFont, defaultFontDir, onFontsRegistered, registerFontsOnce } from './fonts';

/** A measurer on an 8 × 8 Node canvas; the fonts of `fontDir` are registered just before the context is made. */
export function nodeTextMeasurer(fontDir: string = defaultFontDir()): TextMeasurer {
  return {
    createContext() {
      const canvas = createCanvas(8, 8);
      registerFontsOnce([], fontDir);
      return canvas.getContext('2d');
    },
    font: canvasFont,
    onFontsChanged: onFontsRegistered,
  };
}

/** Makes `measureTextBox` measure on the Node canvas in this process (call once at start-up). */
export function installNodeTextMeasurer(fontDir?: string): void {
  installTextMeasurer(nodeTextMeasurer(fontDir));
}
