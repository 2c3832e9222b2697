// The gestures of the design overlay, without React: hover (tested at most every 16 ms), a press
// that selects and starts a drag, the drag's live delta and snap guides, and the resize of the
// selected layer by its handles. It changes nothing itself but the drawn layer during a resize; it
// reports through the owner's callbacks, and says what to draw through `view()`.
import type { Composition, EditTarget, Layer, LayerOverride, VideoSpec } from '../../../shared/model';
import { cssToIrCoord, irBboxToCssRect, type ClientRect } from '../geometry/canvasFit';
import { computeMovePatch, editTargetOf, findSceneOfLayer, type LayerOverridePatch, wholePixelDelta } from '../geometry/editPatches';
import type { LayerBBox, LayerBox } from '../../../engine/geometry/layerBoxes';
import { pickPaintedLayer } from '../geometry/picking';
import {
  HANDLE_DIRS,
  computeResizePatch,
  drawnScaleOf,
  handleRect,
  liveLayerValues,
  liveResizeRect,
  resizeSubjectOf,
  type HandleDir,
  type LayerResizePatch,
  type ResizeGesture,
} from '../geometry/resizeMaths';
import { snapGuidesFor, type SnapGuides } from '../geometry/snapGuides';
import { findLayerInIr } from '../player/findLayerInIr';

/** At most one hover test per this many milliseconds. */
export const HOVER_INTERVAL_MS = 16;
/** A drag shorter than this on both axes (composition pixels) only selects. */
const MOVE_THRESHOLD = 1;

type Point = { x: number; y: number };

/** What the overlay reads of its preview. */
export interface OverlaySurface {
  /** The boxes of the frame last drawn. */
  boxes(): readonly LayerBox[];
  /** The canvas on the page, in client pixels; null when there is none. */
  canvasRect(): ClientRect | null;
  /** The canvas element, whose size changes are watched rather than read on every frame. */
  canvasElement?(): Element | null;
  compSize(): [number, number];
  /** The converted composition (not its design copy). */
  composition(): Composition | null;
  /** Every drawn record of the layer (the composition's and its design copy's), changed in place by a live resize. */
  drawnLayers(layerId: string): Layer[];
  /** The drawn records were changed in place: the shown frame is drawn again. */
  redraw(): void;
  /** The monotonic clock in milliseconds. */
  now(): number;
}

export interface OverlayCallbacks {
  spec: VideoSpec;
  selectedLayerId?: string | null;
  onSelectLayer?: (layerId: string | null) => void;
  onHoverLayer?: (layerId: string | null) => void;
  onDragLive?: (layerId: string, delta: Point) => void;
  onDragCommit?: (target: EditTarget, layerId: string, patch: LayerOverridePatch) => void;
  onResizeCommit?: (target: EditTarget, layerId: string, patch: LayerResizePatch) => void;
}

/** A pointer event as the overlay needs it; capture and release may throw, which is ignored. */
export interface OverlayPointer {
  pointerId: number;
  button: number;
  clientX: number;
  clientY: number;
  capture?: () => void;
  release?: () => void;
}

interface Drag {
  pointerId: number;
  layerId: string;
  target: EditTarget;
  layer: Layer;
  startIr: Point;
  baseOverride: LayerOverride | undefined;
  liveDelta: Point;
  layerCenterIr: Point;
}

interface Resize {
  pointerId: number;
  startClient: Point;
  layerId: string;
  target: EditTarget;
  gesture: ResizeGesture;
  /** The drawn records' fields at the press, put back on a cancel. */
  saved: { layer: Layer; fields: Partial<Record<'shape' | 'size' | 'maxWidth' | 'transform', unknown>> }[];
}

/** What the overlay draws, in client pixels relative to the canvas's top-left corner. */
export interface OverlayView {
  canvas: ClientRect | null;
  selected: ClientRect | null;
  hovered: ClientRect | null;
  guides: SnapGuides;
  handles: { dir: HandleDir; rect: ClientRect }[];
  dragging: boolean;
}

const NO_GUIDES: SnapGuides = { vertical: [], horizontal: [] };
const RESIZED_FIELDS = ['shape', 'size', 'maxWidth', 'transform'] as const;

function storedOverride(spec: VideoSpec, target: EditTarget, layerId: string): LayerOverride | undefined {
  const overrides =
    target === 'intro' ? spec.introOverrides : target === 'outro' ? spec.outroOverrides : spec.scenes?.find((s) => s.sceneId === target)?.overrides;
  return overrides && Object.hasOwn(overrides, layerId) ? overrides[layerId] : undefined;
}

function ignoring(action: (() => void) | undefined): void {
  try {
    action?.();
  } catch {
    // A pointer that cannot be captured or released is simply not.
  }
}

