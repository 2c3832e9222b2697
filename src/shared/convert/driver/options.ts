import type { CompositionInput, Layer } from '../../model';
import type { BackgroundLuminance } from '../contrastGate';
import { DEFAULT_FPS, DEFAULT_HORIZONTAL, DEFAULT_VERTICAL } from './constants';

export type { BackgroundLuminance };

export interface ConvertVideoSpecOptions {
  fps?: number;
  /** [width, height]; wins over every orientation. */
  size?: [number, number];
  orientation?: 'vertical' | 'horizontal';
  /** Measured first frames of the scenes' background media, by trimmed path. */
  backgroundLuminance?: ReadonlyMap<string, BackgroundLuminance> | Readonly<Record<string, BackgroundLuminance>>;
}

/** A composition as the converter writes it: every layer complete, defaults of tracks and windows possibly absent. */
export type ConvertedComposition = Omit<CompositionInput, 'layers'> & { layers: Layer[] };

export interface ConvertVideoSpecResult {
  /** Unvalidated: defaults that validation fills in may be absent. */
  composition: ConvertedComposition;
  warnings: string[];
}

/** A finite fps of at least 0.5 rounded to a whole number; anything else (0.4 included) gives 30. */
export function resolveFps(options: ConvertVideoSpecOptions | undefined): number {
  const fps = options?.fps;
  if (typeof fps !== 'number' || !Number.isFinite(fps) || fps <= 0) return DEFAULT_FPS;
  const rounded = Math.round(fps);
  return rounded >= 1 ? rounded : DEFAULT_FPS;
}

function validSize(size: unknown): size is [number, number] {
  return Array.isArray(size) && size.length === 2 && size.every((n) => typeof n === 'number' && Number.isFinite(n) && n > 0);
}

/** The caller's size when usable; else the caller's orientation, the spec's, then vertical. */
export function resolveSize(spec: unknown, options: ConvertVideoSpecOptions | undefined): [number, number] {
  if (validSize(options?.size)) return [options.size[0], options.size[1]];
  const specOrientation = (spec as { orientation?: unknown } | null)?.orientation;
  const orientation = options?.orientation ?? specOrientation;
  return orientation === 'horizontal' ? [...DEFAULT_HORIZONTAL] : [...DEFAULT_VERTICAL];
}

export function lookupLuminance(
  map: ConvertVideoSpecOptions['backgroundLuminance'],
  path: string | undefined,
): BackgroundLuminance | undefined {
  if (!map || path === undefined) return undefined;
  if (map instanceof Map) return map.get(path);
  const record = map as Readonly<Record<string, BackgroundLuminance>>;
  return Object.hasOwn(record, path) ? record[path] : undefined;
}
