// Whether a frame's texts stay inside the safe area and keep clear of each other: the violations
// of one frame, with the overlaps and overflows a template means left out.
import type { Composition } from '../../shared/model';
import type { BoxMeasureContext, LayerBBox } from '../geometry/layerBoxes';
import { safeArea } from '../../shared/kit/safeArea';
import { drawnTextBoxes, type DrawnTextBox } from './drawnTextBoxes';

/** Pixels by which boxes may touch or cross without counting (antialiasing, rounding). */
const SLACK = 2;

export type LayoutViolation =
  | { kind: 'outside-safe-area'; id: string; text: string; box: LayerBBox; safe: LayerBBox }
  | { kind: 'overlap'; ids: [string, string]; boxes: [LayerBBox, LayerBBox] };

export interface LayoutAllowances {
  /** Two texts a template lays over each other on purpose. */
  mayOverlap?(a: DrawnTextBox, b: DrawnTextBox): boolean;
  /** A text a template lets run past the frame on purpose (a ticker, an oversized watermark). */
  mayLeaveSafeArea?(text: DrawnTextBox): boolean;
}

function inside(box: LayerBBox, area: LayerBBox): boolean {
  return (
    box.x >= area.x - SLACK &&
    box.y >= area.y - SLACK &&
    box.x + box.w <= area.x + area.w + SLACK &&
    box.y + box.h <= area.y + area.h + SLACK
  );
}

function overlaps(a: LayerBBox, b: LayerBBox): boolean {
  const w = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
  return w > SLACK && h > SLACK;
}

/** Copies of one text laid over each other (a split-colour title, a glow) are one text to the eye. */
const sameText = (a: DrawnTextBox, b: DrawnTextBox) => a.text === b.text;

/** The violations of the texts drawn at `frame`. */
export function checkLayout(
  composition: Pick<Composition, 'size' | 'layers'>,
  frame: number,
  ctx: BoxMeasureContext,
  allow: LayoutAllowances = {},
): LayoutViolation[] {
  const texts = drawnTextBoxes(composition, frame, ctx);
  const safe = safeArea(composition.size);
  const violations: LayoutViolation[] = [];
  for (const t of texts) {
    if (!inside(t.box, safe) && !allow.mayLeaveSafeArea?.(t)) {
      violations.push({ kind: 'outside-safe-area', id: t.id, text: t.text, box: t.box, safe });
    }
  }
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const [a, b] = [texts[i]!, texts[j]!];
      if (!overlaps(a.box, b.box) || sameText(a, b) || allow.mayOverlap?.(a, b)) continue;
      violations.push({ kind: 'overlap', ids: [a.id, b.id], boxes: [a.box, b.box] });
    }
  }
  return violations;
}

/** One line per violation, for a test's failure message. */
export function describeViolation(v: LayoutViolation): string {
  const r = (b: LayerBBox) => `[${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.w)}×${Math.round(b.h)}]`;
  return v.kind === 'overlap'
    ? `${v.ids[0]} ${r(v.boxes[0])} overlaps ${v.ids[1]} ${r(v.boxes[1])}`
    : `${v.id} ${r(v.box)} leaves the safe area ${r(v.safe)}`;
}
