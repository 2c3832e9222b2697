// The words, family, italics, letter spacing and drop shadow of a user text layer.
import { isColor } from '../../../shared/color';
import { DEFAULT_TEXT_FONT, type TextShadow } from '../../../shared/model';
import type { FieldPatch } from './effectFields';
import { FINE_EPSILON, readDecimal, within } from './numberText';

export const FONT_FAMILIES = [
  'Noto Sans KR',
  'Pretendard',
  'Apple SD Gothic Neo',
  'Inter',
  'Helvetica',
  'Arial',
  'Georgia',
  'Times New Roman',
] as const;

export const DEFAULT_SHADOW: TextShadow = { offsetX: 2, offsetY: 2, blur: 4, color: '#000000' };

export type ShadowField = 'offsetX' | 'offsetY' | 'blur';

/** The text exactly as typed, line breaks and spaces included; an empty text is a text too. */
export function textContentPatch(content: string, current: string | undefined): FieldPatch | undefined {
  return content === (current ?? '') ? undefined : { text: content };
}

export function readFont(font: string | undefined): string {
  return font ?? DEFAULT_TEXT_FONT;
}

export function isListedFont(font: string): boolean {
  return (FONT_FAMILIES as readonly string[]).includes(font);
}

/** A blank name is never sent, nor the layer's own. */
export function fontPatch(picked: string, current: string | undefined): FieldPatch | undefined {
  const font = picked.trim();
  return font === '' || font === readFont(current) ? undefined : { font };
}

export function italicPatch(checked: boolean, current: boolean | undefined): FieldPatch | undefined {
  return checked === (current ?? false) ? undefined : { italic: checked };
}

/** Negative spacing is valid; a change below a ten-thousandth is none. */
export function letterSpacingPatch(text: string, current: number | undefined): FieldPatch | undefined {
  const value = readDecimal(text);
  if (value === undefined || within(value, current ?? 0, FINE_EPSILON)) return undefined;
  return { letterSpacing: value };
}

/** The one shadow the section edits: the layer's own, or the first of its list. */
export function currentShadow(textShadow: TextShadow | readonly TextShadow[] | undefined): TextShadow | undefined {
  if (textShadow === undefined) return undefined;
  return Array.isArray(textShadow) ? textShadow[0] : (textShadow as TextShadow);
}

/** Switching on writes the default shadow; switching off removes every shadow, a list included. */
export function shadowTogglePatch(on: boolean): FieldPatch {
  return on ? { textShadow: { ...DEFAULT_SHADOW } } : { textShadow: undefined };
}

function edited(current: TextShadow | undefined, change: Partial<TextShadow>): FieldPatch {
  const base = current ?? DEFAULT_SHADOW;
  return { textShadow: { offsetX: base.offsetX, offsetY: base.offsetY, blur: base.blur, color: base.color, ...change } };
}

/**
 * One shadow member from its field; sent even when unchanged, so a list of shadows becomes its first
 * one. A blur below 0 is raised to 0.
 */
export function shadowFieldPatch(field: ShadowField, text: string, current: TextShadow | undefined): FieldPatch | undefined {
  const value = readDecimal(text);
  if (value === undefined) return undefined;
  return edited(current, { [field]: field === 'blur' ? Math.max(0, value) : value });
}

/** A picked colour; anything that is no colour is not stored. */
export function shadowColorPatch(color: string, current: TextShadow | undefined): FieldPatch | undefined {
  return isColor(color) ? edited(current, { color }) : undefined;
}
