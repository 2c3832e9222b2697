// The inspector's layer list, in pixels: its natural height for a number of rows, and the range
// within which that height and a height the user drags to are kept.
import { clamp } from '../../../shared/looseValues';

export const LAYER_PANEL_MIN_HEIGHT = 120;
export const LAYER_PANEL_MAX_HEIGHT = 2400;
export const LAYER_PANEL_HEADER_HEIGHT = 40;
export const LAYER_PANEL_BODY_PADDING_Y = 8;
export const LAYER_ROW_HEIGHT = 38;
export const LAYER_ROW_GAP = 3;
export const LAYER_PANEL_SAFETY_BUFFER = 4;

export function clampLayerPanelHeight(height: number): number {
  return clamp(height, LAYER_PANEL_MIN_HEIGHT, LAYER_PANEL_MAX_HEIGHT);
}

/** Header, body space, the rows with their gaps and a small reserve; the smallest height without rows. */
export function layerPanelHeight(rows: number): number {
  if (!(rows >= 1)) return LAYER_PANEL_MIN_HEIGHT;
  const natural =
    LAYER_PANEL_HEADER_HEIGHT +
    LAYER_PANEL_BODY_PADDING_Y +
    rows * LAYER_ROW_HEIGHT +
    (rows - 1) * LAYER_ROW_GAP +
    LAYER_PANEL_SAFETY_BUFFER;
  return clampLayerPanelHeight(natural);
}
