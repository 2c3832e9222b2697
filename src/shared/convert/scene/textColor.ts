import { COLOR } from '../../kit/tokens';

/**
 * The scene's text colour: the user's primary when set; else dark text over a measured bright
 * background and white over a dark one (0.5 counts as dark); else the fallback.
 */
export function resolveAutoTextPrimary(luminance: unknown, userPrimary: string | undefined, fallback: string): string {
  if (userPrimary !== undefined) return userPrimary;
  if (typeof luminance === 'number' && Number.isFinite(luminance)) {
    return luminance > 0.5 ? COLOR.textOnLight : COLOR.textOnDark;
  }
  return fallback;
}
