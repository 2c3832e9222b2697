import { readHex } from '../../../shared/color';

/** True for "transparent" and eight-digit hexadecimal colours whose alpha byte is 00. */
export function isFullyTransparentFill(fill: string | undefined): boolean {
  if (!fill) return false;
  return fill === 'transparent' || readHex(fill, [8])?.a === 0;
}
