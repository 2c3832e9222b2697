export { AnimTimingSection, type AnimTimingSectionProps } from './AnimTimingSection';
export { UserLayerAnimSection } from './UserLayerAnimSection';
export { UserLayerColorFilterSection } from './UserLayerColorFilterSection';
export { UserLayerEffectOverlaySection } from './UserLayerEffectOverlaySection';
export { UserLayerParticlesSection } from './UserLayerParticlesSection';
export type { SectionTr, UserLayerSectionProps } from './sectionProps';
