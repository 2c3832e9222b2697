// Whether the canvas reads a text as a colour. Colour validity does not depend on the context, so
// answers are remembered per text.
import type { DrawContext2D } from '../drawTypes';

const MAX_ENTRIES = 1024;
const known = new Map<string, boolean>();

export function isCanvasColor(ctx: DrawContext2D, text: string): boolean {
  const hit = known.get(text);
  if (hit !== undefined) return hit;
  const before = ctx.fillStyle;
  // A colour the canvas rejects leaves the fill style unchanged, so two sentinels tell it apart.
  ctx.fillStyle = '#010203';
  ctx.fillStyle = text;
  const a = ctx.fillStyle;
  ctx.fillStyle = '#040506';
  ctx.fillStyle = text;
  const b = ctx.fillStyle;
  ctx.fillStyle = before;
  const ok = a === b;
  if (known.size >= MAX_ENTRIES) known.clear();
  known.set(text, ok);
  return ok;
}
