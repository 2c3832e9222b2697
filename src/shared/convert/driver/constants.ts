import { CUT_TRANSITION_ID } from '../../transitions';
import { COLOR, OVERLAY } from '../../kit/tokens';

export const DEFAULT_FPS = 30;
export const DEFAULT_VERTICAL: [number, number] = [1080, 1920];
export const DEFAULT_HORIZONTAL: [number, number] = [1920, 1080];
/** Composition background and the fallback card. */
export const DEFAULT_BG = COLOR.surfaceNavy;
/** The default scene base rectangle. */
export const DEFAULT_BG_DARK = COLOR.surfaceDeep;
export const DEFAULT_PRIMARY = COLOR.primary;
export const DEFAULT_ACCENT = COLOR.accent;
/** The readability overlay when no luminance was measured. */
export const DARK_OVERLAY = OVERLAY.legacyAlphaHex;
/** The preset that is a hard cut: no transition window. */
export const CUT_PRESET_ID = CUT_TRANSITION_ID;
