// The fixed tables of the intro/outro design editor and library panel.
export * from './animationChoices';
export * from './backgroundPresets';
export * from './choiceLabel';
export * from './fontChoices';
export * from './libraryDrafts';
export * from './patternPresets';
export * from './soundEffects';
export * from './styleBadges';
export * from './applyLibraryRecord';
export * from './draftConfig';
export * from './libraryPanelModel';
export * from './positionReadout';
