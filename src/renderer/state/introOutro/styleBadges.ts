// The badge of each intro/outro style on the library panel's cards: thumbnail colour, badge colour
// and badge text. (Not the spec's colour patterns, which pick theme colours.)

export interface StyleBadge {
  readonly bg: string;
  readonly accent: string;
  readonly label: string;
}

const badge = (bg: string, accent: string, label: string): StyleBadge => Object.freeze({ bg, accent, label });

export const STYLE_BADGES: Readonly<Record<string, StyleBadge>> = Object.freeze({
  minimal: badge('#1e293b', '#94a3b8', 'MINIMAL'),
  dramatic: badge('#2d0b40', '#c084fc', 'DRAMATIC'),
  newsFlash: badge('#3b0a0a', '#f87171', 'NEWS FLASH'),
  typewriter: badge('#0a1a2e', '#60a5fa', 'TYPEWRITER'),
  glitch: badge('#050e1a', '#22d3ee', 'GLITCH'),
  logoReveal: badge('#1a1000', '#fbbf24', 'LOGO REVEAL'),
  thanks: badge('#1a0d28', '#a78bfa', 'THANKS'),
  subscribe: badge('#2a0a14', '#fb7185', 'SUBSCRIBE'),
  cta: badge('#0a2214', '#34d399', 'CTA'),
  credits: badge('#0a0a0a', '#e2e8f0', 'CREDITS'),
  fadeLogo: badge('#0a1a2e', '#38bdf8', 'FADE LOGO'),
  montage: badge('#0a1e0a', '#4ade80', 'MONTAGE'),
});

/** The style's badge; a style the table lacks shows in slate with its id as the label. */
export function styleBadge(styleId: string): StyleBadge {
  return Object.hasOwn(STYLE_BADGES, styleId) ? STYLE_BADGES[styleId] : { bg: '#1e293b', accent: '#94a3b8', label: styleId };
}
