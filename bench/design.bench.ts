// Design mode's pace in the real window (headless Chromium, the real main process): animation
// frames per second while a layer is dragged against the idle rate, the delay from a pointer move
// to the frame that shows the moved outline, the delay from the release to the frame that draws
// the layer where it was dropped; and the longest stretch a dropped project of two hundred scenes
// holds the page. Medians over alternating repeats.
//   npm run bench:design [-- --repeats N]
import { buildRenderer, rendererNeedsBuild } from '../src/main/devtools/rendererBuild';
import { appRoot, browserPath, startApp, waitFor } from '../e2e/harness';
import { dropProjectFile } from '../e2e/steps';
import { answerHelp, refuseCommandLine } from '../scripts/usage';
import type { Page } from 'playwright-core';

const USAGE = `usage: npm run bench:design [-- --repeats N]
  Frames per second while dragging a layer in design mode against idle, pointer-to-outline and
  release-to-frame milliseconds, and the longest blocked stretch of the page while a dropped
  200-scene project opens; medians of N repeats (3).`;
answerHelp(USAGE);
const argv = process.argv.slice(2);
let repeats = 3;
if (argv.length > 0) {
  // A missing value turns into NaN here, which the integer test below refuses together with 0,
  // fractions and extra arguments.
  const n = Number(argv[1]);
  if (argv[0] !== '--repeats' || argv.length !== 2 || !Number.isInteger(n) || n < 1)
    refuseCommandLine(`bench:design: cannot read ${argv.join(' ')}`, USAGE);
  repeats = n;
}
if (!browserPath) {
  console.error('no Chromium-family browser found (install chromium or set VEXANO_BROWSER)');
  process.exit(1);
}
if (rendererNeedsBuild(appRoot)) buildRenderer(appRoot, true);

/**
 * Sorts a copy, since sort works in place. An even count takes the upper of the two middle values:
 * for 1, 2, 3, 4 the index is 2 and the result 3.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Picks an existing value without interpolating: of 40 values, p 0.95 gives index 38, the second
 * largest. The clamp keeps p = 1 inside the array.
 */
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

interface Box {
  id: string;
  type: string;
  bbox: { x: number; y: number; w: number; h: number };
}

/** Finds the preview's handle through the transport bar's props (the bench reads, it changes nothing). */
async function grabHandle(page: Page): Promise<void> {
  await page.evaluate(() => {
    const el = document.querySelector('[data-testid="preview-time"]');
    // React stores an element's fiber under a key with a random suffix, so only the prefix can be
    // searched for.
    const key = el ? Object.keys(el).find((k) => k.startsWith('__reactFiber$')) : undefined;
    let fiber = key
      ? (el as unknown as Record<string, { memoizedProps?: Record<string, unknown>; return?: unknown }>)[key]
      : undefined;
    // Climbs from the element through its parents to the first component given a handleRef prop.
    // If there is none, reading current below throws and the bench ends here instead of measuring
    // nothing.
    while (fiber && !(fiber.memoizedProps && 'handleRef' in fiber.memoizedProps)) fiber = fiber.return as typeof fiber;
    (window as unknown as { __benchHandle: unknown }).__benchHandle = (
      fiber?.memoizedProps?.handleRef as { current: unknown }
    ).current;
  });
}

/**
 * Divides by the time that really passed up to the last frame, not by the span asked for, because
 * the last frame lands somewhat after it.
 */
