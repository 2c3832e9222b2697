export * from './blocks';
export * from './layout';
