// Whether FFmpeg's filter graph alone can draw a composition exactly as the frame rasteriser would.
// Every feature the fast path would draw differently (or not at all) adds a reason; any reason
// sends the composition to the rich path.
import type { Composition, Layer } from '../../shared/model';
import { DEFAULT_TEXT_FONT, isKeyframeAnimation } from '../../shared/model';
import { ffmpegColor } from './ffmpegColor';
import { localMediaPath } from './mediaInput';
import { finishAtOnce } from './loopSlices';

/**
 * `reasons` is empty exactly when `path` is 'fast'. The texts name the layer and, for animations,
 * the index, so a reader can find what ruled the fast path out.
 */
export interface PathDecision {
  path: 'fast' | 'rich';
  reasons: string[];
}

/** Targets whose keyframes the fast path encodes, per layer type. */
const FAST_TARGETS: Record<string, ReadonlySet<string>> = {
  shape: new Set(['x', 'y']),
  image: new Set(['x', 'y']),
  text: new Set(['x', 'y', 'opacity']),
  // A gradient always covers the frame: its position is read by neither path. Its opacity is
  // drawn only as a constant.
  gradient: new Set(['x', 'y']),
};

/**
 * Text in another font counts as styled and goes to the rich path.
 */
const FAST_FONTS = new Set([DEFAULT_TEXT_FONT, 'NotoKR']);
export const MAX_FAST_GRADIENT_STOPS = 8;
/** Top-level layers looked at between turns of the loop. */
const LAYERS_PER_STEP = 500;

/**
 * Adds the reasons one layer's animations give. An animation can add several, except that
 * charStagger and expressions end its checks early, as they have no keyframes to look at here.
 */
function animationReasons(layer: Layer, reasons: string[]): void {
  // A layer type missing from the table gets an empty set, so keyframes on any of its ordinary
  // targets add a reason.
  const allowed = FAST_TARGETS[layer.type] ?? new Set<string>();
  (layer.animations ?? []).forEach((a, i) => {
    const at = `layer '${layer.id}' animation[${i}]`;
    // Does not return: a custom target that is also an expression is reported for both.
    if (a.target.startsWith('prop:')) reasons.push(`${at}: custom target '${a.target}' routed to rich`);
    if (a.target === 'charStagger') return void reasons.push(`${at}: charStagger requires rich path`);
    if ('expression' in a) return void reasons.push(`${at}: expression animations routed to rich`);
    if (!isKeyframeAnimation(a)) return;
    if (a.easing.kind === 'spring') reasons.push(`${at}: spring easing routed to rich`);
    a.keyframes.forEach((k, j) => {
      // A pair such as [1, 2] is reported as 'object' and a colour as 'string', one reason per
      // keyframe.
      if (typeof k.value !== 'number') {
        reasons.push(`${at}.keyframes[${j}]: non-numeric value (${typeof k.value}) routed to rich`);
      }
    });
    // Custom targets were reported above, so they are left out here to avoid a second reason for
    // the same cause.
    if (!a.target.startsWith('prop:') && !allowed.has(a.target)) {
      reasons.push(`${at}: target '${a.target}' not drawn by fast path`);
    }
  });
}

function transformReasons(layer: Layer, reasons: string[]): void {
  // A gradient covers the frame whatever its transform says, so scale and rotation cannot change
  // the picture.
  if (layer.type === 'gradient') return;
  const t = layer.transform;
  if (!t) return;
  // The per-axis scales are optional and count only when set; an explicit 1 changes nothing and
  // stays fast.
  const scaled = t.scale !== 1 || (t.scaleX !== undefined && t.scaleX !== 1) || (t.scaleY !== undefined && t.scaleY !== 1);
  if (scaled) reasons.push(`layer '${layer.id}': scale not supported by fast path`);
  if (t.rotate !== 0) reasons.push(`layer '${layer.id}': rotation not supported by fast path`);
}

function colorReason(id: string, what: string, color: unknown, reasons: string[]): void {
  if (ffmpegColor(color) === null) reasons.push(`layer '${id}': ${what} '${String(color)}' is not a colour FFmpeg can draw`);
}

/**
 * Checks run from the blend mode through the type's own features to opacity, filters, transform
 * and animations, and none stops the later ones. The list therefore names each cause found, in
 * that fixed order. Groups do not come here; `visit` handles them.
 */
