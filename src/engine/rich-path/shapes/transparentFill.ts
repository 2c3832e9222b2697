const TRANSPARENT_HEX = /^#[0-9a-fA-F]{6}00$/;

/** True for "transparent" and eight-digit hexadecimal colours whose alpha byte is 00. */
export function isFullyTransparentFill(fill: string | undefined): boolean {
  if (!fill) return false;
  return fill === 'transparent' || TRANSPARENT_HEX.test(fill);
}
