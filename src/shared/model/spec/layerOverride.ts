import { z } from 'zod';
import { clamp } from '../../looseValues';
import {
  AnimationSchema,
  ColorSchema,
  FillSchema,
  LayerIdSchema,
  PositiveNumber,
  SizeSchema,
  TextLayerSchema,
  UnitInterval,
  type Animation,
} from '../composition';
import { asRecord, compact, finiteNumber, trimOrUndef } from './lenient';

const OffsetModel = z.strictObject({ x: z.number().optional(), y: z.number().optional() });
export type LayerOffset = z.infer<typeof OffsetModel>;

const FontSizeSchema = TextLayerSchema.shape.size;

export const SizeOverrideModel = z.strictObject({
  w: PositiveNumber,
  h: PositiveNumber,
  fontSize: FontSizeSchema.optional(),
});
export type SizeOverride = z.infer<typeof SizeOverrideModel>;

/**
 * One user change to one generated or added layer. Every value is one that the strict composition
 * accepts once the converter merges it into the layer, so an edit the preview shows never makes an
 * export fail.
 */
export const LayerOverrideModel = z.strictObject({
  transform: OffsetModel.optional(),
  animOffset: OffsetModel.optional(),
  opacity: UnitInterval.optional(),
  color: ColorSchema.optional(),
  fill: FillSchema.optional(),
  hidden: z.literal(true).optional(),
  sizeOverride: SizeOverrideModel.optional(),
  enterAnimations: z.array(AnimationSchema).optional(),
  /**
   * "layer": the frames of `enterAnimations` count from the layer's first frame, so moving or
   * resizing earlier scenes leaves them in place. Without it a list is read as before: relative when
   * it starts before the layer, else absolute composition frames.
   */
  enterAnimationsBasis: z.literal('layer').optional(),
});
export type LayerOverride = z.infer<typeof LayerOverrideModel>;

/** Layer id to override, in stored key order. */
export type OverridesMap = Record<string, LayerOverride>;

function passes<T>(schema: z.ZodType<T>, value: unknown): value is T {
  return schema.safeParse(value).success;
}

function readOffset(value: unknown): LayerOffset | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  const x = finiteNumber(raw.x);
  const y = finiteNumber(raw.y);
  return x === undefined && y === undefined ? undefined : compact({ x, y });
}

function readPaint(value: unknown, schema: z.ZodType<string>): string | undefined {
  const text = trimOrUndef(value);
  return text !== undefined && passes(schema, text) ? text : undefined;
}

// A side or font size the composition refuses (0, negative) counts as not given.
function readSizeOverride(value: unknown): SizeOverride | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  const w = finiteNumber(raw.w);
  const h = finiteNumber(raw.h);
  const fs = finiteNumber(raw.fontSize);
  const fontSize = fs !== undefined && passes(FontSizeSchema, fs) ? fs : undefined;
  // The pair becomes an image or video size and a shape's width and height.
  if (w !== undefined && h !== undefined && passes(SizeSchema, [w, h])) return compact({ w, h, fontSize });
  if (fontSize !== undefined) return { w: fontSize, h: fontSize, fontSize };
  return undefined;
}

function readEnterAnimations(value: unknown): Animation[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const kept: Animation[] = [];
  for (const item of value) {
    const parsed = AnimationSchema.safeParse(item);
    if (parsed.success) kept.push(parsed.data);
  }
  return kept;
}

export function parseLayerOverride(raw: unknown): LayerOverride | undefined {
  const input = asRecord(raw);
  if (!input) return undefined;
  const opacity = finiteNumber(input.opacity);
  const enterAnimations = readEnterAnimations(input.enterAnimations);
  const override = compact({
    transform: readOffset(input.transform),
    animOffset: readOffset(input.animOffset),
    opacity: opacity === undefined ? undefined : clamp(opacity, 0, 1),
    color: readPaint(input.color, ColorSchema),
    fill: readPaint(input.fill, FillSchema),
    hidden: input.hidden === true ? (true as const) : undefined,
    sizeOverride: readSizeOverride(input.sizeOverride),
    enterAnimations,
    enterAnimationsBasis: enterAnimations !== undefined && input.enterAnimationsBasis === 'layer' ? ('layer' as const) : undefined,
  });
  return Object.keys(override).length > 0 ? override : undefined;
}

export function parseOverridesMap(raw: unknown): OverridesMap | undefined {
  const input = asRecord(raw);
  if (!input) return undefined;
  const entries: [string, LayerOverride][] = [];
  for (const [id, value] of Object.entries(input)) {
    // An id the composition cannot carry names no layer.
    if (!passes(LayerIdSchema, id)) continue;
    const override = parseLayerOverride(value);
    if (override) entries.push([id, override]);
  }
  // fromEntries defines own keys, so an id such as "__proto__" stays a plain entry.
  return entries.length > 0 ? Object.fromEntries(entries) : undefined;
}
