// The contrast gate: every text layer of a scene whose contrast ratio against the colour it stands
// on is below 3 gets a dark rounded backplate, with one warning per layer. Text that a template
// draws on a coloured container of its own (named by the manifests' container suffixes) is exempt.
// A text that sits on a box of its scene (a pill, a tag, a panel) is measured against that box.
import type { Layer, ShapeLayer, TextLayer } from '../model';
import { MIN_CONTRAST_RATIO } from '../kit/tokens';
import { listTemplates } from '../templates/registry';
import { compositeOver, computeContrastRatio, parseColor, parseHexColorToRgba, readColor, rgbaToHex, type Rgb } from '../color';

/** The measured first frame of a scene's background media. */
export interface BackgroundLuminance {
  /** 0..1. */
  luminance: number;
  /** Average colour, channels on the scale 0..255. */
  avgRgb: { r: number; g: number; b: number };
}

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

/** Whether (px, py) lies on the shape as drawn at its resting transform (rect, rounded rect or circle). */
function shapeCovers(layer: ShapeLayer, px: number, py: number): boolean {
  const shape = layer.shape;
  if (shape.kind === 'path') return false;
  const t = layer.transform;
  const scaleX = (t?.scaleX ?? 1) * (t?.scale ?? 1);
  const scaleY = (t?.scaleY ?? 1) * (t?.scale ?? 1);
  if (scaleX === 0 || scaleY === 0) return false;
  const angle = (-(t?.rotate ?? 0) * Math.PI) / 180;
  const dx = px - (t?.x ?? 0);
  const dy = py - (t?.y ?? 0);
  // The point in the shape's own unscaled, unrotated coordinates, its origin at the layer's position.
  const lx = (dx * Math.cos(angle) - dy * Math.sin(angle)) / scaleX;
  const ly = (dx * Math.sin(angle) + dy * Math.cos(angle)) / scaleY;
  const [ax, ay] = t?.anchor ?? [0.5, 0.5];
  const w = shape.kind === 'circle' ? 2 * shape.radius : shape.width;
  const h = shape.kind === 'circle' ? 2 * shape.radius : shape.height;
  const left = -ax * w;
  const top = -ay * h;
  if (shape.kind === 'circle') return Math.hypot(lx - (left + w / 2), ly - (top + h / 2)) <= shape.radius;
  return lx >= left && lx <= left + w && ly >= top && ly <= top + h;
}

/**
 * The colour under a text: the effective background with every solid box of the same list that is
 * drawn before the text, while it shows, under its position, composited over it in drawing order.
 * The scene's own background layers are left out; the effective background holds them already.
 */
function groundUnder(text: TextLayer, before: readonly Layer[], background: string, idPrefix: string): string {
  const base = parseColor(background);
  if (!base) return background;
  let ground: Rgb = [base.r, base.g, base.b];
  let covered = false;
  const px = text.transform?.x ?? 0;
  const py = text.transform?.y ?? 0;
  for (const layer of before) {
    if (
      layer.type !== 'shape' ||
      layer.id === `${idPrefix}-bg` ||
      layer.id === `${idPrefix}-bg-base` ||
      layer.id.endsWith('-bg-overlay')
    )
      continue;
    if (layer.from >= text.to || layer.to <= text.from || layer.blendMode !== 'normal') continue;
    const fill = readColor(layer.fill);
    if (!fill || !shapeCovers(layer, px, py)) continue;
    const channel = (c: number) => Math.min(255, Math.max(0, c));
    ground = compositeOver([channel(fill.r), channel(fill.g), channel(fill.b), fill.a * (layer.opacity ?? 1)], ground);
    covered = true;
  }
  return covered ? rgbaToHex(ground[0], ground[1], ground[2]) : background;
}

/** Each text layer with the layers drawn before it in its own list, groups entered in order. */
function* textLayers(layers: readonly Layer[]): Generator<[TextLayer, readonly Layer[]]> {
  for (const [i, layer] of layers.entries()) {
    if (layer.type === 'text') yield [layer, layers.slice(0, i)];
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
  for (const [layer, before] of textLayers(sceneLayers)) {
    if (layer.backplate || matchesContainerSuffix(layer.id, suffixes)) continue;
    const ratio = computeContrastRatio(layer.color, groundUnder(layer, before, background, idPrefix));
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
