// The eight handles round a selected layer and what dragging one does: the rectangle the pointer
// draws, the values the drawn layer takes while the pointer moves, and the patch sent on release.
// Rectangles are client pixels relative to the canvas; sizes in patches are composition pixels.
import { isUserLayerId, type Layer, type Shape, type Transform } from '../../../shared/model';
import type { ClientRect } from './canvasFit';

export const HANDLE_SIZE = 8;
/** The order the handles are laid out in. */
export const HANDLE_DIRS = ['nw', 'n', 'ne', 'w', 'e', 'sw', 's', 'se'] as const;
export type HandleDir = (typeof HANDLE_DIRS)[number];
/** A live rectangle never gets narrower or lower than this, in client pixels. */
export const MIN_LIVE_SIDE = 20;
/** A position change this small (composition pixels) is no move. */
const SHIFT_THRESHOLD = 0.5;
const NO_SCALE_CHANGE = 1e-6;

/** The square of a handle, centred on its corner or edge midpoint of the rectangle. */
export function handleRect(dir: HandleDir, { left, top, width, height }: ClientRect): ClientRect {
  const half = HANDLE_SIZE / 2;
  const x = dir.includes('w') ? left : dir.includes('e') ? left + width : left + width / 2;
  const y = dir.includes('n') ? top : dir.includes('s') ? top + height : top + height / 2;
  return { left: x - half, top: y - half, width: HANDLE_SIZE, height: HANDLE_SIZE };
}

/** The rectangle a handle dragged by (dx, dy) draws: the opposite edges stay where they were. */
export function liveResizeRect(dir: HandleDir, start: ClientRect, dx: number, dy: number): ClientRect {
  let { left, top, width, height } = start;
  if (dir.includes('e')) width = Math.max(MIN_LIVE_SIDE, start.width + dx);
  if (dir.includes('w')) {
    width = Math.max(MIN_LIVE_SIDE, start.width - dx);
    left = start.left + start.width - width;
  }
  if (dir.includes('s')) height = Math.max(MIN_LIVE_SIDE, start.height + dy);
  if (dir.includes('n')) {
    height = Math.max(MIN_LIVE_SIDE, start.height - dy);
    top = start.top + start.height - height;
  }
  return { left, top, width, height };
}

/** What the resize needs to know of the selected layer as it was at the press. */
export interface ResizeSubject {
  layerType: Layer['type'] | 'unknown';
  /** The shape at the press, for a shape layer. */
  shape?: Shape;
  /** A text layer's font size and wrap width at the press. */
  fontSize?: number;
  maxWidth?: number;
  /** A layer the user added: its record takes the patch as it is. */
  userLayer: boolean;
  /** The position at the press (0 when the layer has no transform) and the rest of its transform. */
  x: number;
  y: number;
  rest: Partial<Omit<Transform, 'x' | 'y'>>;
  /** Where the position sits on the box, as shares of its width and height (0.5 is the centre). */
  pivot: [number, number];
  /** Composition pixels per unit of the layer's own size (its scale and its groups'), 1 when unknown. */
  scale: [number, number];
}

/** The subject of a layer found in the composition, or of one that was not found. */
export function resizeSubjectOf(layer: Layer | null, layerId: string): ResizeSubject {
  const { x = 0, y = 0, ...rest } = (layer?.transform ?? {}) as Partial<Transform>;
  const anchor = rest.anchor ?? [0.5, 0.5];
  const subject: ResizeSubject = {
    layerType: layer?.type ?? 'unknown',
    userLayer: isUserLayerId(layerId),
    x,
    y,
    rest,
    pivot: [anchor[0], anchor[1]],
    scale: [1, 1],
  };
  if (layer?.type === 'shape') subject.shape = layer.shape;
  if (layer?.type === 'text') {
    subject.fontSize = layer.size;
    if (layer.maxWidth !== undefined) subject.maxWidth = layer.maxWidth;
    // Text sits on its position by its alignment, centred in height; the anchor plays no part.
    subject.pivot = [layer.align === 'left' ? 0 : layer.align === 'right' ? 1 : 0.5, 0.5];
  }
  return subject;
}

/** The layer's own width and height before any scale, where its record says them. */
function ownSize(layer: Layer, [compW, compH]: readonly [number, number]): [number, number] | null {
  switch (layer.type) {
    case 'shape':
      if (layer.shape.kind === 'rect' || layer.shape.kind === 'rounded-rect') return [layer.shape.width, layer.shape.height];
      if (layer.shape.kind === 'circle') return [2 * layer.shape.radius, 2 * layer.shape.radius];
      return null;
    case 'image':
    case 'video':
      return layer.size ?? [compW, compH];
    case 'text':
      return layer.__boxW !== undefined && layer.__boxH !== undefined ? [layer.__boxW, layer.__boxH] : null;
    default:
      return null;
  }
}

/**
 * How many composition pixels one unit of the layer's own size covers, from its box at the press:
 * a scaled layer takes the size that draws as the rectangle, not the rectangle's pixels. A text
 * measured without a box of its own counts its own scale.
 */
export function drawnScaleOf(layer: Layer | null, [boxW, boxH]: readonly [number, number], compSize: readonly [number, number]): [number, number] {
  if (!layer) return [1, 1];
  const own = ownSize(layer, compSize);
  if (own) return [own[0] > 0 && boxW > 0 ? boxW / own[0] : 1, own[1] > 0 && boxH > 0 ? boxH / own[1] : 1];
  const t = layer.transform;
  const base = t?.scale ?? 1;
  const sx = t?.scaleX ?? base;
  const sy = t?.scaleY ?? base;
  return [sx > 0 ? sx : 1, sy > 0 ? sy : 1];
}

