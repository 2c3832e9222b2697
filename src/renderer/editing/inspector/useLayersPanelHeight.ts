/*
 * Works out the layer list's height and lets a pointer drag override it. The stored height is null
 * while the default applies; a layout effect compares the inputs with those of its previous run
 * and resets or refits the height. Starting a drag sets a manual flag that stops this automatic
 * sizing until the scene range changes. The drag itself listens on the window, and its listeners
 * are removed on pointer up or when the component unmounts.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { defaultLayersPanelHeight, fittedLayersPanelHeight, resizedLayersPanelHeight } from '../../state/inspector';

interface HeightInputs {
  rowCount: number;
  collapsed: string;
  sceneRange: string;
  header: RefObject<HTMLElement | null>;
  body: RefObject<HTMLElement | null>;
}

/**
 * The layer list's height: its default for the rows, grown to its content after a section folds
 * or the rows change, or what the user dragged it to until the next scene.
 */
export function useLayersPanelHeight({ rowCount, collapsed, sceneRange, header, body }: HeightInputs) {
  const defaultHeight = defaultLayersPanelHeight(rowCount);
  const [height, setHeight] = useState<number | null>(null);
  const [manual, setManual] = useState(false);
  // The inputs of the last effect run. They start equal to the first render's, so mounting
  // measures nothing.
  const seen = useRef({ sceneRange, defaultHeight, collapsed, rowCount });

  useLayoutEffect(() => {
    const before = seen.current;
    // Updated before the early returns, so changes made during a manual height are not taken for
    // new ones later.
    seen.current = { sceneRange, defaultHeight, collapsed, rowCount };
    // Checked before the manual flag, because a new scene has to end a manual height as well.
    if (before.sceneRange !== sceneRange) {
      setManual(false);
      setHeight(null);
      return;
    }
    if (manual) return;
    if (before.defaultHeight !== defaultHeight) {
      setHeight(null);
      return;
    }
    // The effect also runs when only manual changes; without this test that would measure again.
    if (before.collapsed === collapsed && before.rowCount === rowCount) return;
    // scrollHeight counts the body's whole content, including what is scrolled out of view, and a
    // missing element counts as 0.
    const measured = (header.current?.offsetHeight ?? 0) + (body.current?.scrollHeight ?? 0);
    const fitted = fittedLayersPanelHeight(defaultHeight, measured);
    setHeight((was) => (was === fitted ? was : fitted));
  }, [sceneRange, defaultHeight, collapsed, rowCount, manual, header, body]);

  const effective = height ?? defaultHeight;
  const drag = useRef<{ startY: number; startHeight: number; stop: () => void } | null>(null);
  // Ends a drag still running at unmount; otherwise its window listeners would stay behind.
  useEffect(() => () => drag.current?.stop(), []);

  const startResize = useCallback(
    (event: ReactPointerEvent) => {
      event.preventDefault();
      setManual(true);
      const startY = event.clientY;
      // Each move is computed from the height and pointer position at the press, so rounding or
      // limits do not add up from one move to the next.
      const startHeight = effective;
      const move = (e: PointerEvent) => setHeight(resizedLayersPanelHeight(startHeight, startY, e.clientY));
      const stop = () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', stop);
        drag.current = null;
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', stop);
      drag.current = { startY, startHeight, stop };
    },
    [effective],
  );

  return { height: effective, startResize };
}