export class OverlayController {
  private hoveredId: string | null = null;
  private inside = true;
  private lastHoverTest = 0;
  private drag: Drag | null = null;
  private resize: Resize | null = null;
  private liveRect: ClientRect | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly surface: OverlaySurface,
    private props: OverlayCallbacks,
  ) {}

  setProps(props: OverlayCallbacks): void {
    this.props = props;
  }

  /** Called whenever what `view()` shows changed by a gesture. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private toIr(clientX: number, clientY: number): Point | null {
    const rect = this.surface.canvasRect();
    if (!rect || !this.surface.composition()) return null;
    return cssToIrCoord({ x: clientX, y: clientY }, rect, this.surface.compSize());
  }

  private pickAt(point: Point): LayerBox | null {
    return pickPaintedLayer(this.surface.boxes(), point.x, point.y, this.surface.compSize(), { excludeSystem: true });
  }

  /** A press on the overlay: select what is under it, and start dragging it when it has a target. */
  press(event: OverlayPointer): void {
    if (event.button !== 0 || this.resize) return;
    const point = this.toIr(event.clientX, event.clientY);
    if (!point) return;
    const box = this.pickAt(point);
    this.props.onSelectLayer?.(box?.id ?? null);
    if (!box) return;
    const target = editTargetOf(findSceneOfLayer(this.props.spec, box.id));
    if (target === null) return;
    ignoring(event.capture);
    const { x, y, w, h } = box.bbox;
    this.drag = {
      pointerId: event.pointerId,
      layerId: box.id,
      target,
      layer: box.layer,
      startIr: point,
      baseOverride: storedOverride(this.props.spec, target, box.id),
      liveDelta: { x: 0, y: 0 },
      layerCenterIr: { x: x + w / 2, y: y + h / 2 },
    };
    this.props.onDragLive?.(box.id, { x: 0, y: 0 });
    this.changed();
  }

  move(event: OverlayPointer): void {
    if (this.resize) {
      if (event.pointerId === this.resize.pointerId) this.resizeTo(event);
      return;
    }
    if (this.drag) {
      if (event.pointerId !== this.drag.pointerId) return;
      const point = this.toIr(event.clientX, event.clientY);
      if (!point) return;
      this.drag.liveDelta = { x: point.x - this.drag.startIr.x, y: point.y - this.drag.startIr.y };
      this.props.onDragLive?.(this.drag.layerId, this.drag.liveDelta);
      this.changed();
      return;
    }
    this.hover(event);
  }

  private hover(event: OverlayPointer): void {
    const now = this.surface.now();
    if (now - this.lastHoverTest < HOVER_INTERVAL_MS) return;
    this.lastHoverTest = now;
    const point = this.toIr(event.clientX, event.clientY);
    if (!point) return;
    const id = this.pickAt(point)?.id ?? null;
    if (id === this.hoveredId) return;
    this.hoveredId = id;
    this.props.onHoverLayer?.(id);
    this.changed();
  }

  release(event: OverlayPointer): void {
    if (this.resize) {
      if (event.pointerId === this.resize.pointerId) this.finishResize(event);
      return;
    }
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    const { liveDelta } = drag;
    const moved = Math.abs(liveDelta.x) >= MOVE_THRESHOLD || Math.abs(liveDelta.y) >= MOVE_THRESHOLD;
    this.endDrag(event);
    if (!moved) return;
    const delta = wholePixelDelta(drag.layer, liveDelta);
    this.props.onDragCommit?.(drag.target, drag.layerId, computeMovePatch({ layer: drag.layer, currentOverride: drag.baseOverride, delta }));
  }

  /** The system took the pointer away: the gesture ends without a commit. */
  cancel(event: OverlayPointer): void {
    if (this.resize) {
      if (event.pointerId !== this.resize.pointerId) return;
      this.putBack(this.resize.saved);
      this.resize = null;
      this.liveRect = null;
      this.changed();
      return;
    }
    if (this.drag && event.pointerId === this.drag.pointerId) this.endDrag(event);
  }

  private endDrag(event: OverlayPointer): void {
    const drag = this.drag;
    if (!drag) return;
    ignoring(event.release);
    this.drag = null;
    this.changed();
    this.props.onDragLive?.(drag.layerId, { x: 0, y: 0 });
  }

  /** The pointer left the overlay: nothing is hovered any more. */
  leave(): void {
    this.inside = false;
    if (this.hoveredId !== null) {
      this.hoveredId = null;
      this.props.onHoverLayer?.(null);
    }
    this.changed();
  }

  enter(): void {
    this.inside = true;
    this.changed();
  }

  /** A press on a handle of the selected layer starts resizing it. */
  pressHandle(dir: HandleDir, event: OverlayPointer): void {
    if (event.button !== 0 || this.drag || this.resize) return;
    const composition = this.surface.composition();
    const canvas = this.surface.canvasRect();
    const layerId = this.props.selectedLayerId;
    const start = this.selectedRect();
    if (!composition || !canvas || !layerId || !start) return;
    const target = editTargetOf(findSceneOfLayer(this.props.spec, layerId));
    if (target === null) return;
    const fit = Math.min(canvas.width / composition.size[0], canvas.height / composition.size[1]);
    if (!(fit > 0)) return;
    ignoring(event.capture);
    const saved = this.surface.drawnLayers(layerId).map((layer) => {
      const record = layer as unknown as Record<string, unknown>;
      return { layer, fields: Object.fromEntries(RESIZED_FIELDS.filter((key) => Object.hasOwn(record, key)).map((key) => [key, record[key]])) };
    });
    const layer = findLayerInIr(composition.layers, layerId);
    const subject = resizeSubjectOf(layer, layerId);
    subject.scale = drawnScaleOf(layer, [start.width / fit, start.height / fit], composition.size);
    this.resize = {
      pointerId: event.pointerId,
      startClient: { x: event.clientX, y: event.clientY },
      layerId,
      target,
      gesture: { dir, start, irPerCss: 1 / fit, subject },
      saved,
    };
    this.liveRect = start;
    this.changed();
  }

  private resizeTo(event: OverlayPointer): void {
    const resize = this.resize;
    if (!resize) return;
    const { gesture } = resize;
    this.liveRect = liveResizeRect(gesture.dir, gesture.start, event.clientX - resize.startClient.x, event.clientY - resize.startClient.y);
    const values = liveLayerValues(gesture, this.liveRect);
    for (const layer of this.surface.drawnLayers(resize.layerId)) {
      const record = layer as unknown as Record<string, unknown>;
      if (values.shape) record.shape = values.shape;
      if (values.maxWidth !== undefined) record.maxWidth = values.maxWidth;
      if (values.size !== undefined) record.size = values.size;
      record.transform = { ...(layer.transform ?? {}), ...values.transform };
    }
    this.surface.redraw();
    this.changed();
  }

  private finishResize(event: OverlayPointer): void {
    const resize = this.resize;
    if (!resize) return;
    ignoring(event.release);
    const patch = computeResizePatch(resize.gesture, this.liveRect ?? resize.gesture.start);
    // The drawn records are the press's again before the owner hears of it: it reads the move
    // against the layer as it was, and a resize it discards leaves nothing behind. Taking the edit
    // gives the preview a new composition before the next frame is drawn.
    this.putBack(resize.saved);
    this.props.onResizeCommit?.(resize.target, resize.layerId, patch);
    this.resize = null;
    this.liveRect = null;
    this.changed();
  }

  private putBack(saved: Resize['saved']): void {
    for (const { layer, fields } of saved) {
      const record = layer as unknown as Record<string, unknown>;
      for (const key of RESIZED_FIELDS) {
        if (Object.hasOwn(fields, key)) record[key] = fields[key];
        else delete record[key];
      }
    }
    this.surface.redraw();
  }

  private boxOf(layerId: string | null | undefined): LayerBox | null {
    return layerId ? (this.surface.boxes().find((box) => box.id === layerId) ?? null) : null;
  }

  /** A composition box as client pixels relative to the canvas. */
  private toCanvasRect(bbox: LayerBBox, canvas: ClientRect | null): ClientRect | null {
    if (!canvas) return null;
    const rect = irBboxToCssRect(bbox, { left: 0, top: 0, width: canvas.width, height: canvas.height }, this.surface.compSize());
    return rect;
  }

  /** The selected layer's rectangle: the live resize's, else its box (moved along while dragged). */
  private selectedRect(canvas: ClientRect | null = this.surface.canvasRect()): ClientRect | null {
    if (this.liveRect) return this.liveRect;
    const box = this.boxOf(this.props.selectedLayerId);
    if (!box) return null;
    const shift = this.drag?.layerId === box.id ? this.drag.liveDelta : { x: 0, y: 0 };
    return this.toCanvasRect({ ...box.bbox, x: box.bbox.x + shift.x, y: box.bbox.y + shift.y }, canvas);
  }

  private guides(canvas: ClientRect | null): SnapGuides {
    const drag = this.drag;
    if (!drag || !this.inside || !canvas) return NO_GUIDES;
    const size = this.surface.compSize();
    const fit = Math.min(canvas.width / size[0], canvas.height / size[1]);
    const centre = { x: drag.layerCenterIr.x + drag.liveDelta.x, y: drag.layerCenterIr.y + drag.liveDelta.y };
    return fit > 0 ? snapGuidesFor(centre, size, fit) : NO_GUIDES;
  }

  /** What to draw, over `canvas` (the canvas's rectangle now, unless the caller knows it). */
  view(canvas: ClientRect | null = this.surface.canvasRect()): OverlayView {
    const selected = this.selectedRect(canvas);
    const hoverBox = this.hoveredId !== this.props.selectedLayerId ? this.boxOf(this.hoveredId) : null;
    return {
      canvas,
      selected,
      hovered: hoverBox ? this.toCanvasRect(hoverBox.bbox, canvas) : null,
      guides: this.guides(canvas),
      handles: selected && this.props.selectedLayerId ? HANDLE_DIRS.map((dir) => ({ dir, rect: handleRect(dir, selected) })) : [],
      dragging: this.drag !== null,
    };
  }
}