export interface ResizeGesture {
  dir: HandleDir;
  /** The selected rectangle at the press. */
  start: ClientRect;
  /** Composition pixels per client pixel. */
  irPerCss: number;
  subject: ResizeSubject;
}

/** A layer record's fields that a resize changes: what a user-added layer's record takes as it is. */
export interface LayerResizePatch {
  /** A picture's width and height; a generated text's new box (its font size kept); a user text's font size. */
  size?: [number, number] | number;
  shape?: Shape;
  /** A user text's wrap width. */
  maxWidth?: number;
  /** The whole transform with the position that keeps the untouched edges in place. */
  transform?: Partial<Transform>;
}

const atLeast1 = (n: number) => Math.max(1, n);
const round2 = (n: number) => Math.round(n * 100) / 100;

/** How the layer's own scale changes: final over start size on each axis. */
function ratios({ start, irPerCss }: ResizeGesture, rect: ClientRect): [number, number] {
  const startW = start.width * irPerCss;
  const startH = start.height * irPerCss;
  return [startW > 0 ? (rect.width * irPerCss) / startW : 1, startH > 0 ? (rect.height * irPerCss) / startH : 1];
}

/** The position that puts the layer's pivot where it lies on the new rectangle. */
function movedPosition({ start, irPerCss, subject }: ResizeGesture, rect: ClientRect): { x: number; y: number; moved: boolean } {
  const [px, py] = subject.pivot;
  const dx = (rect.left + px * rect.width - (start.left + px * start.width)) * irPerCss;
  const dy = (rect.top + py * rect.height - (start.top + py * start.height)) * irPerCss;
  return { x: subject.x + dx, y: subject.y + dy, moved: Math.abs(dx) > SHIFT_THRESHOLD || Math.abs(dy) > SHIFT_THRESHOLD };
}

/** A path keeps its outline: it grows through its own scale. */
function pathScale(subject: ResizeSubject, [kx, ky]: [number, number]): { scaleX: number; scaleY: number } {
  const base = subject.rest.scale ?? 1;
  return { scaleX: (subject.rest.scaleX ?? base) * kx, scaleY: (subject.rest.scaleY ?? base) * ky };
}

/** A user text scales its font with the rectangle's height; a side handle only changes its wrap width. */
function userTextFields(gesture: ResizeGesture, rect: ClientRect): Pick<LayerResizePatch, 'size' | 'maxWidth'> {
  const { dir, subject, irPerCss } = gesture;
  if (dir === 'e' || dir === 'w') return { maxWidth: round2(atLeast1((rect.width * irPerCss) / subject.scale[0])) };
  const [, ky] = ratios(gesture, rect);
  const fields: Pick<LayerResizePatch, 'size' | 'maxWidth'> = { size: round2(atLeast1((subject.fontSize ?? 1) * ky)) };
  if (subject.maxWidth !== undefined) fields.maxWidth = round2(atLeast1(subject.maxWidth * ky));
  return fields;
}

/** The size fields of the patch, by the kind of layer. */
function sizeFields(gesture: ResizeGesture, rect: ClientRect): Pick<LayerResizePatch, 'size' | 'shape' | 'maxWidth'> {
  const { subject, irPerCss } = gesture;
  const w = atLeast1((rect.width * irPerCss) / subject.scale[0]);
  const h = atLeast1((rect.height * irPerCss) / subject.scale[1]);
  switch (subject.layerType) {
    case 'text':
      return subject.userLayer ? userTextFields(gesture, rect) : { size: [w, h] };
    case 'image':
    case 'video':
      return { size: [w, h] };
    case 'shape': {
      const shape = subject.shape;
      if (shape?.kind === 'circle') return { shape: { kind: 'circle', radius: atLeast1(Math.min(w, h) / 2) } };
      if (shape?.kind === 'rounded-rect') return { shape: { kind: 'rounded-rect', width: w, height: h, radius: shape.radius } };
      if (shape?.kind === 'path') return {};
      return { shape: { kind: 'rect', width: w, height: h } };
    }
    default:
      return {};
  }
}

/** The patch a release sends for the final rectangle. */
export function computeResizePatch(gesture: ResizeGesture, rect: ClientRect): LayerResizePatch {
  const patch: LayerResizePatch = sizeFields(gesture, rect);
  const { subject } = gesture;
  const position = movedPosition(gesture, rect);
  const scale = subject.shape?.kind === 'path' && subject.layerType === 'shape' ? pathScale(subject, ratios(gesture, rect)) : null;
  const base = subject.rest.scale ?? 1;
  const scaled =
    scale !== null &&
    (Math.abs(scale.scaleX - (subject.rest.scaleX ?? base)) > NO_SCALE_CHANGE || Math.abs(scale.scaleY - (subject.rest.scaleY ?? base)) > NO_SCALE_CHANGE);
  if (position.moved || scaled) patch.transform = { ...subject.rest, ...(scaled ? scale : {}), x: position.x, y: position.y };
  return patch;
}

/** What the drawn layer shows while the pointer moves: the new size and the position that goes with it. */
export function liveLayerValues(gesture: ResizeGesture, rect: ClientRect): LayerResizePatch {
  const { subject } = gesture;
  const fields = sizeFields(gesture, rect);
  // A generated text keeps its drawing: only its outline follows the rectangle.
  const live: LayerResizePatch = subject.layerType === 'text' && !subject.userLayer ? {} : fields;
  const { x, y } = movedPosition(gesture, rect);
  const scale = subject.shape?.kind === 'path' ? pathScale(subject, ratios(gesture, rect)) : {};
  return { ...live, transform: { ...subject.rest, ...scale, x, y } };
}
