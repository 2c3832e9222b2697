export * from './commands';
export { canRedo, canUndo, commitSpec, emptyHistory, HISTORY_LIMIT, redo, resetHistory, undo, type CommitOptions, type SpecHistory } from './history';
export * from './selectors';
export * from './theme';
export { WorkspaceStore, type WorkspaceRecipe } from './WorkspaceStore';
export * from './workspaceState';
export * from './samples';
export * from './specDefaults';
export * from './specEdits';
