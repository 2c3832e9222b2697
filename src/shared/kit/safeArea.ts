// The part of the frame that texts keep to: a margin along every edge, a share of the short side.

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Share of the frame's short side kept clear of text along every edge. */
export const SAFE_MARGIN_SHARE = 0.025;

export function safeArea([w, h]: readonly [number, number]): Rect {
  const m = Math.round(SAFE_MARGIN_SHARE * Math.min(w, h));
  return { x: m, y: m, w: w - 2 * m, h: h - 2 * m };
}
