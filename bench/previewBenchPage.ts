// The page side of the preview benchmark: frames of a composition drawn by the preview's drawing
// entry on a canvas of the composition's size, back to back and paced by animation frames.
import type { CompositionInput } from '../src/shared/model';
import { withDrawDefaults } from '../src/renderer/preview/drawing/drawDefaults';
import { drawFrameBrowser, pageFrameOptions, type PageFrameInput } from '../src/renderer/preview/drawing/drawFrameBrowser';
import { FramePlans } from '../src/renderer/preview/drawing/framePlans';
import { ensureBrowserFontsLoaded } from '../src/renderer/preview/media/fonts';

export interface BenchRun {
  /** Frames a second drawn back to back, each made to finish (one pixel read back). */
  backToBack: number;
  /** Frames a second shown when each animation frame draws one, as the preview does. */
  paced: number;
}

export interface PreviewBenchResult {
  fonts: { loaded: string[]; failed: string[] };
  /** Every layer drawn live. */
  live: BenchRun;
  /** With the stretch plans the preview draws with. */
  planned: BenchRun;
}

async function measure(
  ctx: CanvasRenderingContext2D,
  composition: ReturnType<typeof withDrawDefaults>,
  input: PageFrameInput,
  frames: number,
  pacedSeconds: number,
): Promise<BenchRun> {
  const frameAt = (i: number) => i % composition.duration;
  for (let i = 0; i < 5; i++) drawFrameBrowser(ctx, composition, frameAt(i), input);
  const start = performance.now();
  for (let i = 0; i < frames; i++) {
    drawFrameBrowser(ctx, composition, frameAt(i), input);
    ctx.getImageData(0, 0, 1, 1);
  }
  const backToBack = frames / ((performance.now() - start) / 1000);
  const paced = await new Promise<number>((resolve) => {
    let shown = 0;
    const began = performance.now();
    const step = (now: number) => {
      drawFrameBrowser(ctx, composition, frameAt(Math.floor(((now - began) * composition.fps) / 1000)), input);
      shown++;
      if (now - began < pacedSeconds * 1000) requestAnimationFrame(step);
      else resolve(shown / ((now - began) / 1000));
    };
    requestAnimationFrame(step);
  });
  return { backToBack, paced };
}

async function run(input: CompositionInput, frames: number, pacedSeconds: number): Promise<PreviewBenchResult> {
  const fonts = await ensureBrowserFontsLoaded();
  const composition = withDrawDefaults(input as never);
  const [w, h] = composition.size;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  canvas.style.width = `${w / 4}px`;
  document.body.append(canvas);
  const ctx = canvas.getContext('2d')!;
  const live = await measure(ctx, composition, {}, frames, pacedSeconds);
  const planned = await measure(ctx, composition, { plans: new FramePlans(composition, pageFrameOptions()) }, frames, pacedSeconds);
  return { fonts, live, planned };
}

Object.assign(window, { previewBench: { run } });
