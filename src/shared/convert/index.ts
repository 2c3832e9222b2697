// The converter's shared building blocks: text measuring, design tokens and utilities, colour
// arithmetic and the contrast gate, layer builders, chrome layouts and fallback blocks.
export * from './textMeasure';
export { cssFontString, createCanvasMeasurer, pageCanvasMeasurer } from './canvasMeasurer';
export * from './tokens';
export * from './templateUtils';
export * from './storyPalette';
export * from './colorMath';
export * from './contrastGate';
export * from './layerBuilders';
export * from './chrome';
export * from './fallback';
