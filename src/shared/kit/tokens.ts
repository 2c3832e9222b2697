// Design tokens: the fixed colours that the converter, the scene templates, the chart templates
// and the intro/outro styles share.

export const COLOR = {
  /** Primary text on dark backgrounds. */
  textOnDark: '#ffffff',
  /** Primary text on light backgrounds. */
  textOnLight: '#0b0f1a',
  /** Deep background of the gradient fallback (the converter's dark default background). */
  surfaceDeep: '#0a0f1c',
  /** Navy background. */
  surfaceNavy: '#0f172a',
  /** Banners, pills, active markers; the default accent. */
  accent: '#38bdf8',
  /** Title colour; the default primary. */
  primary: '#f8fafc',
} as const;

/** The black readability overlay over background media. */
export const OVERLAY = {
  /** Alpha over the darkest background (luminance 0). */
  minAlpha: 0.35,
  /** Alpha over the brightest background (luminance 1). */
  maxAlpha: 0.7,
  /** The fixed overlay colour when no luminance is known (alpha byte 0x73). */
  legacyAlphaHex: '#00000073',
} as const;

/** Intro/outro style background when none is given. */
export const BG_DARK = '#0f1220';
/** Default title and text colour of the intro/outro styles. */
export const TEXT_LIGHT = '#f8fafc';
/** Default secondary text colour of the intro/outro styles. */
export const TEXT_MUTED = '#94a3b8';
/** Fully transparent fill. */
export const TRANSPARENT = '#00000000';

/** The least contrast a text keeps against what lies under it. */
export const MIN_CONTRAST_RATIO = 3;
