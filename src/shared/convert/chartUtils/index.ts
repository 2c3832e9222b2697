export * from './format';
export * from './animations';
export * from './values';
export * from './mix';
export * from './palette';
export * from './shareData';
export * from './ellipse';
export * from './factories';