const framesPerSecond = (page: Page, ms: number) =>
  page.evaluate(
    (span) =>
      new Promise<number>((resolve) => {
        let frames = 0;
        const start = performance.now();
        const tick = (now: number) => {
          frames++;
          if (now - start < span) requestAnimationFrame(tick);
          else resolve((frames * 1000) / (now - start));
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );

/**
 * Drags the box's centre sideways by dx composition pixels and returns the frame rate, the outline
 * delays and the release delay. The box is not read again, so the caller must undo each drag
 * before the next.
 */
async function dragOnce(page: Page, title: Box, dx: number) {
  const rect = (await page.evaluate(() =>
    (
      window as unknown as { __benchHandle: { getCanvasRect(): { left: number; top: number; width: number } } }
    ).__benchHandle.getCanvasRect(),
  ))!;
  // Box coordinates are in a composition 1080 wide, the mouse's in page pixels: on a canvas 360
  // wide the scale is 1/3, and a dx of 120 moves the mouse by 40.
  const scale = rect.width / 1080;
  const from = { x: rect.left + (title.bbox.x + title.bbox.w / 2) * scale, y: rect.top + (title.bbox.y + title.bbox.h / 2) * scale };
  // In the page: each pointer move's time, and the frame after the outline next changes.
  await page.evaluate(() => {
    const w = window as unknown as {
      __drag: { moves: number[]; delays: number[]; frames: number; up: number; drawn: number; running: boolean };
    };
    const state = { moves: [] as number[], delays: [] as number[], frames: 0, up: 0, drawn: 0, running: true };
    w.__drag = state;
    let pending: number | null = null;
    // Keeps the earliest move not yet answered by an outline change, so moves merged into one
    // update count from the first of them. Capture lets the listener run before handlers deeper in
    // the page.
    document.addEventListener('pointermove', (e) => (pending ??= e.timeStamp), { capture: true });
    const outline = () => document.querySelector('[data-testid="design-selected-outline"]');
    let last = '';
    const tick = (now: number) => {
      state.frames++;
      const style = outline()?.getAttribute('style') ?? '';
      // With no move pending, a style change only updates last. A move at 1000 ms whose change is
      // seen in the frame of 1016 ms records 16.
      if (style !== last && pending !== null) {
        state.delays.push(now - pending);
        pending = null;
      }
      last = style;
      if (state.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const start = await page.evaluate(() => performance.now());
  const steps = 90;
  for (let i = 1; i <= steps; i++) {
    // Each position is computed from the starting point, so rounding does not add up and the last
    // step lands exactly on the full distance. Ninety waits of 16 ms make the drag last at least
    // about 1.4 s.
    await page.mouse.move(from.x + (dx * scale * i) / steps, from.y);
    await new Promise((r) => setTimeout(r, 16));
  }
  // Read while the button is still down, so the work of the drop stays out of the drag's frame
  // rate.
  const dragged = await page.evaluate((t0) => {
    const w = window as unknown as { __drag: { frames: number } };
    return { frames: w.__drag.frames, ms: performance.now() - t0 };
  }, start);
  // The release, and the first frame drawn from the composition the drop makes. The watch is set
  // before the release is sent: input and evaluation reach the page by different roads.
  await page.evaluate(() => {
    const w = window as unknown as { __release: { up: number; drawn: number }; __benchHandle: { getComposition(): unknown } };
    const state = { up: 0, drawn: 0 };
    w.__release = state;
    // Compared by identity below: a drop is noticed only because it puts a new composition object
    // in place of this one.
    const before = w.__benchHandle.getComposition();
    const armed = performance.now();
    document.addEventListener('pointerup', (e) => (state.up = e.timeStamp), { capture: true, once: true });
    const tick = (now: number) => {
      // The new composition is noticed in one frame and the time taken from the next. Released at
      // 5000 ms, noticed at 5016 and followed by a frame at 5033, the result is 33 ms.
      if (state.up > 0 && w.__benchHandle.getComposition() !== before) requestAnimationFrame((drawn) => (state.drawn = drawn));
      else if (now - armed < 10_000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.mouse.up();
  const release = await waitFor('the dropped layer drawn', () =>
    page.evaluate(() => {
      const { up, drawn } = (window as unknown as { __release: { up: number; drawn: number } }).__release;
      return drawn > 0 ? drawn - up : null;
    }),
  );
  const delays = await page.evaluate(() => {
    const w = window as unknown as { __drag: { delays: number[]; running: boolean } };
    // Ends the frame loop of this drag, which would otherwise keep running through the idle
    // measurement of the next repeat.
    w.__drag.running = false;
    return w.__drag.delays;
  });
  return { fps: (dragged.frames * 1000) / dragged.ms, p50: median(delays), p95: percentile(delays, 0.95), release };
}

/**
 * Returns the longest long task, in milliseconds, seen from just before the drop until a second
 * after the whole project shows. The number n only goes into the title.
 */
async function dropLargeProject(page: Page, n: number): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    // Browsers report long tasks only from about 50 ms up, so a result of 0 means that no task
    // reached that length, not that the page did no work.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const project = {
    kind: 'vexano-project',
    schemaVersion: 1,
    prompt: 'bench',
    spec: {
      templateId: 'news',
      title: `Bench ${n}`,
      scenes: Array.from({ length: 200 }, (_, i) => ({
        text: `Scene ${i + 1} ${'of a long headline '.repeat(20)}`,
        durationSeconds: 2,
        keywords: [],
      })),
    },
  };
  await dropProjectFile(page, project, 'bench.vexano.json');
  await waitFor(
    'the whole project in the preview',
    async () => {
      const text = (await page.getByTestId('preview-time').textContent()) ?? '';
      // Takes the total after the slash: "0:00 / 6:40" gives 6 and 40, which is 400 s, the 200
      // scenes of 2 s each. Without a total the sum is NaN, the comparison fails and the wait
      // continues.
      const [m, s] = (text.split('/')[1] ?? '').trim().split(':').map(Number);
      return m * 60 + s >= 400 ? true : null;
    },
    120_000,
  );
  // Observer entries arrive after the task they describe, so the list is read only after a pause.
  await new Promise((r) => setTimeout(r, 1000));
  const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
  // The 0 covers an empty list, for which Math.max alone would give -Infinity.
  return Math.max(0, ...long);
}

const app = await startApp();
try {
  const page = app.page;
  // The TypeScript loader names the functions it compiles through a helper the page lacks.
  await page.evaluate('window.__name = (f) => f');
  // A fixed window size keeps the canvas scale, and with it the mouse distance, comparable between
  // runs.
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.waitForSelector('[data-testid="canvas-preview"] canvas');
  await grabHandle(page);
  if ((await page.getByTestId('scene-panel').count()) === 0) await page.locator('.vx-bookmarks--left button[title="장면"]').click();
  await page
    .getByTestId('scene-card')
    .nth(1)
    .getByRole('button', { name: /^(디자인 편집|Design Edit)$/ })
    .click();
  await page.getByTestId('design-overlay').waitFor();
  const title = await waitFor('a text of the designed scene', () =>
    page.evaluate(() => {
      const handle = (window as unknown as { __benchHandle: { getCurrentBoxes(): Box[] } }).__benchHandle;
      // Takes the text with the largest area among those wider than 100, and returns null until
      // there is one, so the wait continues.
      const texts = handle.getCurrentBoxes().filter((b) => b.type === 'text' && b.bbox.w > 100);
      return texts.sort((a, b) => b.bbox.w * b.bbox.h - a.bbox.w * a.bbox.h)[0] ?? null;
    }),
  );
  const idle: number[] = [];
  const runs: Array<Awaited<ReturnType<typeof dragOnce>>> = [];
  for (let r = 0; r < repeats; r++) {
    // Idle is measured right before each drag, so a slow spell of the machine weighs on both
    // rates.
    idle.push(await framesPerSecond(page, 1500));
    // The direction alternates, and the undo below puts the layer back where the title's box was
    // read.
    runs.push(await dragOnce(page, title, r % 2 === 0 ? 120 : -120));
    await page.keyboard.press('Control+z');
  }
  const idleFps = median(idle);
  const dragFps = median(runs.map((r) => r.fps));
  console.log(`design mode in headless Chromium, ${repeats} repeats (medians)`);
  console.log(`idle                     ${idleFps.toFixed(1)} fps`);
  console.log(`while dragging           ${dragFps.toFixed(1)} fps   (${(dragFps / idleFps).toFixed(2)} of idle; target 0.95)`);
  // These are medians of each repeat's own p50 and p95, not percentiles of all delays pooled
  // together.
  console.log(
    `pointer to outline       p50 ${median(runs.map((r) => r.p50)).toFixed(1)} ms, p95 ${median(runs.map((r) => r.p95)).toFixed(1)} ms   (target p95 < 20 ms)`,
  );
  console.log(`release to drawn frame   ${median(runs.map((r) => r.release)).toFixed(1)} ms   (target < 50 ms)`);
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  // Once: a second drop of the same project finds its scenes already laid out.
  const longest = await dropLargeProject(page, 1);
  console.log(`dropped 200-scene project: the page held at most ${longest.toFixed(0)} ms at a time   (target < 300 ms)`);
} finally {
  await app.stop();
}
