// An exported video plays with its colours in the browser: a page's video element shows a frame
// of a pure-colour export within 3 levels of the source, both as the page shows it (a screenshot
// of the element) and drawn onto a canvas. A browser built without H.264 cannot show it at all;
// the test then fails and says so.
//
// The browser runs with its GPU drawing path (SwiftShader standing in for a graphics card), as a
// desktop browser does. Its software-only path converts video through a fixed-point routine
// whose blue weight cannot exceed 2, while BT.709 asks for 2.11: saturated blues come out about
// 12 levels dark there, whatever the file says.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadImage, createCanvas } from '@napi-rs/canvas';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { render } from '../src/engine/ffmpeg/render';
import { blockErrors, colorBlocks } from '../src/engine/ffmpeg/testing/colorBlocks';
import { browserPath } from './harness';

const W = 160;
const H = 96;
const BLOCK = 32;
const COLORS = ['#ff0000', '#00ff00', '#0000ff', '#ffff00', '#00ffff', '#ff00ff', '#ffffff', '#808080', '#c08060', '#336699'];
const blocks = colorBlocks(COLORS, W, H, BLOCK, 24, 24);

const PAGE = `<!doctype html><html><body>
<style>body { margin: 0 } video, canvas { display: block; width: ${W}px; height: ${H}px }</style>
<video id="v" muted playsinline preload="auto" src="/clip.mp4"></video>
<canvas id="c" width="${W}" height="${H}"></canvas>
</body></html>`;

describe.skipIf(!browserPath)('exported colours in the browser', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vexano-e2e-colors-'));
  const clip = join(dir, 'clip.mp4');
  let server: Server;
  let origin = '';
  let browser: Browser;

  beforeAll(async () => {
    await render(blocks.composition, {
      output: clip,
      codec: 'libx264',
      crf: 12,
      preset: 'ultrafast',
      forcePath: 'rich',
      parallelism: 'disable',
    });
    const video = readFileSync(clip);
    server = createServer((req, res) => {
      if (req.url === '/clip.mp4') {
        res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': video.length });
        res.end(video);
      } else {
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end(PAGE);
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await chromium.launch({
      executablePath: browserPath!,
      headless: true,
      args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'],
    });
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await new Promise((resolve) => server?.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  });

  it('shows a frame of a pure-colour export within 3 levels of its colours', async () => {
    const page = await browser.newPage();
    await page.goto(`${origin}/`);
    const support = await page.evaluate(() => document.createElement('video').canPlayType('video/mp4; codecs="avc1.640020"'));
    expect(support, `this Chromium (${browserPath}) cannot play H.264 video: the colour check cannot run`).not.toBe('');
    const canvasPixels = await page.evaluate(
      async ({ w, h }) => {
        const video = document.getElementById('v') as HTMLVideoElement;
        await new Promise<void>((resolve, reject) => {
          const failed = () => reject(new Error(`the video did not decode: ${video.error?.message ?? `code ${video.error?.code}`}`));
          if (video.error) failed();
          video.addEventListener('error', failed, { once: true });
          if (video.readyState >= 2) resolve();
          else video.addEventListener('loadeddata', () => resolve(), { once: true });
        });
        video.currentTime = 0.5;
        await new Promise((resolve) => video.addEventListener('seeked', resolve, { once: true }));
        const ctx = (document.getElementById('c') as HTMLCanvasElement).getContext('2d')!;
        ctx.drawImage(video, 0, 0, w, h);
        return Array.from(ctx.getImageData(0, 0, w, h).data);
      },
      { w: W, h: H },
    );
    const shot = await loadImage(await page.locator('#v').screenshot());
    const read = createCanvas(W, H).getContext('2d');
    read.drawImage(shot, 0, 0, W, H);
    const shownPixels = Array.from(read.getImageData(0, 0, W, H).data);
    const errors = Object.entries({ shown: shownPixels, canvas: canvasPixels }).flatMap(([where, pixels]) =>
      blockErrors(blocks, COLORS, (x, y) => pixels.slice((y * W + x) * 4, (y * W + x) * 4 + 3)).map((e) => ({ where, ...e })),
    );
    expect(errors.filter((e) => e.worst > 3)).toEqual([]);
  }, 60_000);
});
