// Colours as FFmpeg reads them: "#RRGGBB" or "#RRGGBBAA". Every colour form of the composition is
// converted; a text that is not a colour (a gradient or pattern fill) gives null.
import { ColorSchema } from '../../shared/model';
import { parseColor } from '../rich-path/values/color';

const HEX = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

const hex2 = (n: number) =>
  Math.max(0, Math.min(255, Math.round(n)))
    .toString(16)
    .padStart(2, '0');

export function ffmpegColor(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const s = text.trim();
  if (HEX.test(s)) return s.length === 9 && s.slice(7).toLowerCase() === 'ff' ? s.slice(0, 7) : s;
  if (!ColorSchema.safeParse(s).success) return null;
  const [r, g, b, a] = parseColor(s);
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${a >= 255 ? '' : hex2(a)}`;
}
