/*
 * Builds two text checks on isColor: a strict one for colours, and a wider one for fills that also
 * lets through strings with a known paint prefix.
 */
import { z } from 'zod';
import { isColor } from '../../color';

export const COLOR_MESSAGE = 'color must be #RRGGBB, #RRGGBBAA, rgb(a)(), or hsl(a)()';

export const ColorSchema = z.string().refine(isColor, { message: COLOR_MESSAGE });
export type Color = z.infer<typeof ColorSchema>;

// Paints that only a shape's fill accepts: gradient presets, background patterns and CSS gradients.
export const FILL_STRING_PREFIXES = ['gradient:', 'pattern:', 'linear-gradient(', 'radial-gradient('] as const;

/**
 * Looks at the prefix alone: "gradient:" followed by an unknown name still passes.
 */
export function isFillString(value: string): boolean {
  return FILL_STRING_PREFIXES.some((prefix) => value.startsWith(prefix));
}

export const FillSchema = z.string().refine((value) => isColor(value) || isFillString(value), { message: COLOR_MESSAGE });
export type Fill = z.infer<typeof FillSchema>;
