import { useEffect, useRef, type MouseEvent as ReactMouseEvent, type RefObject } from 'react';

const clamp01 = (n: number) => (Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0);

/**
 * A drag over an element: a mouse-down on it applies the point at once, every mouse move anywhere in the
 * window applies it until the next mouse-up anywhere. Points are fractions 0..1 of the element's box on
 * the screen at that moment. The window listeners live as long as the element is shown.
 */
export function useDragPoint(target: RefObject<HTMLElement | null>, apply: (fx: number, fy: number) => void) {
  const dragging = useRef(false);
  const latest = useRef(apply);
  useEffect(() => {
    latest.current = apply;
  });

  useEffect(() => {
    const move = (event: MouseEvent) => {
      if (dragging.current) applyAt(target.current, event.clientX, event.clientY, latest.current);
    };
    const up = () => {
      dragging.current = false;
    };
    window.addEventListener('mousemove', move);
    window.addEventListener('mouseup', up);
    return () => {
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
    };
  }, [target]);

  return (event: ReactMouseEvent) => {
    event.preventDefault();
    dragging.current = true;
    applyAt(target.current, event.clientX, event.clientY, latest.current);
  };
}

function applyAt(el: HTMLElement | null, x: number, y: number, apply: (fx: number, fy: number) => void) {
  if (!el) return;
  const box = el.getBoundingClientRect();
  apply(clamp01((x - box.left) / box.width), clamp01((y - box.top) / box.height));
}