function layerReasons(layer: Layer, reasons: string[]): void {
  const id = layer.id;
  if (layer.blendMode !== undefined && layer.blendMode !== 'normal') {
    reasons.push(`layer '${id}': blendMode '${layer.blendMode}' not supported by fast path`);
  }
  switch (layer.type) {
    case 'video':
      reasons.push(`layer '${id}': video layers deferred to rich path in phase 2`);
      break;
    case 'gradient':
      if (layer.gradient.kind === 'radial') {
        reasons.push(`layer '${id}': radial gradient requires per-frame rendering`);
      } else {
        const stops = layer.gradient.stops;
        // The fast range is 2 to 8 stops, both included. The colours are checked even when the
        // count is out of range, so one gradient can report both.
        if (stops.length < 2 || stops.length > MAX_FAST_GRADIENT_STOPS) {
          reasons.push(`layer '${id}': linear gradient with ${stops.length} stops routed to rich`);
        }
        stops.forEach((s) => colorReason(id, 'gradient stop', s.color, reasons));
      }
      break;
    case 'shape': {
      const kind = layer.shape.kind;
      if (kind === 'path' || kind === 'circle') reasons.push(`layer '${id}': shape kind '${kind}' not supported by fast path`);
      if (layer.shape.kind === 'rounded-rect' && layer.shape.radius > 0) {
        reasons.push(`layer '${id}': rounded corners require rich path`);
      }
      // A stroke of width 0 draws nothing and keeps the layer fast.
      if (layer.stroke && layer.stroke.width > 0) reasons.push(`layer '${id}': stroke requires rich path`);
      if (layer.fillClipRect) reasons.push(`layer '${id}': fill clip requires rich path`);
      if (layer.fill !== undefined) colorReason(id, 'fill', layer.fill, reasons);
      break;
    }
    case 'colorFilter':
      reasons.push(`layer '${id}': colorFilter requires per-frame backdrop transform`);
      break;
    case 'particles':
      reasons.push(`layer '${id}': particles require per-frame simulation`);
      break;
    case 'effect-overlay':
      reasons.push(`layer '${id}': effect-overlay requires per-frame Canvas2D draw`);
      break;
    case 'text': {
      if (layer.maxWidth !== undefined) reasons.push(`layer '${id}': text.maxWidth requires Rich Path (drawtext has no wrap)`);
      // Many causes share one reason, so a text that is bold, italic and left-aligned adds a
      // single entry. An empty shadow list and a stroke of width 0 do not count as styling.
      const styled =
        !FAST_FONTS.has(layer.font) ||
        !(layer.weight === 400 || layer.weight === 'normal') ||
        layer.italic ||
        layer.align !== 'center' ||
        layer.letterSpacing !== 0 ||
        layer.backplate !== undefined ||
        (layer.textShadow !== undefined && (!Array.isArray(layer.textShadow) || layer.textShadow.length > 0)) ||
        (layer.stroke !== undefined && layer.stroke.width > 0) ||
        layer.fillClipRect !== undefined ||
        /[\r\n]/.test(layer.text);
      if (styled) reasons.push(`layer '${id}': styled or multi-line text requires rich path`);
      // Without a transform or an anchor the text is centred on its position, the one anchor
      // accepted here.
      const [ax, ay] = layer.transform?.anchor ?? [0.5, 0.5];
      if (ax !== 0.5 || ay !== 0.5) reasons.push(`layer '${id}': text anchor other than the centre requires rich path`);
      colorReason(id, 'color', layer.color, reasons);
      break;
    }
    case 'image':
      if (layer.fit !== 'fill') reasons.push(`layer '${id}': image fit '${layer.fit}' requires rich path`);
      if (layer.clipCircle) reasons.push(`layer '${id}': clipCircle requires rich path`);
      if (!localMediaPath(layer.src)) reasons.push(`layer '${id}': image src is not an existing local file`);
      break;
  }
  // Text and gradients carry a constant opacity on the fast path; for other types anything below 1
  // adds a reason.
  const opacityDrawn = layer.type === 'text' || layer.type === 'gradient';
  if (!opacityDrawn && layer.opacity < 1) reasons.push(`layer '${id}': opacity below 1 requires rich path`);
  if (layer.filter && (layer.filter.blur ?? 0) > 0) reasons.push(`layer '${id}': blur filter requires rich path`);
  // Brightness 1, like saturate 1 below, leaves the picture unchanged, so only other values
  // matter.
  if (layer.filter && layer.filter.brightness !== undefined && layer.filter.brightness !== 1) {
    reasons.push(`layer '${id}': brightness filter requires rich path`);
  }
  if (layer.filter && layer.filter.saturate !== undefined && layer.filter.saturate !== 1) {
    reasons.push(`layer '${id}': saturate filter requires rich path`);
  }
  transformReasons(layer, reasons);
  animationReasons(layer, reasons);
}

/** `analyzePath` in steps of a few hundred top-level layers (`loopSlices.ts`). */
export function* analyzePathInSteps(composition: Composition): Generator<void, PathDecision> {
  const reasons: string[] = [];
  if (composition.transitions && composition.transitions.length > 0) {
    reasons.push('composition: scene transitions require per-frame compositing');
  }
  if (composition.background !== undefined) {
    if (ffmpegColor(composition.background) === null) {
      reasons.push(`composition: background '${composition.background}' is not a colour FFmpeg can draw`);
    }
  }
  // Walks depth first. A group adds its reason before its children add theirs, and a group inside
  // a top-level group reports depth=1. Children are visited in the same step as their group, so
  // only top-level layers bound the size of a step.
  const visit = (layers: readonly Layer[], depth: number) => {
    for (const layer of layers) {
      if (layer.type === 'group') {
        reasons.push(`layer '${layer.id}': group layers require per-frame compositing (depth=${depth})`);
        visit(layer.children, depth + 1);
      } else layerReasons(layer, reasons);
    }
  };
  for (let from = 0; from < composition.layers.length; from += LAYERS_PER_STEP) {
    // Yields between slices only: 1200 layers make slices starting at 0, 500 and 1000 with two
    // yields, while 500 layers or fewer finish without one.
    if (from > 0) yield;
    visit(composition.layers.slice(from, from + LAYERS_PER_STEP), 0);
  }
  return { path: reasons.length === 0 ? 'fast' : 'rich', reasons };
}

/**
 * Runs the stepped version to its end in one call, so both forms give the same decision.
 */
export function analyzePath(composition: Composition): PathDecision {
  return finishAtOnce(analyzePathInSteps(composition));
}
