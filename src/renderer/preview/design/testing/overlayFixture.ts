// A design-mode surface over a small composition of one scene "s1": a system background, a title,
// a user rounded rectangle, a rectangle drawn at twice its size, a layer of no scene and one with x
// keyframes, shown at half size.
import { composition as makeComposition, track } from '../../../../engine/rich-path/testing/fixtures';
import { coerceVideoSpec, type Layer, type LayerInput } from '../../../../shared/model';
import { makeDesignComposition } from '../../geometry/designCopy';
import { resolveAllLayerBoxes } from '../../../../engine/geometry/layerBoxes';
import { findLayerInIr } from '../../player/findLayerInIr';
import type { OverlayCallbacks, OverlayPointer, OverlaySurface } from '../overlayController';

const span = { from: 0, to: 90 };
const layers: LayerInput[] = [
  { id: 's1-bg-base', type: 'shape', ...span, shape: { kind: 'rect', width: 1080, height: 1920 }, transform: { x: 540, y: 960 } },
  { id: 's1-title', type: 'text', ...span, text: 'Title', size: 80, __boxW: 400, __boxH: 100, transform: { x: 540, y: 400 } },
  {
    id: 's1-user-ab-shape',
    type: 'shape',
    ...span,
    shape: { kind: 'rounded-rect', width: 300, height: 200, radius: 24 },
    transform: { x: 540, y: 1400 },
  },
  { id: 's1-big', type: 'shape', ...span, shape: { kind: 'rect', width: 50, height: 50 }, transform: { x: 900, y: 1700, scale: 2 } },
  { id: 'stray', type: 'shape', ...span, shape: { kind: 'circle', radius: 50 }, transform: { x: 200, y: 1000 } },
  {
    id: 's1-swing',
    type: 'shape',
    ...span,
    shape: { kind: 'rect', width: 100, height: 100 },
    transform: { x: 900, y: 700 },
    animations: [track('x', [[0, 900], [90, 900]])],
  },
];

/** Canvas at (10, 20) shown at half size: composition (x, y) is client (10 + x / 2, 20 + y / 2). */
export const canvas = { left: 10, top: 20, width: 540, height: 960 };
export const client = (x: number, y: number) => ({ clientX: 10 + x / 2, clientY: 20 + y / 2 });

export function overlayFixture(props: Partial<OverlayCallbacks> = {}) {
  const live = makeComposition({ size: [1080, 1920], duration: 90, layers });
  const design = makeDesignComposition(live);
  let now = 1000;
  let redraws = 0;
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  const spec = coerceVideoSpec({
    templateId: 'quote',
    scenes: [{ sceneId: 's1', text: 'Title', overrides: { 's1-title': { transform: { x: 5 } } } }],
  });
  const callbacks: OverlayCallbacks = {
    spec,
    onSelectLayer: record('select'),
    onHoverLayer: record('hover'),
    onDragLive: record('live'),
    onDragCommit: record('drag'),
    onResizeCommit: record('resize'),
    ...props,
  };
  const surface: OverlaySurface = {
    boxes: () => resolveAllLayerBoxes(design, 45, null),
    canvasRect: () => canvas,
    compSize: (): [number, number] => [1080, 1920],
    composition: () => live,
    drawnLayers: (id: string) => [findLayerInIr(live.layers, id), findLayerInIr(design.layers, id)].filter((l): l is Layer => l !== null),
    redraw: () => void redraws++,
    now: () => now,
  };
  const pointer = (x: number, y: number, extra: Partial<OverlayPointer> = {}): OverlayPointer => ({ pointerId: 1, button: 0, ...client(x, y), ...extra });
  return {
    surface,
    callbacks,
    calls,
    live,
    design,
    pointer,
    setNow: (ms: number) => (now = ms),
    /** How often the overlay asked for the shown frame to be drawn again. */
    redraws: () => redraws,
  };
}

