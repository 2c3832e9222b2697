// The timeline's fixed colours and fonts: amber marks on a dark chronology, whatever the theme.

export const AMBER = '#f5a524';
export const SOFT_AMBER = '#fbbf24';
export const TEXT = '#e6edf7';
export const DIM_TEXT = 'rgba(230,237,247,0.55)';
export const MUTED_TEXT = 'rgba(230,237,247,0.4)';
/** Fill of the anchors not reached yet. */
export const DEEP = '#070b14';
export const RAIL_BASE = 'rgba(255,255,255,0.08)';
export const CHIP_FILL = 'rgba(245,165,36,0.12)';
/** The header rule and the tag chip's outline. */
export const AMBER_LINE = 'rgba(245,165,36,0.35)';
/** Outline of the anchors after the current one. */
export const FAINT_OUTLINE = 'rgba(255,255,255,0.15)';
export const CURRENT_CORE = '#fff7e0';

export const SANS = 'Noto Sans KR';
export const MONO = 'JetBrains Mono';
/** The large year: Manrope's figures, the Korean sans for anything else. */
export const YEAR_FONT = 'Manrope,Noto Sans KR';
