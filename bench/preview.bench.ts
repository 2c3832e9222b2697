// Frames per second of the live preview's drawing in headless Chromium, for a typical 1080 × 1920
// template scene.   npm run bench:preview [-- <frames>]
import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildFixtureBundle } from '../e2e/fixtureBundle';
import { appRoot, browserPath } from '../e2e/harness';
import { templateComposition } from '../src/engine/rich-path/testing/templateComposition';
import { SHIPPED_FONT_FOLDER } from '../src/renderer/preview/media/fontFaces';
import { answerHelp, framesArgument } from '../scripts/usage';
import type { PreviewBenchResult } from './previewBenchPage';

const USAGE = `usage: npm run bench:preview [-- <frames>]
  Frames per second of the preview's drawing in headless Chromium, over <frames> frames (120).`;
answerHelp(USAGE);
const frames = framesArgument(USAGE, 120);
// Leaving here comes before the server and the browser exist, so there is nothing to close yet.
if (!browserPath) {
  console.error('no Chromium-family browser found (install chromium or set VEXANO_BROWSER)');
  process.exit(1);
}

const FONT_TYPES: Record<string, string> = { '.otf': 'font/otf', '.ttf': 'font/ttf', '.woff2': 'font/woff2' };

const { code } = await buildFixtureBundle('bench/previewBenchPage.ts', 'previewBench');
// The page as the application serves it: the script on the page's origin, the fonts on the served route.
const server = createServer((req, res) => {
  const url = req.url ?? '/';
  if (url === '/') {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    // The HTML parser ends an inline script at the first closing script tag, even one inside a
    // JavaScript string. The added backslash hides it from the parser, and within a string literal
    // the value stays the same.
    res.end(
      `<!doctype html><html><body style="margin:0;background:#0f0f14"><script>${code.replace(/<\/script/gi, '<\\/script')}</script></body></html>`,
    );
    return;
  }
  // The served cache route and the page's own copy (the faces the start-up copy leaves out, .otf).
  const font =
    url.startsWith('/vexano/asset-cache/fonts/') || url.startsWith(`/${SHIPPED_FONT_FOLDER}/`)
      ? join(appRoot, 'resources', 'fonts', basename(decodeURIComponent(url)))
      : null;
  // Just the last segment of the decoded URL picks the file, so both routes read the same folder,
  // and a name that is not there falls through to the 404.
  if (font && existsSync(font)) {
    res.writeHead(200, { 'Content-Type': FONT_TYPES[extname(font).toLowerCase()] ?? 'application/octet-stream' });
    createReadStream(font).pipe(res);
    return;
  }
  res.writeHead(404).end('not found');
});
// Port 0 lets the system pick a free port. The address can be read only once the server listens,
// hence the wait.
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = server.address() as AddressInfo;

const browser = await chromium.launch({ executablePath: browserPath, headless: true });
try {
  const page = await browser.newPage({ viewport: { width: 1000, height: 1000 } });
  // The load event comes after the inline script has run, so window.previewBench is there for the
  // call below.
  await page.goto(`http://127.0.0.1:${port}/`);
  const composition = templateComposition(Math.max(frames, 150));
  // The callback runs in the page and sees none of this module's variables, so the composition and
  // the count travel as serialised arguments. The 4 is the seconds of each paced run; the page
  // makes two, live and planned.
  const result = (await page.evaluate(
    ([c, n]) =>
      (window as unknown as { previewBench: { run(c: unknown, n: number, s: number): Promise<unknown> } }).previewBench.run(c, n, 4),
    [composition, frames] as const,
  )) as PreviewBenchResult;
  const [w, h] = composition.size;
  console.log(`preview drawing in headless Chromium, template frame ${w}x${h}, ${composition.layers.length} layers`);
  if (result.fonts.failed.length > 0) {
    // A measurement without the shipped faces draws other glyphs than the preview does.
    console.error(`fonts that did not load: ${result.fonts.failed.join(', ')}`);
    // Setting the exit code instead of exiting lets the figures still print and the finally block
    // run.
    process.exitCode = 1;
  }
  const fps = (n: number) => `${n.toFixed(1).padStart(7)} fps`;
  console.log(`                          back to back (${frames} frames)   one per animation frame`);
  console.log(`every layer live          ${fps(result.live.backToBack)}                 ${fps(result.live.paced)}`);
  console.log(`with stretch plans        ${fps(result.planned.backToBack)}                 ${fps(result.planned.paced)}`);
  // The unrounded paced rate with plans decides: 29.97 prints as 30.0 above, yet counts as below
  // 30.
  console.log(result.planned.paced >= 30 ? 'the preview holds 30 fps' : 'the preview falls below 30 fps');
} finally {
  // The browser goes first because closing the server waits for open connections, and a server
  // still listening would keep the process alive.
  await browser.close();
  server.close();
}
