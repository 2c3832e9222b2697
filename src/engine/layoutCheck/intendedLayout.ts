// The overlaps and overflows templates mean: texts laid over each other on purpose and texts that
// run past the frame on purpose. Anything else that collides or leaves the safe area is a fault.
import type { LayoutAllowances } from './checkLayout';
import type { DrawnTextBox } from './drawnTextBoxes';

/** Pairs of id endings (after the scene tag) that a template lays over each other. */
const OVERLAPPING_PAIRS: ReadonlyArray<readonly [RegExp, RegExp]> = [
  // The quote's oversized quotation mark is a watermark behind the quote's first line.
  [/^wise-quotemark$/, /^wise-quote$/],
  // The credits roll up under their header.
  [/^header$/, /^line-(sub|title|pixabay|thanks)$/],
  // The typewriter's cursor blinks at the end of the typed title.
  [/^cursor$/, /^title$/],
];

/** Id endings of texts that run past the frame by design. */
const LEAVING_FRAME: readonly RegExp[] = [
  // The news ticker scrolls through the frame.
  /^ticker$/,
  // The credit lines roll in from below and out through the top.
  /^line-(sub|title|pixabay|thanks)$/,
];

const suffix = (t: DrawnTextBox) => t.id.slice(t.id.indexOf('-') + 1);

export const intendedLayout: LayoutAllowances = {
  mayOverlap(a, b) {
    const [sa, sb] = [suffix(a), suffix(b)];
    return OVERLAPPING_PAIRS.some(([x, y]) => (x.test(sa) && y.test(sb)) || (x.test(sb) && y.test(sa)));
  },
  mayLeaveSafeArea(t) {
    return LEAVING_FRAME.some((pattern) => pattern.test(suffix(t)));
  },
};
