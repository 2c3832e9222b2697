// The main preview's player handle, for the flows that start playback after replacing the spec.
import type { CanvasPreviewHandle } from '../preview';

export const mainPreviewHandle: { current: CanvasPreviewHandle | null } = { current: null };

/** Plays the main preview on the next animation frame, once it holds the spec just put in place. */
export function playMainPreviewSoon(): void {
  requestAnimationFrame(() => mainPreviewHandle.current?.play());
}
