// What every intro/outro style builds from: the canvas, the scene's frames and frame map, the px
// scale, font-size factors, the option colours it may use and the background it paints first.
import { isColor } from '../../color';
import { isFillString, type Layer } from '../../model';
import { patternOverlay } from '../patternOverlay';
import { makeFrameMap, makeScale } from '../templateUtils';
import { BG_DARK, TEXT_LIGHT } from '../tokens';
import { nonBlank } from '../../looseValues';
import type { IntroOutroStyleOptions } from '../plugin/stylePlugin';
import { bgRect } from './bgRect';
import type { FrameMap } from './progressTrack';

export interface StyleFrame {
  o: IntroOutroStyleOptions;
  w: number;
  h: number;
  from: number;
  /** Exclusive. */
  to: number;
  px: (n: number) => number;
  fr: FrameMap;
  id: (part: string) => string;
  /** The theme's accent. */
  accent: string;
  /** An outro by its layer prefix (the configurable styles choose their default animation by it). */
  isOutro: boolean;
  /** px(round(authored × title factor)), at least 1. */
  titleSize: (authored: number) => number;
  /** px(round(authored × subtitle factor)), at least 1. */
  subtitleSize: (authored: number) => number;
}

const factorOf = (f: unknown): number => (typeof f === 'number' && Number.isFinite(f) ? f : 1);

export function styleFrame(o: IntroOutroStyleOptions): StyleFrame {
  const [w, h] = o.size;
  const px = makeScale([w, h]);
  const sized = (factor: unknown) => (authored: number) => Math.max(1, px(Math.round(authored * factorOf(factor))));
  return {
    o,
    w,
    h,
    from: o.fromFrame,
    to: o.toFrame,
    px,
    fr: makeFrameMap(o.fromFrame, o.toFrame),
    id: (part) => `${o.idPrefix}-${part}`,
    accent: o.theme.accent,
    isOutro: o.idPrefix.startsWith('outro'),
    titleSize: sized(o.titleFontSize),
    subtitleSize: sized(o.subtitleFontSize),
  };
}

/**
 * The first option that is a colour a composition accepts, else the fallback: a block's colour
 * field holding anything else ("red", "#fff") leaves the style's own colour in place.
 */
export function colorOr(fallback: string, ...options: unknown[]): string {
  for (const value of options) if (typeof value === 'string' && isColor(value)) return value;
  return fallback;
}

/** The wrapping width of a style text: at least 1 on any canvas. */
export const wrapWidth = (n: number): number => Math.max(1, Math.round(n));

/** Where a style's background colour comes from when the block names none. */
export type BackgroundFallback = 'dark' | 'primary' | 'primaryOrDark';

function fallbackFill(f: StyleFrame, fallback: BackgroundFallback): string {
  if (fallback === 'dark') return BG_DARK;
  const primary = f.o.theme.primary;
  if (typeof primary === 'string' && isColor(primary)) return primary;
  return fallback === 'primaryOrDark' ? BG_DARK : TEXT_LIGHT;
}

/** The style's background fill: the block's colour (or gradient or pattern fill) when usable, else its fallback. */
export function backgroundFill(f: StyleFrame, fallback: BackgroundFallback): string {
  const own = f.o.backgroundColor;
  return typeof own === 'string' && (isColor(own) || isFillString(own)) ? own : fallbackFill(f, fallback);
}

/**
 * The layers every style opens with: (white underlay,) the background rectangle "<prefix>-bg" and,
 * when the block names a pattern, the pattern overlay "<prefix>-pattern".
 */
export function backgroundLayers(f: StyleFrame, fallback: BackgroundFallback, options: { whiteUnderlay?: boolean } = {}): Layer[] {
  const { o } = f;
  const layers: Layer[] = [];
  if (options.whiteUnderlay) layers.push(bgRect(`${o.idPrefix}-white`, f.from, f.to, o.size, '#ffffff'));
  layers.push(bgRect(o.idPrefix, f.from, f.to, o.size, backgroundFill(f, fallback)));
  if (nonBlank(o.backgroundPattern)) {
    const opacity = typeof o.backgroundPatternOpacity === 'number' ? o.backgroundPatternOpacity : 0.5;
    layers.push(patternOverlay(o.idPrefix, f.from, f.to, o.size, o.backgroundPattern.trim(), opacity));
  }
  return layers;
}
