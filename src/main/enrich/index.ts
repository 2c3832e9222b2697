// Enrichment: the steps that fill a spec with media. The AI-image enrichment is complete; its
// sound-effect, music, overlay and output-check steps are shared units for the stock enrichment.
export { enrichSpecWithImageAi, type ImageAiEnrichmentOptions, type ImageAiEnrichmentServices } from './imageAiEnrichment';
export { applyFxOverlay, type FxSource } from './applyFxOverlay';
export { buildDeterministicSeed, buildFallbackImagePrompt } from './imagePrompts';
export * from './progressEvent';
export { resolveBgm, type BgmFields, type MusicSource } from './resolveBgm';
export { applySfxPaths, loadShippedSfxManifest, type ShippedSfxSource } from './shippedSfx';
export { warnIfSpecInvalid } from './specOutputCheck';
