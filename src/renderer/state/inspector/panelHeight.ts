// How tall the layer list stands: its natural height for the rows plus room for the two section
// headers, grown to fit its content once laid out, or the height the user dragged it to.
import { LAYER_PANEL_MAX_HEIGHT, clampLayerPanelHeight, layerPanelHeight } from '../editing';

/** Room for the headers of the content and background sections. */
export const SECTION_HEADERS_ALLOWANCE = 48;

export const computeDefaultLayerPanelHeight = layerPanelHeight;

/** The list's height before it measures itself: may exceed the drag range by the headers' room. */
export function defaultLayersPanelHeight(rowCount: number): number {
  return layerPanelHeight(rowCount) + SECTION_HEADERS_ALLOWANCE;
}

/** After a layout: the measured content, never below the default and never above the maximum. */
export function fittedLayersPanelHeight(defaultHeight: number, measured: number): number {
  return Math.max(defaultHeight, Math.min(LAYER_PANEL_MAX_HEIGHT, Math.ceil(measured)));
}

/** Dragging the handle upwards enlarges the list. */
export function resizedLayersPanelHeight(startHeight: number, startY: number, currentY: number): number {
  return clampLayerPanelHeight(startHeight + (startY - currentY));
}
