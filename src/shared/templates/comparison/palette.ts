// The comparison template's fixed colours: they ignore the video's theme.
import { toAlphaHex } from '../../color';

export const PRIMARY = '#EAF2F5';
export const ACCENT = '#7EE8CC';
export const MUTED = 'rgba(230, 240, 245, 0.60)';
export const PILL_A_BG = 'rgba(60, 75, 90, 0.85)';
export const PILL_B_TEXT = '#0b0f1a';
export const BADGE_BOX = '#0b0f1a';
export const STAT_RAIL = 'rgba(255,255,255,0.06)';
export const STAT_FILL_A = 'rgba(255,255,255,0.75)';
/**
 * Both divider tints derive from ACCENT and follow it when it changes. The alpha falls from 0.18
 * to 0.06, so the end segments are fainter than the centre.
 */
export const DIVIDER_CENTRE = toAlphaHex(ACCENT, 0.18);
export const DIVIDER_EDGE = toAlphaHex(ACCENT, 0.06);
