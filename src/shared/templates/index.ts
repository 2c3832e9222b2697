export * from './registry';
export * from './types';
export { dispatchVariant, pickVariantId, type VariantBuild } from './variants';
