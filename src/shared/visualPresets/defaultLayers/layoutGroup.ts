// New layout groups: translucent coloured regions with dark dividers between them, placed relative
// to the centre of the frame. Each part is a user layer of its own.
import type { GroupLayer, ShapeLayer } from '../../model';
import { makeUserLayerId } from '../enterAnimations';
import { fullFrameTransform, themeColor, type LayerContext } from './layerContext';

/**
 * A region names a role rather than a colour, so a plan needs no theme; makeDefaultLayoutGroup
 * maps the role to a colour.
 */
type Tone = 'accent' | 'neutral' | 'warm';

/** Centre x, centre y, width, height, tone, angle in degrees (clockwise on screen). */
type Region = readonly [cx: number, cy: number, width: number, height: number, tone: Tone, angle?: number];
/** Centre x, centre y, length, thickness, angle (90 stands a divider upright). */
type Divider = readonly [cx: number, cy: number, length: number, thickness: number, angle?: number];

/**
 * Positions here are frame pixels from the top-left corner; rect makes them relative to the
 * centre. Array order fixes both the child order and the numbers in the part ids.
 */
interface LayoutPlan {
  regions: Region[];
  dividers: Divider[];
}

const NEUTRAL = '#888a92';
const WARM = '#ffa770';
const DIVIDER = '#0a0e16';
const REGION_OPACITY = 0.55;

/**
 * Works out a preset's geometry as fractions of the frame, so one plan fits any size or
 * orientation. Results may be fractional pixels. An unknown id gives undefined, which the caller
 * turns into an empty layout.
 */
function plan(presetId: string, w: number, h: number): LayoutPlan | undefined {
  // Divider thickness is 0.4% of the shorter side but at least 4 pixels: 1080 gives 4, 2160 gives
  // 9.
  const t = Math.max(4, Math.round(Math.min(w, h) * 0.004));
  // A centred line longer than the frame's diagonal has both ends outside the frame at any angle,
  // so a tilted divider shows no cut ends.
  const diagonal = 1.2 * Math.hypot(w, h);
  switch (presetId) {
    case 'layout-stacked-split2':
      return {
        regions: [
          [w / 2, 0.25 * h, w, 0.5 * h, 'accent'],
          [w / 2, 0.75 * h, w, 0.5 * h, 'neutral'],
        ],
        dividers: [[w / 2, h / 2, w, t]],
      };
    case 'layout-stacked-split3':
      return {
        regions: [
          [w / 2, h / 6, w, h / 3, 'accent'],
          [w / 2, h / 2, w, h / 3, 'neutral'],
          [w / 2, (5 * h) / 6, w, h / 3, 'warm'],
        ],
        dividers: [
          [w / 2, h / 3, w, t],
          [w / 2, (2 * h) / 3, w, t],
        ],
      };
    // An upright divider is a horizontal bar as long as the frame is high, turned 90 degrees about
    // its centre.
    case 'layout-side-by-side2':
      return {
        regions: [
          [0.25 * w, h / 2, 0.5 * w, h, 'accent'],
          [0.75 * w, h / 2, 0.5 * w, h, 'neutral'],
        ],
        dividers: [[w / 2, h / 2, h, t, 90]],
      };
    case 'layout-side-by-side3':
      return {
        regions: [
          [w / 6, h / 2, w / 3, h, 'accent'],
          [w / 2, h / 2, w / 3, h, 'neutral'],
          [(5 * w) / 6, h / 2, w / 3, h, 'warm'],
        ],
        dividers: [
          [w / 3, h / 2, h, t, 90],
          [(2 * w) / 3, h / 2, h, t, 90],
        ],
      };
    case 'layout-diagonal-split':
      return {
        regions: [
          [0.36 * w, 0.36 * h, 1.4 * w, 0.75 * h, 'accent', 25],
          [0.64 * w, 0.64 * h, 1.4 * w, 0.75 * h, 'neutral', 25],
        ],
        dividers: [[w / 2, h / 2, diagonal, t, 25]],
      };
    // The diagonal split flipped left to right: the x fractions swap, 0.36 for 0.64, and the angle
    // changes sign. Keep the two cases in step.
    case 'layout-diagonal-split-mirror':
      return {
        regions: [
          [0.64 * w, 0.36 * h, 1.4 * w, 0.75 * h, 'accent', -25],
          [0.36 * w, 0.64 * h, 1.4 * w, 0.75 * h, 'neutral', -25],
        ],
        dividers: [[w / 2, h / 2, diagonal, t, -25]],
      };
    // The full-frame backdrop comes first and the inset second. The inset spans 0.64 to 0.92 of
    // each axis, leaving 8% free at the right and bottom.
    case 'layout-pip-inset':
      return {
        regions: [
          [w / 2, h / 2, w, h, 'neutral'],
          [0.78 * w, 0.78 * h, 0.28 * w, 0.28 * h, 'accent'],
        ],
        dividers: [],
      };
    // The regions overlap on purpose of the layout: across, they span 0.07 to 0.77 and 0.23 to
    // 0.93, so both translucent colours mix in the middle.
    case 'layout-double-exposure':
      return {
        regions: [
          [0.42 * w, 0.44 * h, 0.7 * w, 0.7 * h, 'accent'],
          [0.58 * w, 0.56 * h, 0.7 * w, 0.7 * h, 'warm'],
        ],
        dividers: [],
      };
    // Three bands span 0.02 to 0.24, 0.30 to 0.60 and 0.69 to 0.97 of the height. The level
    // dividers sit in the gaps between them, and the upright ones are only 0.3 of the height long,
    // matching the middle row.
    case 'layout-webtoon-collage':
      return {
        regions: [
          [w / 2, 0.13 * h, w, 0.22 * h, 'accent'],
          [w / 6, 0.45 * h, w / 3, 0.3 * h, 'neutral'],
          [w / 2, 0.45 * h, w / 3, 0.3 * h, 'warm'],
          [(5 * w) / 6, 0.45 * h, w / 3, 0.3 * h, 'neutral'],
          [w / 2, 0.83 * h, w, 0.28 * h, 'accent'],
        ],
        dividers: [
          [w / 2, 0.245 * h, w, t],
          [w / 2, 0.65 * h, w, t],
          [w / 3, 0.45 * h, 0.3 * h, t, 90],
          [(2 * w) / 3, 0.45 * h, 0.3 * h, t, 90],
        ],
      };
    case 'layout-split-compare':
      return {
        regions: [
          [0.25 * w, h / 2, 0.5 * w, h, 'accent'],
          [0.75 * w, h / 2, 0.5 * w, h, 'warm'],
        ],
        dividers: [[w / 2, h / 2, h, 1.5 * t, 90]],
      };
    default:
      return undefined;
  }
}

