// Frames per second of drawing a typical 1080 × 1920 template frame, with and without the layer
// plan.   npm run bench:frame [-- <frames>]
import { performance } from 'node:perf_hooks';
import { createNodeSurface, installNodeFrontEnd } from '../src/engine/node/canvasFrontEnd';
import { buildLayerPlan, executeLayerPlan } from '../src/engine/rich-path/plan/layerPlan';
import { drawFrame, paintBackground } from '../src/engine/rich-path/resolver/drawFrame';
import { drawLayer } from '../src/engine/rich-path/resolver/drawLayer';
import { templateComposition } from '../src/engine/rich-path/testing/templateComposition';
import { answerHelp, framesArgument } from '../scripts/usage';

const USAGE = `usage: npm run bench:frame [-- <frames>]
  Frames per second of drawing a template frame, with and without the layer plan, over <frames> frames (120).`;
answerHelp(USAGE);
const frames = framesArgument(USAGE, 120);
installNodeFrontEnd();
/**
 * The length asked for is at least 150 whatever the frame count: the default 120 gives 150, while
 * 400 gives 400.
 */
const composition = templateComposition(Math.max(frames, 150));
const [w, h] = composition.size;
const surface = createNodeSurface(w, h);

/** Draws every frame and reads the pixels back, as an export does before encoding. */
function run(label: string, drawOne: (frame: number) => void): number {
  // Five draws ahead of the clock keep first-use costs, such as compiling the drawing code, out of
  // the measured rate.
  for (let f = 0; f < 5; f++) drawOne(f);
  const start = performance.now();
  for (let f = 0; f < frames; f++) {
    drawOne(f % composition.duration);
    // The read-back belongs inside the timed span, because the canvas may put off drawing until
    // its pixels are wanted.
    surface.canvas.data();
  }
  const seconds = (performance.now() - start) / 1000;
  const fps = frames / seconds;
  console.log(`${label.padEnd(22)} ${fps.toFixed(1).padStart(7)} fps  (${frames} frames in ${seconds.toFixed(2)} s)`);
  return fps;
}

/**
 * Building the plan is timed apart from the runs, so its cost appears in neither frame rate nor in
 * the speed-up.
 */
const planStart = performance.now();
const plan = buildLayerPlan(composition);
const planMs = performance.now() - planStart;
console.log(`template frame ${w}x${h}, ${composition.layers.length} layers`);
console.log(`layer plan: ${plan.cacheCount} cached, ${plan.dynamicCount} dynamic, built in ${planMs.toFixed(0)} ms`);

const plain = run('drawFrame', (f) => drawFrame(surface.ctx, composition, f));
/**
 * Both runs share one surface, so this one first paints the background over the pixels the
 * previous frame left.
 */
const planned = run('executeLayerPlan', (f) => {
  paintBackground(surface.ctx, composition.background, w, h);
  executeLayerPlan(surface.ctx, composition, plan, f, drawLayer);
});
// A ratio of frame rates: 90 fps planned against 60 plain prints 1.50x, and below 1 the plan is
// slower.
console.log(`speed-up with the plan: ${(planned / plain).toFixed(2)}x`);
