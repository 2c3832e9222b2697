// Colours as FFmpeg reads them: "#RRGGBB" or "#RRGGBBAA". Every colour form of the composition is
// converted; a text that is not a colour (a gradient or pattern fill) gives null.
import { hexByte, isColor, isHexColor } from '../../shared/color';
import { parseColor } from '../rich-path/values/color';

export function ffmpegColor(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const s = text.trim();
  if (isHexColor(s)) return s.length === 9 && s.slice(7).toLowerCase() === 'ff' ? s.slice(0, 7) : s;
  if (!isColor(s)) return null;
  const [r, g, b, a] = parseColor(s);
  return `#${hexByte(r)}${hexByte(g)}${hexByte(b)}${a >= 255 ? '' : hexByte(a)}`;
}
