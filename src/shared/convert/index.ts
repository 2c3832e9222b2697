// The converter's face: a spec becomes a composition, and the scene templates and chrome layouts are
// found by id. What templates and styles build with lives in the kit (src/shared/kit/), not here.
export { convertVideoSpec } from './driver/convertVideoSpec';
export type { ConvertedComposition, ConvertVideoSpecOptions, ConvertVideoSpecResult } from './driver/options';
export { getTemplate } from '../templates/registry';
export { DEFAULT_LAYOUT_ID, listLayouts } from './chrome/registry';
