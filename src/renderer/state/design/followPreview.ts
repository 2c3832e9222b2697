// While design mode is on, the workspace follows the main preview: the frame it shows, the selected
// layer's box at that frame and the composition it draws, so the inspector and the keys act on
// what the user sees.
import type { LayerBox } from '../../../engine/geometry/layerBoxes';
import type { CanvasPreviewHandle } from '../../preview/player/previewPlayer';
import type { WorkspaceStore } from '../WorkspaceStore';
import type { DesignView } from '../workspaceState';
import { _computeDesignSeekFrameForScene } from './designFrames';
import { sceneIndexOfId, withSelectionUpkeep } from './designMode';
import { sceneFrameSpans, spanOfScene } from './sceneSpans';

export interface FollowTimers {
  /** Runs `run` once after the current task (a 0 ms timer); returns its cancel. */
  soon(run: () => void): () => void;
  /**
   * Calls `run` on every drawn frame, returning the stop. The preview measures its boxes as it
   * draws without announcing them, so a box measured after an edit is picked up this way.
   */
  everyFrame?(run: () => void): () => void;
}

export const pageFollowTimers: FollowTimers = {
  soon(run) {
    const id = setTimeout(run, 0);
    return () => clearTimeout(id);
  },
  everyFrame(run) {
    let id = requestAnimationFrame(function step() {
      run();
      id = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(id);
  },
};

const sameBox = (a: LayerBox | null, b: LayerBox | null): boolean =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.id === b.id &&
    a.layer === b.layer &&
    a.zIndex === b.zIndex &&
    a.bbox.x === b.bbox.x &&
    a.bbox.y === b.bbox.y &&
    a.bbox.w === b.bbox.w &&
    a.bbox.h === b.bbox.h);

/** Follows `handle` until the returned stop is called; reads nothing while design mode is off. */
export function followPreview(store: WorkspaceStore, handle: CanvasPreviewHandle, timers: FollowTimers = pageFollowTimers): () => void {
  const read = () =>
    store.update((s) => {
      if (!s.design.on) return s;
      const view = s.designView;
      const frame = handle.getFrame();
      const measured = s.design.layerId ? handle.getCurrentBox(s.design.layerId) : null;
      const box = sameBox(view.box, measured) ? view.box : measured;
      const composition = handle.getComposition();
      if (frame === view.frame && box === view.box && composition === view.composition) return s;
      const next: DesignView = { frame, box, composition };
      return { ...s, designView: next };
    });

  // A scene inserted or lengthened before the designed one moves it on the timeline: the preview
  // follows it, so that what it shows is the scene the banner and the layer list name.
  const keepDesignedSceneShown = () => {
    const { design, spec } = store.get();
    if (!design.on || design.sceneId === null || !spec) return;
    const index = sceneIndexOfId(spec, design.sceneId);
    const span = index < 0 ? undefined : spanOfScene(sceneFrameSpans(spec), index);
    if (!span || span.to <= span.from) return;
    const frame = handle.getFrame();
    if (frame >= span.from && frame < span.to) return;
    handle.seekTo(_computeDesignSeekFrameForScene(spec, index));
  };

  let seen = store.get();
  let cancelSoon: (() => void) | null = null;
  const onStore = () => {
    const s = store.get();
    const specChanged = s.spec !== seen.spec;
    const selectionChanged = s.design.layerId !== seen.design.layerId;
    seen = s;
    if (!specChanged && !selectionChanged) return;
    store.update(withSelectionUpkeep);
    if (specChanged) {
      cancelSoon?.();
      cancelSoon = timers.soon(() => {
        cancelSoon = null;
        keepDesignedSceneShown();
        read();
      });
    }
    read();
  };

  read();
  const stops = [handle.subscribe(read), store.subscribe(onStore), timers.everyFrame?.(read) ?? (() => undefined)];
  return () => {
    cancelSoon?.();
    for (const stop of stops) stop();
  };
}
