/**
 * Lists the background pattern ids once; the type and the runtime check both derive from it, so
 * they cannot drift apart.
 */
export const BACKGROUND_PATTERN_IDS = [
  'dots',
  'grid',
  'diagonal',
  'crosshatch',
  'circles',
  'waves',
  'hexagon',
  'diamond',
  'stars',
  'noise',
] as const;
export type BackgroundPatternId = (typeof BACKGROUND_PATTERN_IDS)[number];

export function isBackgroundPatternId(value: unknown): value is BackgroundPatternId {
  return (BACKGROUND_PATTERN_IDS as readonly unknown[]).includes(value);
}
