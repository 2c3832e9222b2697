export * from './shape';
export * from './text';
export * from './media';
export * from './gradient';
export * from './colorFilter';
export * from './particles';
export * from './effectOverlay';
export * from './layer';
