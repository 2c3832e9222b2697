// A frame inside a transition window: the outgoing scene frozen at its last frame before the
// window and the incoming scene live, composited in the place of the incoming scene's first layer.
import type { Composition, Layer, TransitionWindow } from '../../../shared/model';
import type { DrawContext2D, DrawImageSource } from '../drawTypes';
import { compositeTransition } from './compositeTransition';
import { transitionProgress } from './transitionWindow';

export interface TransitionDrawRecord {
  ctx: DrawContext2D;
  w: number;
  h: number;
  /** Draws one layer live at the frame (parent opacity 1). */
  drawLayer(layer: Layer): void;
  /** The picture of one scene's layers at a frame on a transparent ground, or undefined when it has none. */
  renderScene(sceneIndex: number, frame: number): DrawImageSource | undefined;
}

export function drawFrameWithTransition(
  composition: Pick<Composition, 'layers'>,
  frame: number,
  window: TransitionWindow,
  record: TransitionDrawRecord,
): void {
  const t = transitionProgress(frame, window.startFrame, window.durationFrames);
  const from = window.fromSceneIndex;
  const outgoing = from !== undefined ? record.renderScene(from, Math.max(0, window.startFrame - 1)) : undefined;
  const incoming = record.renderScene(window.toSceneIndex, frame);
  let composited = false;
  const composite = () => {
    compositeTransition(record.ctx, outgoing, incoming, t, window.primitive, window.params, record.w, record.h);
    composited = true;
  };
  for (const layer of composition.layers) {
    if (from !== undefined && layer.sceneIndex === from) continue;
    if (layer.sceneIndex === window.toSceneIndex) {
      if (!composited) composite();
      continue;
    }
    record.drawLayer(layer);
  }
  if (!composited) composite();
}
