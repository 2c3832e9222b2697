// Enrichment: the passes that fill a spec with media (stock and reference videos, AI pictures,
// sounds, music, the overlay), the re-cut of stale reference segments, the scene background
// picker and their request channels.
export { enrichSpecWithImageAi, type ImageAiEnrichmentOptions, type ImageAiEnrichmentServices } from './imageAiEnrichment';
export { enrichSpecWithAssets, type EnrichOptions, type StockEnrichmentServices, type ReferenceSource } from './stockEnrichment';
export { recutReferenceSegmentsIfStale } from './recutReference';
export { searchCandidates, selectCandidate, type CandidateSources } from './candidates';
export { bindEnrichChannels, type EnrichChannelDeps } from './enrichChannels';
export { applyFxOverlay, type FxSource } from './applyFxOverlay';
export { buildDeterministicSeed, buildFallbackImagePrompt } from './imagePrompts';
export * from '../../shared/records/enrichProgress';
export { resolveBgm, type BgmFields, type MusicSource } from './resolveBgm';
export { applySfxPaths, loadShippedSfxManifest, type ShippedSfxSource } from './shippedSfx';
export { warnIfSpecInvalid } from './specOutputCheck';
