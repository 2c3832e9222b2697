// The story template's palette, one entry per act.

export interface StoryPalette {
  accent: string;
  border: string;
  /** Outer radial background: centre as fractions of the canvas, three stops inside to outside. */
  bgOuter: { cx: number; cy: number; stops: readonly [string, string, string] };
  /** Inner glow: centre and radius as fractions of the canvas. */
  bgInner: { cx: number; cy: number; r: number; color: string; alpha: number };
}

export const STORY_PALETTES: readonly [StoryPalette, StoryPalette, StoryPalette] = [
  {
    accent: '#e4b089',
    border: '#c98a61',
    bgOuter: { cx: 0.3, cy: 0.3, stops: ['#2b2649', '#181828', '#0f0f1c'] },
    bgInner: { cx: 0.75, cy: 0.85, r: 0.45, color: '#76382b', alpha: 0.15 },
  },
  {
    accent: '#eaa57e',
    border: '#cc6e4a',
    bgOuter: { cx: 0.7, cy: 0.3, stops: ['#4a2d21', '#2a1a14', '#130c09'] },
    bgInner: { cx: 0.25, cy: 0.8, r: 0.45, color: '#79482f', alpha: 0.12 },
  },
  {
    accent: '#eec98d',
    border: '#d9a860',
    bgOuter: { cx: 0.5, cy: 0.7, stops: ['#6b4f2d', '#321e12', '#171621'] },
    bgInner: { cx: 0.3, cy: 0.2, r: 0.5, color: '#aa8247', alpha: 0.15 },
  },
];

/**
 * The palette of a scene's act (floor of `act` when it is a finite number above 0, else the
 * fallback index + 1); acts other than 1 to 3 draw with act 1's palette and still report their number.
 */
export function resolveStoryPalette(scene: { act?: unknown }, fallbackIndex: number): { palette: StoryPalette; actNum: number } {
  const act = scene.act;
  const actNum =
    typeof act === 'number' && Number.isFinite(act) && act > 0
      ? Math.floor(act)
      : Math.max(0, Math.floor(Number.isFinite(fallbackIndex) ? fallbackIndex : 0)) + 1;
  const palette = actNum >= 1 && actNum <= 3 ? STORY_PALETTES[actNum - 1] : STORY_PALETTES[0];
  return { palette, actNum };
}