/**
 * Subtracting half the frame makes the position relative to the group, which itself sits at the
 * frame's centre: at width 1080, cx 270 becomes -270. The middle anchor makes that point the
 * rectangle's centre and the pivot of its angle.
 */
function rect(
  id: string,
  [cx, cy, width, height]: readonly [number, number, number, number],
  fill: string,
  opacity: number,
  angle: number | undefined,
  [w, h]: readonly [number, number],
): ShapeLayer {
  return {
    id,
    type: 'shape',
    from: 0,
    to: 0,
    shape: { kind: 'rect', width, height },
    fill,
    opacity,
    blendMode: 'normal',
    transform: { x: cx - w / 2, y: cy - h / 2, scale: 1, rotate: angle ?? 0, anchor: [0.5, 0.5] },
  };
}

/** A group of the preset's regions and then its dividers; an unknown preset gives an empty group. */
export function makeDefaultLayoutGroup(ctx: LayerContext, presetId: string): GroupLayer {
  const [w, h] = ctx.compSize;
  const tones: Record<Tone, string> = { accent: themeColor(ctx.theme?.accentColor, '#5cccff'), neutral: NEUTRAL, warm: WARM };
  const layout = plan(presetId, w, h) ?? { regions: [], dividers: [] };
  // Every call makes a separate id, so the group and its parts never reuse one; the empty suffix
  // is the group's own.
  const id = (suffix: string) => makeUserLayerId(ctx.targetPrefix, `${presetId}${suffix}`);
  const children: ShapeLayer[] = [
    ...layout.regions.map(([cx, cy, width, height, tone, angle], i) =>
      rect(id(`-r${i + 1}`), [cx, cy, width, height], tones[tone], REGION_OPACITY, angle, ctx.compSize),
    ),
    ...layout.dividers.map(([cx, cy, length, thickness, angle], i) =>
      rect(id(`-div${i + 1}`), [cx, cy, length, thickness], DIVIDER, 1, angle, ctx.compSize),
    ),
  ];
  return {
    id: id(''),
    type: 'group',
    from: 0,
    to: 0,
    opacity: 1,
    blendMode: 'normal',
    transform: fullFrameTransform(w, h),
    children,
  };
}
