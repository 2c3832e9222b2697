export * from './registry';
export type * from '../kit/plugin/stylePlugin';
