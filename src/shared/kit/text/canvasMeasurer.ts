// Measuring on a browser-style canvas: the page's own canvas by default, or any context that
// behaves like CanvasRenderingContext2D.
import { cssFontString } from '../../fontString';
import type { MeasureContext, TextMeasurer } from './textMeasurer';

/** A measurer over contexts made by `create`, which answers null when the canvas has no 2D context. */
export function createCanvasMeasurer(create: () => MeasureContext | null): TextMeasurer {
  return {
    createContext() {
      const ctx = create();
      if (!ctx) throw new Error('measureTextBox: unable to obtain 2D context from canvas');
      return ctx;
    },
    font: cssFontString,
  };
}

/** The page's measurer: a canvas element never attached to the document; fonts are whatever the page has loaded. */
export const pageCanvasMeasurer: TextMeasurer = {
  ...createCanvasMeasurer(() => {
    if (typeof document === 'undefined') {
      throw new Error('measureTextBox: no canvas in this process; install the Node text measurer first');
    }
    return document.createElement('canvas').getContext('2d');
  }),
  onFontsChanged(listener) {
    if (typeof document !== 'undefined') document.fonts?.addEventListener?.('loadingdone', listener);
  },
};
