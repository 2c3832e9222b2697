// Progress of the enrichments, sent to the page on `pixabay:event` and written into its log.

export const ENRICH_PHASES = ['search', 'download', 'cached', 'skip', 'error', 'audio', 'subtitle', 'embedding'] as const;
export type EnrichPhase = (typeof ENRICH_PHASES)[number];

/** Scene indexes of events that concern no single scene. */
export const WHOLE_SPEC = -1;
export const INTRO_SETTINGS = -2;
export const OUTRO_SETTINGS = -3;

export interface EnrichProgressEvent {
  /** The scene's index, or one of the three marks above. */
  sceneIndex: number;
  phase: EnrichPhase;
  message: string;
}

export type EnrichEmit = (sceneIndex: number, phase: EnrichPhase, message: string) => void;

/** An emitter over `onEvent`; without one, events are dropped. */
export function createEmitter(onEvent?: (event: EnrichProgressEvent) => void): EnrichEmit {
  return (sceneIndex, phase, message) => onEvent?.({ sceneIndex, phase, message });
}
