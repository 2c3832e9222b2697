// CSS linear-gradient() and radial-gradient() fill texts as canvas gradients over a box.
import type { DrawContext2D, DrawGradient } from '../drawTypes';
import { addCssColorStops } from './colorStops';
import { splitCssArgs } from './splitCssArgs';

const LINEAR = 'linear-gradient(';
const RADIAL = 'radial-gradient(';

const SIDE_ANGLES: Readonly<Record<string, number>> = {
  top: 0,
  right: 90,
  bottom: 180,
  left: 270,
  'top right': 45,
  'right top': 45,
  'bottom right': 135,
  'right bottom': 135,
  'bottom left': 225,
  'left bottom': 225,
  'top left': 315,
  'left top': 315,
};

const ANGLE_DEG = /^(-?\d+(?:\.\d+)?)deg$/i;
const TO_SIDE = /^to\s+/i;
// Optional shape word, then optionally "at X Y" (after blanks when a shape word precedes it).
const RADIAL_HEAD = /^(?:(circle|ellipse)(?:\s+at\s+([\d.]+%?)\s+([\d.]+%?))?|at\s+([\d.]+%?)\s+([\d.]+%?))/i;

/** A gradient fill text as a canvas gradient over the box (rx, ry, rw, rh), or null when it is unusable. */
export type CssGradientFill = (
  ctx: DrawContext2D,
  fill: string,
  rx: number,
  ry: number,
  rw: number,
  rh: number,
) => DrawGradient | null;

function innerArgs(fill: string, prefix: string): string[] | null {
  if (!fill.startsWith(prefix) || !fill.endsWith(')') || fill.length <= prefix.length + 1) return null;
  return splitCssArgs(fill.slice(prefix.length, -1));
}

/** CSS angle of a linear gradient's first argument, or null when it is a colour stop. */
function directionAngle(arg: string): number | null {
  const deg = ANGLE_DEG.exec(arg);
  if (deg) return Number(deg[1]);
  if (TO_SIDE.test(arg)) {
    const side = arg.slice(3).trim().toLowerCase();
    return Object.hasOwn(SIDE_ANGLES, side) ? SIDE_ANGLES[side] : 180;
  }
  return null;
}

/**
 * A linear gradient over the box (rx, ry, rw, rh), or null when the text is not a usable
 * linear-gradient. 0 degrees points to the top, angles turn clockwise; the line is fitted to the
 * box so that positions 0 and 1 pass through opposite corners.
 */
export const makeLinearGradientFill: CssGradientFill = (ctx, fill, rx, ry, rw, rh) => {
  const args = innerArgs(fill, LINEAR);
  if (!args || args.length < 2) return null;
  const dir = directionAngle(args[0]);
  const angle = dir ?? 180;
  const stops = dir === null ? args : args.slice(1);
  if (stops.length < 2) return null;
  const a = (angle * Math.PI) / 180;
  const dx = Math.sin(a);
  const dy = -Math.cos(a);
  const cx = rx + rw / 2;
  const cy = ry + rh / 2;
  const half = (Math.abs(rw * Math.sin(a)) + Math.abs(rh * Math.cos(a))) / 2;
  const gradient = ctx.createLinearGradient(cx - dx * half, cy - dy * half, cx + dx * half, cy + dy * half);
  addCssColorStops(gradient, stops);
  return gradient;
};

function coordinate(text: string, origin: number, extent: number): number {
  const n = parseFloat(text);
  return origin + (text.endsWith('%') ? (extent * n) / 100 : n);
}

/**
 * A radial gradient over the box, or null. The gradient is always a circle reaching the corner of
 * the box farthest from its centre; a position "at X Y" in percent or pixels moves the centre.
 */
export const makeRadialGradientFill: CssGradientFill = (ctx, fill, rx, ry, rw, rh) => {
  const args = innerArgs(fill, RADIAL);
  if (!args || args.length < 2) return null;
  let cx = rx + rw / 2;
  let cy = ry + rh / 2;
  const head = RADIAL_HEAD.exec(args[0]);
  const stops = head ? args.slice(1) : args;
  if (head) {
    const x = head[2] ?? head[4];
    const y = head[3] ?? head[5];
    if (x !== undefined && y !== undefined) {
      const px = coordinate(x, rx, rw);
      const py = coordinate(y, ry, rh);
      // A coordinate that is no number (a lone point) leaves the centre of the box.
      if (Number.isFinite(px) && Number.isFinite(py)) {
        cx = px;
        cy = py;
      }
    }
  }
  if (stops.length < 2) return null;
  const far = Math.hypot(Math.max(cx - rx, rx + rw - cx), Math.max(cy - ry, ry + rh - cy));
  const gradient = ctx.createRadialGradient(cx, cy, 0, cx, cy, far);
  addCssColorStops(gradient, stops);
  return gradient;
};
