// The drawn plans of the layout presets' cards, in a view box 104 wide and 100 high.
export const LAYOUT_VIEW_BOX = { width: 104, height: 100 } as const;

/** A translucent accent blue, a translucent white and a translucent warm orange. */
export type PlanTone = 'A' | 'B' | 'C';

/**
 * `kind` decides which other fields exist. A dash has one x and two y values, so it can only be
 * vertical.
 */
export type PlanShape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radius: number; tone: PlanTone; opacity?: number; outline?: number }
  | { kind: 'polygon'; points: readonly (readonly [number, number])[]; tone: PlanTone }
  | { kind: 'dash'; x: number; y0: number; y1: number };

/**
 * `extra` is spread last, and an option left out stays absent from the shape instead of being
 * stored as undefined.
 */
const rect = (x: number, y: number, width: number, height: number, radius: number, tone: PlanTone, extra: { opacity?: number; outline?: number } = {}): PlanShape => ({
  kind: 'rect',
  x,
  y,
  width,
  height,
  radius,
  tone,
  ...extra,
});

/**
 * Split panels keep a margin of 6 and gaps of 4: in a two-way stack the first ends at 6 + 42 = 48
 * and the second starts at 52, ending at 94 of 100. The halves of a diagonal split share their
 * slanted edge, so its two points must change in both polygons together. The dash at x 52 runs
 * midway between panels that end at 50 and start at 54.
 */
const PLANS: Readonly<Record<string, readonly PlanShape[]>> = {
  'layout-stacked-split2': [rect(6, 6, 92, 42, 3, 'A'), rect(6, 52, 92, 42, 3, 'B')],
  'layout-stacked-split3': [rect(6, 6, 92, 26, 3, 'A'), rect(6, 36, 92, 28, 3, 'B'), rect(6, 68, 92, 26, 3, 'C')],
  'layout-side-by-side2': [rect(6, 6, 44, 88, 3, 'A'), rect(54, 6, 44, 88, 3, 'B')],
  'layout-side-by-side3': [rect(6, 6, 28, 88, 3, 'A'), rect(38, 6, 28, 88, 3, 'B'), rect(70, 6, 28, 88, 3, 'C')],
  'layout-diagonal-split': [
    { kind: 'polygon', points: [[6, 6], [98, 6], [98, 30], [6, 86]], tone: 'A' },
    { kind: 'polygon', points: [[6, 94], [98, 94], [98, 30], [6, 86]], tone: 'B' },
  ],
  'layout-diagonal-split-mirror': [
    { kind: 'polygon', points: [[6, 6], [98, 6], [98, 86], [6, 30]], tone: 'A' },
    { kind: 'polygon', points: [[6, 94], [98, 94], [98, 86], [6, 30]], tone: 'B' },
  ],
  'layout-double-exposure': [rect(14, 14, 56, 64, 4, 'A', { opacity: 0.9 }), rect(36, 30, 56, 60, 4, 'C', { opacity: 0.78 })],
  'layout-pip-inset': [rect(6, 6, 92, 88, 4, 'B'), rect(60, 54, 34, 34, 3, 'A', { outline: 1.2 })],
  'layout-webtoon-collage': [
    rect(6, 6, 92, 22, 2, 'A'),
    rect(6, 32, 28, 30, 2, 'B'),
    rect(38, 32, 28, 30, 2, 'C'),
    rect(70, 32, 28, 30, 2, 'B'),
    rect(6, 66, 92, 28, 2, 'A', { opacity: 0.78 }),
  ],
  'layout-split-compare': [rect(6, 6, 44, 88, 3, 'A'), rect(54, 6, 44, 88, 3, 'C'), { kind: 'dash', x: 52, y0: 6, y1: 94 }],
};

/**
 * Centred in the view box: 14 + 76 + 14 = 104 across and 14 + 72 + 14 = 100 down.
 */
const DEFAULT_PLAN: readonly PlanShape[] = [rect(14, 14, 76, 72, 6, 'B')];

/** The plan of a layout preset; an unknown id shows one neutral panel. */
export function layoutPlan(presetId: string): readonly PlanShape[] {
  // The own-key check keeps an id such as "constructor" from finding a member inherited from
  // Object. The result is the shared table entry, not a copy.
  return Object.hasOwn(PLANS, presetId) ? PLANS[presetId]! : DEFAULT_PLAN;
}
