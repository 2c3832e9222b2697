// The two documents everything passes around: the composition (what the rasteriser draws) and the
// video spec (what the AI writes and the user edits), with their readers.
export * from './composition';
export * from './spec';
