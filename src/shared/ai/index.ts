// Pure pieces of AI text generation, shared by the main process and the page.
export * from './combinePrompts';
export * from './inputLanguage';
export * from './review';
export * from './specJson';
export * from './specSystemPrompt';
export * from './userPrompt';
