export { buildChromeLayers, buildCaptionBarLayers, classicLayout } from './classic';
export { buildCaptionLayers as buildMinimalCaptionLayers, minimalLayout } from './minimal';
export { buildCaptionLayers as buildBoldCaptionLayers, boldLayout } from './bold';
export { calcContentArea, chromeScale } from './geometry';
export { blankLayout, DEFAULT_LAYOUT_ID, getLayout, listLayouts, resolveLayout } from './registry';
export type * from './types';
