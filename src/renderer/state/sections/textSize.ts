// The font size, weight, alignment and line height of text layers: what the fields show and the
// patches their commits send. A template text keeps its size in its override, so it can go back.
import type { LayerOverride, TextAlign, TextWeight } from '../../../shared/model';
import type { LayerOverridePatch } from '../../preview/geometry/editPatches';
import type { FieldPatch } from './effectFields';
import { parsePositive, readDecimal, SIZE_EPSILON, within } from './numberText';

export const DEFAULT_TEXT_SIZE = 32;
export const DEFAULT_TEXT_WEIGHT = 400;
export const DEFAULT_LINE_HEIGHT = 1.2;
export const WEIGHT_CHOICES = [100, 400, 700, 900] as const;
export const ALIGN_CHOICES = ['left', 'center', 'right'] as const satisfies readonly TextAlign[];

/** A user text's own size: any positive number, fractions kept; unchanged sends nothing. */
export function textSizePatch(text: string, current: number): FieldPatch | undefined {
  const size = parsePositive(text, current);
  return within(size, current, SIZE_EPSILON) ? undefined : { size };
}

/** The choice shown pressed: only a numeric weight equal to one of the four ("bold" marks none). */
export function pressedWeight(weight: TextWeight | undefined): number | undefined {
  const value = weight ?? DEFAULT_TEXT_WEIGHT;
  if (typeof value !== 'number') return undefined;
  return WEIGHT_CHOICES.find((choice) => within(choice, value, SIZE_EPSILON));
}

export function weightPatch(choice: number, current: TextWeight | undefined): FieldPatch | undefined {
  const value = current ?? DEFAULT_TEXT_WEIGHT;
  return typeof value === 'number' && within(choice, value, SIZE_EPSILON) ? undefined : { weight: choice };
}

export function alignPatch(choice: TextAlign, current: TextAlign | undefined): FieldPatch | undefined {
  return choice === (current ?? 'center') ? undefined : { align: choice };
}

/** Any number above 0, unclamped; the field's bounds only guide its arrows. */
export function lineHeightPatch(text: string, current: number): FieldPatch | undefined {
  const value = readDecimal(text);
  if (value === undefined || value <= 0 || within(value, current, SIZE_EPSILON)) return undefined;
  return { lineHeight: value };
}

/** A template text shows its drawn size rounded. */
export function builtinSizeText(drawnSize: number): string {
  return String(Math.round(drawnSize));
}

/**
 * The override of a template text's font size. The size override's box is kept when there is one,
 * else it is the size itself (the model keeps a box beside every font size).
 */
export function builtinFontSizePatch(
  text: string,
  drawnSize: number,
  current: LayerOverride | undefined,
): LayerOverridePatch | undefined {
  const fontSize = parsePositive(text, drawnSize);
  if (within(fontSize, drawnSize, SIZE_EPSILON)) return undefined;
  const box = current?.sizeOverride;
  return { sizeOverride: { w: box?.w ?? fontSize, h: box?.h ?? fontSize, fontSize } };
}

export function hasFontSizeOverride(current: LayerOverride | undefined): boolean {
  return current?.sizeOverride?.fontSize !== undefined;
}

/** Back to the template's size: the box stays when it has both sides, else the size override goes. */
export function builtinRevertPatch(current: LayerOverride | undefined): LayerOverridePatch {
  const box = current?.sizeOverride;
  return box?.w !== undefined && box.h !== undefined ? { sizeOverride: { w: box.w, h: box.h } } : { sizeOverride: undefined };
}
