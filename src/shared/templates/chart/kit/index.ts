// The chart kit of the flat and the isometric chart templates: layer factories, arcs, sectors and
// ellipses, palettes and colour mixing, font fitting, measuring, value reading and number writing.
export * from './factories';
export * from './arcs';
export * from './seriesPalette';
export * from './fitFont';
export * from './measure';
export * from './numberText';
export * from './wrapRows';
export * from './strideLabels';
export * from './format';
export * from './animations';
export * from './values';
export * from './mix';
export * from './palette';
export * from './shareData';
export * from './ellipse';
export * from './isoFactories';
