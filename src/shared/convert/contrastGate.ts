// The contrast gate: every text layer of a scene whose contrast ratio against the colour it stands
// on is below 3 gets a dark rounded backplate, with one warning per layer. Text that a template
// draws on a coloured container of its own (named by the manifests' container suffixes) is exempt.
import type { Layer, TextLayer } from '../model';
import { listTemplates } from '../templates/registry';
import { compositeOver, computeContrastRatio, parseColor, parseHexColorToRgba, rgbaToHex, type Rgb } from '../color';

/** The measured first frame of a scene's background media. */
export interface BackgroundLuminance {
  /** 0..1. */
  luminance: number;
  /** Average colour, channels on the scale 0..255. */
  avgRgb: { r: number; g: number; b: number };
}

export const MIN_CONTRAST_RATIO = 3;

let bubbleTextSuffixesCache: string[] | undefined;

/** The union of every registered template's container suffixes, in registry order; built once. */
export function bubbleTextSuffixes(): string[] {
  if (!bubbleTextSuffixesCache) {
    const seen = new Set<string>();
    for (const plugin of listTemplates()) {
      for (const suffix of plugin.manifest.coloredContainerSuffixes ?? []) {
        if (typeof suffix === 'string' && suffix !== '') seen.add(suffix);
      }
    }
    bubbleTextSuffixesCache = [...seen];
  }
  return bubbleTextSuffixesCache;
}

/** An entry ending in "-" matches anywhere in the id; any other entry matches its end. */
export function matchesContainerSuffix(id: string, suffixes: readonly string[]): boolean {
  return suffixes.some((s) => (s.endsWith('-') ? id.includes(s) : id.endsWith(s)));
}

function backgroundColorOf(layer: Layer): string | undefined {
  if (layer.type === 'shape') {
    return typeof layer.fill === 'string' && parseColor(layer.fill) ? layer.fill : undefined;
  }
  if (layer.type === 'gradient') {
    const stops = layer.gradient.stops;
    const middle = stops.length > 0 ? stops[Math.floor(stops.length / 2)] : undefined;
    return typeof middle?.color === 'string' ? middle.color : undefined;
  }
  return undefined;
}

/** The one colour the scene's text stands on, or nothing when it cannot be told. */
export function resolveEffectiveBackground(
  sceneLayers: readonly Layer[],
  bgLum: BackgroundLuminance | undefined,
  hasMediaBg: boolean,
  idPrefix: string,
): string | undefined {
  if (hasMediaBg) {
    if (!bgLum) return undefined;
    let base: Rgb = [Math.round(bgLum.avgRgb.r), Math.round(bgLum.avgRgb.g), Math.round(bgLum.avgRgb.b)];
    const overlay = sceneLayers.find((l) => l.type === 'shape' && l.id.endsWith('-bg-overlay') && typeof l.fill === 'string');
    if (overlay && overlay.type === 'shape') {
      const rgba = parseHexColorToRgba(overlay.fill);
      if (rgba) {
        const opacity = typeof overlay.opacity === 'number' ? overlay.opacity : 1;
        base = compositeOver([rgba[0], rgba[1], rgba[2], rgba[3] * opacity], base);
      }
    }
    return rgbaToHex(base[0], base[1], base[2]);
  }
  for (const id of [`${idPrefix}-bg`, `${idPrefix}-bg-base`]) {
    for (const layer of sceneLayers) {
      if (layer.id !== id) continue;
      const color = backgroundColorOf(layer);
      if (color !== undefined) return color;
    }
  }
  return undefined;
}

function* textLayers(layers: readonly Layer[]): Generator<TextLayer> {
  for (const layer of layers) {
    if (layer.type === 'text') yield layer;
    else if (layer.type === 'group') yield* textLayers(layer.children);
  }
}

/** Gives low-contrast text layers of one scene a backplate, in place, appending one warning each. */
export function enforceContrastGate(
  sceneLayers: Layer[],
  idPrefix: string,
  bgLum: BackgroundLuminance | undefined,
  hasMediaBg: boolean,
  warnings: string[],
): void {
  const background = resolveEffectiveBackground(sceneLayers, bgLum, hasMediaBg, idPrefix);
  if (background === undefined) return;
  const suffixes = bubbleTextSuffixes();
  for (const layer of textLayers(sceneLayers)) {
    if (layer.backplate || matchesContainerSuffix(layer.id, suffixes)) continue;
    const ratio = computeContrastRatio(layer.color, background);
    if (!Number.isFinite(ratio) || ratio >= MIN_CONTRAST_RATIO) continue;
    layer.backplate = {
      color: '#000000',
      opacity: 0.55,
      padding: Math.round(0.35 * layer.size),
      radius: Math.round(0.25 * layer.size),
    };
    warnings.push(`low-contrast:${idPrefix}:${layer.id} (ratio=${ratio.toFixed(2)})`);
  }
}
