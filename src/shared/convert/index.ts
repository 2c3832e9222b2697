// The converter: text measuring, design tokens and utilities, the contrast gate, layer builders,
// chrome layouts, fallback blocks, overrides, scene assembly, the driver, and the reel and chart
// kits. The contrast gate and the driver read the template registry, so template builds import
// single convert files: through this one they would import themselves.
export * from '../kit/text/textMeasure';
export { createCanvasMeasurer, pageCanvasMeasurer } from '../kit/text/canvasMeasurer';
export type { MeasureContext, TextMeasurer } from '../kit/text/textMeasurer';
export * from '../kit/tokens';
export * from '../kit/templateUtils';
export * from './contrastGate';
export * from '../kit/layerBuilders';
export * from './chrome';
export * from './fallback';
export * from './overrides';
export * from './scene';
export * from './driver';
export * from '../templates/reel';
export * from '../templates/chart/kit';
