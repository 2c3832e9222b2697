// The chart kit: layer factories, arcs and sectors, the series palette, font fitting, measuring and
// number writing of the flat chart template.
export * from './factories';
export * from './arcs';
export * from './seriesPalette';
export * from './fitFont';
export * from './measure';
export * from './numberText';
export * from './wrapRows';
export * from './strideLabels';
