export interface BoxOnScreen {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The panel's height before it has been measured. */
export const UNMEASURED_PANEL_HEIGHT = 500;
const EDGE = 8;
const GAP = 6;

/**
 * Where the open panel goes: under the swatch, left edges aligned, unless it would pass the window's right
 * edge (then right edges aligned, never closer than 8 pixels to the left edge); above the swatch when it does
 * not fit below and the swatch is lower than half the panel's height from the top. A panel that fits on
 * neither side is moved along until it lies inside the window, 8 pixels from its edges; one taller than the
 * window gets the window's height less those edges (`maxHeight`) and scrolls.
 */
export function placePopover(
  swatch: BoxOnScreen,
  panel: { width: number; height: number },
  viewport: { width: number; height: number },
): { left: number; top: number; maxHeight: number } {
  const maxHeight = Math.max(0, viewport.height - 2 * EDGE);
  const height = Math.min(panel.height > 0 ? panel.height : UNMEASURED_PANEL_HEIGHT, maxHeight);
  let left = swatch.left;
  if (left + panel.width > viewport.width - EDGE) left = Math.max(EDGE, swatch.right - panel.width);
  const spaceBelow = viewport.height - swatch.bottom - EDGE;
  if (spaceBelow >= height) return { left, top: swatch.bottom + GAP, maxHeight };
  const wanted = swatch.top > height / 2 ? swatch.top - height - GAP : swatch.bottom + GAP;
  const top = Math.min(Math.max(wanted, EDGE), viewport.height - EDGE - height);
  return { left, top, maxHeight };
}
