// Drawers of the effect layers: effect overlays, colour filters and particle systems.
export { drawEffectOverlay } from './effectOverlay';
export { drawColorFilterLayer } from './colorFilter';
export { applyColorFilter } from './applyColorFilter';
export { drawParticles } from './particles';
export { mulberry32 } from './mulberry32';
export { hexToRgb, rgba } from './effectColor';
export { num, tuple2 } from './effectParams';
export type { EffectDrawContext, EffectDrawParams } from './effectTypes';
