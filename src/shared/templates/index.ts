export * from './registry';
export * from '../kit/plugin/templatePlugin';
export { dispatchVariant, pickVariantId, type VariantBuild } from '../kit/conventions/variants';
