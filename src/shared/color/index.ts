// The colour vocabulary: reading hex, rgb() and hsl() texts, HSL conversions, writing hex, and
// luminance and contrast. The rasteriser, the fast path and the template kits build their own
// readers and writers over these.
export * from './read';
export * from './hsl';
export * from './write';
export * from './luminance';
