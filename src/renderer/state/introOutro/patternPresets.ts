// Background patterns of the intro/outro editor, in display order. A click stores `id` in
// `backgroundPattern` (the empty id means none); the rasteriser draws the pattern from the id, and
// `preview` only paints the swatch: white lines or dots over the swatch's own dark fill.

import type { BackgroundPatternId } from '../../../shared/model';

export interface PatternPreset {
  readonly id: '' | BackgroundPatternId;
  readonly label: string;
  /** The label's message key; the Korean dictionary holds `label`. */
  readonly labelKey: string;
  /** CSS background image of the swatch; empty for none. */
  readonly preview: string;
  /** CSS background size of the swatch's tiles, when it has tiles. */
  readonly size?: string;
}

const white = (alpha: number) => `rgba(255,255,255,${alpha})`;
const svg = (width: number, height: number, body: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns='http://www.w3.org/2000/svg' width='${width}' height='${height}'>${body}</svg>`)}")`;
const stripes = (angle: number, alpha: number) =>
  `repeating-linear-gradient(${angle}deg,${white(alpha)} 0 1px,transparent 1px 5px)`;

export const PATTERN_PRESETS: readonly PatternPreset[] = Object.freeze([
  { id: '', label: '없음', labelKey: 'introOutro.pattern.none', preview: '' },
  { id: 'dots', label: '점', labelKey: 'introOutro.pattern.dots', preview: `radial-gradient(${white(0.4)} 1px,transparent 1px)`, size: '8px 8px' },
  {
    id: 'grid',
    label: '격자',
    labelKey: 'introOutro.pattern.grid',
    preview: `linear-gradient(${white(0.25)} 1px,transparent 1px),linear-gradient(90deg,${white(0.25)} 1px,transparent 1px)`,
    size: '16px 16px',
  },
  { id: 'diagonal', label: '사선', labelKey: 'introOutro.pattern.diagonal', preview: stripes(45, 0.2) },
  { id: 'crosshatch', label: '크로스', labelKey: 'introOutro.pattern.crosshatch', preview: `${stripes(45, 0.15)},${stripes(-45, 0.15)}` },
  {
    id: 'waves',
    label: '물결',
    labelKey: 'introOutro.pattern.waves',
    preview: svg(40, 12, `<path d='M0 6 Q10 0 20 6 T40 6' fill='none' stroke='${white(0.3)}' stroke-width='1.5'/>`),
    size: '40px 12px',
  },
  {
    id: 'circles',
    label: '원',
    labelKey: 'introOutro.pattern.circles',
    preview: `radial-gradient(circle,transparent 9px,${white(0.12)} 9px,${white(0.12)} 10px,transparent 10px)`,
    size: '24px 24px',
  },
  {
    id: 'hexagon',
    label: '육각형',
    labelKey: 'introOutro.pattern.hexagon',
    preview: svg(30, 26, `<path d='M7.5 0.5h15l7 12.5-7 12.5h-15l-7-12.5z' fill='none' stroke='${white(0.2)}' stroke-width='1'/>`),
    size: '30px 26px',
  },
  {
    id: 'diamond',
    label: '다이아',
    labelKey: 'introOutro.pattern.diamond',
    preview: svg(20, 20, `<rect x='3' y='3' width='14' height='14' transform='rotate(45 10 10)' fill='none' stroke='${white(0.2)}' stroke-width='1'/>`),
    size: '20px 20px',
  },
  {
    id: 'noise',
    label: '노이즈',
    labelKey: 'introOutro.pattern.noise',
    preview: svg(
      100,
      100,
      `<filter id='n'><feTurbulence type='fractalNoise' baseFrequency='0.9' numOctaves='4' stitchTiles='stitch'/></filter><rect width='100' height='100' filter='url(#n)' opacity='0.15'/>`,
    ),
    size: '100px 100px',
  },
  {
    id: 'stars',
    label: '별',
    labelKey: 'introOutro.pattern.stars',
    preview: `radial-gradient(${white(0.5)} 1px,transparent 1px),radial-gradient(${white(0.3)} 1px,transparent 1px)`,
    size: '20px 20px,12px 12px',
  },
] satisfies PatternPreset[]);
