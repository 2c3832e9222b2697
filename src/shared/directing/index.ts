// The two passes that shape a freshly generated spec: narration defaults and scene transitions.
export * from './directingPass';
export * from './koreanTtsDefaults';
