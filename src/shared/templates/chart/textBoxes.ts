// Where the text layers of a composition paint: each layer's wrapped block measured as the
// rasteriser lays it out, placed by its alignment and turned by its rotation, with its plate.
// Chart layout checks and contact sheets compare these boxes with each other and with the frame.
import { measureTextBox } from '../../kit/text/textMeasure';
import type { Layer, TextLayer } from '../../model';

export interface TextBox {
  id: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
  lines: number;
  /** Whether a line break falls inside a word (a word too wide for the width is cut between letters). */
  cutsWord: boolean;
}

function weightNumber(weight: TextLayer['weight']): number {
  if (weight === 'bold') return 700;
  if (weight === 'normal') return 400;
  return weight;
}

/** The box a text layer paints at rest (scale 1, rotation a multiple of 90 degrees honoured). */
export function textLayerBox(layer: TextLayer): TextBox {
  const m = measureTextBox(layer.text, {
    fontFamily: layer.font,
    fontSize: layer.size,
    fontWeight: weightNumber(layer.weight),
    lineHeight: layer.lineHeight,
    letterSpacing: layer.letterSpacing,
    maxWidth: layer.maxWidth ?? Number.MAX_SAFE_INTEGER,
    italic: layer.italic,
  });
  const pad = layer.backplate ? layer.backplate.padding : 0;
  const { x = 0, y = 0, rotate = 0 } = layer.transform ?? {};
  const align = layer.align;
  const x0 = align === 'left' ? 0 : align === 'right' ? -m.width : -m.width / 2;
  // Local box, then turned about the origin.
  let l = x0 - pad;
  let r = x0 + m.width + pad;
  let t = -m.height / 2 - pad;
  let b = m.height / 2 + pad;
  const quarter = ((Math.round(rotate / 90) % 4) + 4) % 4;
  // Clockwise on screen: a quarter turn takes (x, y) to (−y, x), three quarters to (y, −x).
  if (quarter === 1) [l, r, t, b] = [-b, -t, l, r];
  if (quarter === 3) [l, r, t, b] = [t, b, -r, -l];
  if (quarter === 2) [l, r, t, b] = [-r, -l, -b, -t];
  const words = layer.text.split(/\s+/).filter((w) => w !== '');
  const cutsWord = m.lines.flatMap((line) => line.split(/\s+/).filter((w) => w !== '')).length > words.length;
  return { id: layer.id, left: x + l, right: x + r, top: y + t, bottom: y + b, lines: m.lineCount, cutsWord };
}

/** Every non-empty text layer of a list, groups entered. */
export function textLayersOf(layers: readonly Layer[]): TextLayer[] {
  return layers.flatMap((l) => (l.type === 'group' ? textLayersOf(l.children) : l.type === 'text' && l.text.trim() !== '' ? [l] : []));
}

/** The overlap of two boxes in pixels along each axis (both above `slack` means they collide). */
export function boxesCollide(a: TextBox, b: TextBox, slack = 1): boolean {
  const dx = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const dy = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return dx > slack && dy > slack;
}

/** Pairs of ids whose boxes collide. */
export function collidingPairs(boxes: readonly TextBox[], slack = 1): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) if (boxesCollide(boxes[i]!, boxes[j]!, slack)) pairs.push([boxes[i]!.id, boxes[j]!.id]);
  }
  return pairs;
}

/** Boxes that reach past the rectangle (left, top, right, bottom). */
export function boxesOutside(
  boxes: readonly TextBox[],
  area: { left: number; top: number; right: number; bottom: number },
): TextBox[] {
  return boxes.filter(
    (b) => b.left < area.left - 0.5 || b.top < area.top - 0.5 || b.right > area.right + 0.5 || b.bottom > area.bottom + 0.5,
  );
}
