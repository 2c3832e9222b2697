// From a stock search to a finished video: the clip a vertical search finds is downloaded into the
// stock cache and a spec whose scene uses it is rendered by the render command.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runRender } from '../../../scripts/render';
import { createLimiter } from '../../shared/limiter';
import { frameColorMismatches, makeColorVideo, probeStreams } from '../../engine/ffmpeg/testing/media';
import { createStockVideoServices } from '.';
import { pixabayHit, startFakeStockServer, type FakeStockServer } from './testing/fakeStockServer';

const dir = mkdtempSync(path.join(tmpdir(), 'vexano-stock-render-'));
let server: FakeStockServer;

beforeAll(async () => {
  server = await startFakeStockServer();
  // One second red, then one second blue: each half of the scene shows its own part of the clip.
  const clip = readFileSync(makeColorVideo(path.join(dir, 'source.mp4'), ['#e02020', '#2040e0'], 1, 30, 108, 192));
  server.files.set('tall.mp4', { body: clip });
  server.routes.pixabay = () => ({
    body: {
      totalHits: 2,
      hits: [
        pixabayHit(1, server.fileUrl('wide.mp4'), { width: 1920, height: 1080 }),
        pixabayHit(2, server.fileUrl('tall.mp4'), { width: 1080, height: 1920 }),
      ],
    },
  });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('a downloaded stock clip in a rendered video', () => {
  it('shows the clip in the frames of the MP4', async () => {
    const stock = createStockVideoServices({
      userDataDir: path.join(dir, 'user'),
      keys: { getPixabayApiKey: () => 'key', getPexelsApiKey: () => null },
      baseUrl: () => server.baseUrl,
      slots: createLimiter(3),
    });
    const [first] = await stock.pixabay.searchVideos({ query: 'sky', orientation: 'vertical' });
    const videoPath = await stock.pixabay.downloadVideo(first);
    expect(path.basename(videoPath)).toBe('2_medium.mp4');

    const input = path.join(dir, 'spec.json');
    const output = path.join(dir, 'out.mp4');
    writeFileSync(
      input,
      JSON.stringify({ templateId: 'blank', orientation: 'vertical', scenes: [{ text: '하늘', durationSeconds: 2, videoPath }] }),
    );
    await runRender({ input, output, preset: 'fast', parallelism: 'disable' });

    expect(probeStreams(output).video).toMatchObject({ codec: 'h264', pixFmt: 'yuv420p', width: 1080, height: 1920 });
    expect(
      frameColorMismatches(
        output,
        1080,
        [
          [0.5, 0],
          [1.5, 2],
        ],
        [
          [270, 480],
          [810, 1440],
        ],
        60,
      ),
    ).toEqual([]);
  });
});
