// The size, kind and outline of a user shape layer. Each patch carries the whole `shape` or `stroke`.
import { isColor } from '../../../shared/color';
import type { Shape, ShapeKind, ShapeStroke } from '../../../shared/model';
import type { FieldPatch } from './effectFields';
import { parseNonNegative, parsePositive, readDecimal, SIZE_EPSILON, within } from './numberText';

export const DEFAULT_SHAPE: Shape = { kind: 'rect', width: 100, height: 100 };
export const DEFAULT_STROKE_COLOR = '#000000';
export const ROUNDED_RADIUS = 16;
export const SHAPE_KINDS = ['rect', 'circle', 'rounded-rect'] as const satisfies readonly ShapeKind[];

export type ShapeSizeField = 'width' | 'height' | 'radius';

export function readShape(shape: Shape | undefined): Shape {
  return shape ?? DEFAULT_SHAPE;
}

/** The fields the size section shows for the kind; a path has none. */
export function shapeSizeFields(shape: Shape): readonly ShapeSizeField[] {
  switch (shape.kind) {
    case 'rect':
      return ['width', 'height'];
    case 'rounded-rect':
      return ['width', 'height', 'radius'];
    case 'circle':
      return ['radius'];
    default:
      return [];
  }
}

export function shapeFieldValue(shape: Shape, field: ShapeSizeField): number {
  const value = (shape as Partial<Record<ShapeSizeField, number>>)[field];
  return value ?? 0;
}

/** One side or radius from its field; the others keep theirs. A rounded corner may be 0. */
export function shapeSizePatch(shape: Shape, field: ShapeSizeField, text: string): FieldPatch | undefined {
  const same = (a: number, b: number) => within(a, b, SIZE_EPSILON);
  switch (shape.kind) {
    case 'circle': {
      if (field !== 'radius') return undefined;
      const radius = parsePositive(text, shape.radius);
      return same(radius, shape.radius) ? undefined : { shape: { kind: 'circle', radius } };
    }
    case 'rect': {
      if (field === 'radius') return undefined;
      const next = { ...shape, [field]: parsePositive(text, shape[field]) };
      return same(next.width, shape.width) && same(next.height, shape.height) ? undefined : { shape: next };
    }
    case 'rounded-rect': {
      const read = field === 'radius' ? parseNonNegative : parsePositive;
      const next = { ...shape, [field]: read(text, shape[field]) };
      const unchanged = same(next.width, shape.width) && same(next.height, shape.height) && same(next.radius, shape.radius);
      return unchanged ? undefined : { shape: next };
    }
    default:
      return undefined;
  }
}

function sides(shape: Shape): [number, number] {
  return shape.kind === 'rect' || shape.kind === 'rounded-rect' ? [shape.width, shape.height] : [100, 100];
}

/** The kind switch keeps the box of a rectangle; a circle or path has none and becomes 100 by 100. */
export function shapeKindPatch(shape: Shape, kind: ShapeKind): FieldPatch | undefined {
  if (shape.kind === kind) return undefined;
  const [width, height] = sides(shape);
  switch (kind) {
    case 'rect':
      return { shape: { kind, width, height } };
    case 'circle':
      return { shape: { kind, radius: Math.max(1, Math.min(width, height) / 2) } };
    case 'rounded-rect':
      return { shape: { kind, width, height, radius: ROUNDED_RADIUS } };
    default:
      return undefined;
  }
}

/** The corner radius of a rounded rectangle, raised to 0; unchanged sends nothing. */
export function cornerRadiusPatch(shape: Shape, text: string): { shape: Shape & { kind: 'rounded-rect' } } | undefined {
  if (shape.kind !== 'rounded-rect') return undefined;
  const value = readDecimal(text);
  if (value === undefined) return undefined;
  const radius = Math.max(0, value);
  return radius === shape.radius ? undefined : { shape: { kind: 'rounded-rect', width: shape.width, height: shape.height, radius } };
}

export function strokeWidthOf(stroke: ShapeStroke | undefined): number {
  return stroke?.width ?? 0;
}

/** A picked outline colour with the width the field shows (0 when it shows no number). */
export function strokeColorPatch(color: string, widthText: string): FieldPatch | undefined {
  if (!isColor(color)) return undefined;
  return { stroke: { color, width: Math.max(0, readDecimal(widthText) ?? 0) } };
}

/** Width 0 removes the outline; another width writes it in the section's colour. */
export function strokeWidthPatch(
  text: string,
  stroke: ShapeStroke | undefined,
  color: string,
): { stroke: ShapeStroke | undefined } | undefined {
  const value = readDecimal(text);
  if (value === undefined) return undefined;
  const width = Math.max(0, value);
  if (width === strokeWidthOf(stroke)) return undefined;
  if (width === 0) return { stroke: undefined };
  return { stroke: { color: isColor(color) ? color : DEFAULT_STROKE_COLOR, width } };
}
