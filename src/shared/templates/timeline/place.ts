// Where a timeline scene stands: its ids, its canvas and layout, and its anchor on the rail.
import type { CanvasSize } from '../../model';

export interface TimelinePlace {
  id: (part: string) => string;
  canvas: CanvasSize;
  /** The rail runs down the left on a canvas at least as tall as wide, else across the middle. */
  vertical: boolean;
  /** This scene's anchor, 0 .. total − 1. */
  idx: number;
  /** Anchors on the rail: one per content scene. */
  total: number;
  /** The content area's bottom edge: the captions lie below it. */
  bottom: number;
}
