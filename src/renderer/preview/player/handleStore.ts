// Reading a player handle that may be absent or replaced between renders, for React's external
// store hook: each reader applies its pick to the handle in the reference at the time it is called.
import type { RefObject } from 'react';
import type { CanvasPreviewHandle } from './previewPlayer';

export type HandleRef = RefObject<CanvasPreviewHandle | null>;

export function getSnapshotFactory<T>(handleRef: HandleRef, pick: (handle: CanvasPreviewHandle) => T, fallback: T): () => T {
  return () => (handleRef.current ? pick(handleRef.current) : fallback);
}

export function subscribeFactory(handleRef: HandleRef): (listener: () => void) => () => void {
  return (listener) => handleRef.current?.subscribe(listener) ?? (() => undefined);
}
