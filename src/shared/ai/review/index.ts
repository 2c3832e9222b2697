export * from './applyFixes';
export * from './reviewPrompt';
export * from './reviewSchema';
