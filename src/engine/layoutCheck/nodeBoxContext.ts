// A box-measuring context on the Node canvas that names fonts as the Node front end draws them.
import { createCanvas } from '@napi-rs/canvas';
import type { BoxMeasureContext } from '../geometry/layerBoxes';
import { canvasFont } from '../node/fonts';
import { installNodeFrontEnd } from '../node/canvasFrontEnd';

/**
 * The 8×8 canvas is enough because nothing is drawn, only measured. `fontString` makes
 * `textLayerFont` use `canvasFont` instead of the CSS font string.
 */
export function nodeBoxContext(): BoxMeasureContext {
  installNodeFrontEnd();
  const ctx = createCanvas(8, 8).getContext('2d');
  return {
    // Accessors forward to the canvas context, so a font set by a measuring function takes effect
    // and can be restored afterwards.
    get font() {
      return ctx.font;
    },
    set font(value: string) {
      ctx.font = value;
    },
    get textAlign() {
      return ctx.textAlign;
    },
    set textAlign(value: string) {
      ctx.textAlign = value as CanvasTextAlign;
    },
    get letterSpacing() {
      return ctx.letterSpacing;
    },
    set letterSpacing(value: string) {
      ctx.letterSpacing = value;
    },
    get textBaseline() {
      return ctx.textBaseline;
    },
    set textBaseline(value: string) {
      ctx.textBaseline = value as CanvasTextBaseline;
    },
    // Wrapped in an arrow so the native method keeps its context as `this`.
    measureText: (text) => ctx.measureText(text),
    fontString: canvasFont,
  };
}
