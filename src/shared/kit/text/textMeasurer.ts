// The canvas a process measures text on: the page's canvas, the Node canvas or a test's fake.
import type { FontStringRequest } from '../../fontString';

/** The part of a 2D canvas context that measuring uses. */
export interface MeasureContext {
  font: string;
  letterSpacing?: string;
  measureText(text: string): { width: number };
}

/** A canvas to measure on: how to make its context, and how to write a font string for it. */
export interface TextMeasurer {
  /** Creates the measuring context; may throw, in which case nothing is cached. */
  createContext(): MeasureContext;
  font(spec: FontStringRequest): string;
  /** Calls `listener` whenever a face finishes loading, so measures taken before it are dropped. */
  onFontsChanged?(listener: () => void): void;
}
