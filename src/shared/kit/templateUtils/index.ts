// What every drawer of a scene shares besides colours: frame maps, canvas scale, style option
// readers, the hero entrances and the story palette.
export * from './frameMap';
export * from './canvasScale';
export * from './styleOptions';
export * from './heroAnimations';
export * from './storyPalette';
