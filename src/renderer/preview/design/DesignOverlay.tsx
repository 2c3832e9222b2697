// The transparent layer over the preview in design mode: it feeds pointer events to the overlay's
// gestures and draws the selected and hovered outlines, the snap guides and the resize handles.
// Mounted only in design mode, so the preview does no overlay work outside it.
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { flushSync } from 'react-dom';
import type { ClientRect } from '../geometry/canvasFit';
import { HANDLE_SIZE, type HandleDir } from '../geometry/resizeMaths';
import { OverlayController, type OverlayCallbacks, type OverlayPointer, type OverlaySurface, type OverlayView } from './overlayController';
import './designOverlay.css';

export interface DesignOverlayProps extends OverlayCallbacks {
  surface: OverlaySurface;
}

function pointerOf(event: ReactPointerEvent<HTMLElement>): OverlayPointer {
  const element = event.currentTarget;
  const { pointerId } = event;
  return {
    pointerId,
    button: event.button,
    clientX: event.clientX,
    clientY: event.clientY,
    capture: () => element.setPointerCapture(pointerId),
    release: () => element.releasePointerCapture(pointerId),
  };
}

const place = ({ left, top, width, height }: ClientRect): CSSProperties => ({ left, top, width, height });

/** The canvas's rectangle, and its corner relative to the overlay's. */
interface Placement {
  canvas: ClientRect;
  origin: { x: number; y: number };
}

function placementOf(canvas: ClientRect | null, own: ClientRect | null): Placement | null {
  return canvas && own ? { canvas, origin: { x: canvas.left - own.left, y: canvas.top - own.top } } : null;
}

/** A view as text, to redraw only when something shown changed. */
const viewKey = (view: OverlayView, origin: { x: number; y: number }) => JSON.stringify([view, origin]);

export function DesignOverlay({ surface, ...callbacks }: DesignOverlayProps) {
  const [controller] = useState(() => new OverlayController(surface, callbacks));
  controller.setProps(callbacks);
  const overlayRef = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(() => ({ view: controller.view(), origin: { x: 0, y: 0 } }));

  // The boxes change with every drawn frame: the outlines follow them once per animation frame.
  // Where the canvas sits in the overlay changes only when either changes size: it is measured
  // then, not on every frame, when reading it would lay out again whatever an edit just changed.
  useEffect(() => {
    let key = '';
    let placed: Placement | null = null;
    const measure = () => {
      placed = placementOf(surface.canvasRect(), overlayRef.current?.getBoundingClientRect() ?? null);
    };
    const refresh = () => {
      const view = controller.view(placed?.canvas ?? null);
      const origin = placed?.origin ?? { x: 0, y: 0 };
      const next = viewKey(view, origin);
      if (next === key) return;
      key = next;
      setShown({ view, origin });
    };
    measure();
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    for (const element of [overlayRef.current, surface.canvasElement?.() ?? null]) if (element) resized?.observe(element);
    // A gesture's change is drawn in the same turn as its pointer event, not at the next
    // animation frame and React's next render after it: the outline keeps up with the pointer.
    const unsubscribe = controller.subscribe(() => flushSync(refresh));
    let request = requestAnimationFrame(function step() {
      refresh();
      request = requestAnimationFrame(step);
    });
    refresh();
    return () => {
      unsubscribe();
      resized?.disconnect();
      cancelAnimationFrame(request);
    };
  }, [controller, surface]);

  const { view, origin } = shown;
  const pressHandle = (dir: HandleDir) => (event: ReactPointerEvent<HTMLElement>) => {
    event.stopPropagation();
    controller.pressHandle(dir, pointerOf(event));
  };
  return (
    <div
      ref={overlayRef}
      className="vx-design-overlay"
      data-testid="design-overlay"
      data-dragging={view.dragging ? 'true' : 'false'}
      onPointerDown={(event) => controller.press(pointerOf(event))}
      onPointerMove={(event) => controller.move(pointerOf(event))}
      onPointerUp={(event) => controller.release(pointerOf(event))}
      onPointerCancel={(event) => controller.cancel(pointerOf(event))}
      onPointerLeave={() => controller.leave()}
      onPointerEnter={() => controller.enter()}
    >
      {view.canvas && (
        <div className="vx-design-overlay__stage" style={{ left: origin.x, top: origin.y, width: view.canvas.width, height: view.canvas.height }}>
          {view.hovered && <div className="vx-design-overlay__hovered" data-testid="design-hover-outline" style={place(view.hovered)} />}
          {view.selected && <div className="vx-design-overlay__selected" data-testid="design-selected-outline" style={place(view.selected)} />}
          {view.guides.vertical.map((left) => (
            <div key={`v${left}`} className="vx-design-overlay__guide" data-testid="design-guide-v" style={{ left, top: 0, width: 1, height: view.canvas?.height }} />
          ))}
          {view.guides.horizontal.map((top) => (
            <div key={`h${top}`} className="vx-design-overlay__guide" data-testid="design-guide-h" style={{ top, left: 0, height: 1, width: view.canvas?.width }} />
          ))}
          {view.handles.map(({ dir, rect }) => (
            <div
              key={dir}
              className="vx-design-overlay__handle"
              data-testid={`design-handle-${dir}`}
              style={{ ...place(rect), width: HANDLE_SIZE, height: HANDLE_SIZE, cursor: `${dir}-resize` }}
              onPointerDown={pressHandle(dir)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
