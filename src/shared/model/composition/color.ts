import { z } from 'zod';

export const COLOR_MESSAGE = 'color must be #RRGGBB, #RRGGBBAA, rgb(a)(), or hsl(a)()';

const HEX = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
// Components allow surrounding blanks; the optional alpha never takes "%" and may be empty ("rgb(0,0,0,)").
const RGB_PART = String.raw`\s*-?\d+(?:\.\d+)?%?\s*`;
const ALPHA_PART = String.raw`\s*-?\d*(?:\.\d+)?\s*`;
const HUE_PART = String.raw`\s*-?\d+(?:\.\d+)?(?:deg|rad|turn)?\s*`;
const PERCENT_PART = String.raw`\s*-?\d+(?:\.\d+)?%\s*`;
const RGB = new RegExp(`^rgba?\\(${RGB_PART},${RGB_PART},${RGB_PART}(?:,${ALPHA_PART})?\\)$`);
const HSL = new RegExp(`^hsla?\\(${HUE_PART},${PERCENT_PART},${PERCENT_PART}(?:,${ALPHA_PART})?\\)$`);

export function isColor(value: string): boolean {
  return HEX.test(value) || RGB.test(value) || HSL.test(value);
}

export const ColorSchema = z.string().refine(isColor, { message: COLOR_MESSAGE });
export type Color = z.infer<typeof ColorSchema>;

// Paints that only a shape's fill accepts: gradient presets, background patterns and CSS gradients.
export const FILL_STRING_PREFIXES = ['gradient:', 'pattern:', 'linear-gradient(', 'radial-gradient('] as const;

export function isFillString(value: string): boolean {
  return FILL_STRING_PREFIXES.some((prefix) => value.startsWith(prefix));
}

export const FillSchema = z.string().refine((value) => isColor(value) || isFillString(value), { message: COLOR_MESSAGE });
export type Fill = z.infer<typeof FillSchema>;
