// Reference material in the running application: local media imports, YouTube clips from a fake
// yt-dlp first on the PATH, and a project whose reference segment was deleted, cut again while it
// loads, with every repair step pushed to the page.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, delimiter, join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveFFmpegPath } from '../src/engine/ffmpeg/resolve';
import { makeColorVideo, probeStreams } from '../src/engine/ffmpeg/testing/media';
import { createReferenceServices } from '../src/main/reference';
import { makeFakeYtDlp } from '../src/main/reference/testing/fakeYtDlp';
import { saveReferenceProject } from '../src/main/reference/testing/referenceProject';
import { browserPath, startApp, type RunningApp } from './harness';

describe.skipIf(!browserPath)('reference material in the application', () => {
  let app: RunningApp;
  let page: Page;
  const dir = mkdtempSync(join(tmpdir(), 'vexano-e2e-reference-'));
  // The duration is printed as text, and the probe below has to return it as the number 95.
  const fake = makeFakeYtDlp(join(dir, 'bin'), { printedDuration: '95' });
  const video = makeColorVideo(join(dir, '여행 영상.mp4'), ['#ff0000', '#0000ff'], 2, 30, 64, 36);

  beforeAll(async () => {
    // The fake's folder comes first so it wins over an installed yt-dlp, while the rest of the
    // PATH stays available for other programs.
    app = await startApp({ env: { PATH: [fake.dir, process.env.PATH ?? ''].join(delimiter) } });
    page = app.page;
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(dir, { recursive: true, force: true });
  }, 60_000);

  it('imports a local video and serves the copy to the page', async () => {
    // The function runs in the page and cannot see this test's variables, so the path is handed
    // over as an argument.
    const imported = (await page.evaluate((p) => window.api.scene.importAssetByPath(p), video)) as { ok: boolean; filePath: string };
    expect(imported).toMatchObject({ ok: true, kind: 'video', originalName: '여행 영상.mp4' });
    expect(imported.filePath.startsWith(join(app.userData, 'asset-cache', 'uploads'))).toBe(true);
    // Only the base name goes into the address, encoded because a file name may hold characters
    // that a URL path cannot carry as they are.
    const served = await page.evaluate(async (name) => {
      const response = await fetch(`/vexano/asset-cache/uploads/${encodeURIComponent(name)}`);
      return { status: response.status, length: (await response.arrayBuffer()).byteLength };
    }, basename(imported.filePath));
    // The served length is compared with the source file's own, so a cut-off response or an error
    // page would show.
    expect(served).toEqual({ status: 200, length: readFileSync(video).length });
  });

  it('probes a YouTube link and cuts a clip with the yt-dlp on the PATH', async () => {
    const url = 'https://youtu.be/Ab3_-xYz012';
    expect(await page.evaluate((u) => window.api.scene.probeYoutube(u), url)).toEqual({
      ok: true,
      videoId: 'Ab3_-xYz012',
      durationSec: 95,
    });
    const clip = (await page.evaluate(
      (u) => window.api.scene.extractYoutube({ url: u, startSec: 3, endSec: 6, sceneIndex: 0 }),
      url,
    )) as {
      filePath: string;
    };
    // The file name joins the video id with the start and end seconds, 3-6, and the duration is
    // their difference, 3.
    expect(clip).toEqual({
      ok: true,
      filePath: join(app.userData, 'asset-cache', 'pixabay', 'youtube', 'Ab3_-xYz012_3-6.mp4'),
      durationSec: 3,
    });
    // The answer's duration could merely repeat the request, so the file itself is measured, with
    // 0.2 seconds allowed either way.
    expect(Math.abs(probeStreams(clip.filePath).durationSeconds! - 3)).toBeLessThan(0.2);
    // The short link reaches yt-dlp as the full watch address built from the id. It comes last,
    // after "--", which ends the options, so it cannot be read as one.
    expect(fake.calls().every((argv) => argv.at(-1) === 'https://www.youtube.com/watch?v=Ab3_-xYz012' && argv.at(-2) === '--')).toBe(
      true,
    );
  });

  it('cuts a deleted reference segment again while the project loads and pushes the steps to the page', async () => {
    // These services run in the test process but on the application's own data folder, so the
    // segment they cut lies where the application will look for it.
    const reference = createReferenceServices({
      userDataDir: app.userData,
      settings: { getGeminiApiKey: () => null },
      ffmpegPath: () => resolveFFmpegPath({ warn: () => {} }),
    });
    const file = join(dir, 'trip.vexano.json');
    const { segment } = await saveReferenceProject(reference, video, file, { startSec: 0.5, durationSec: 2 });
    // The saved project still names this path, so loading it meets a reference to a missing file.
    rmSync(segment);

    const answer = await page.evaluate(async (path) => {
      // The listener is in place before the load starts, because the steps are pushed while it
      // runs. It is removed once the load has answered, and what it gathered goes back with the
      // result.
      const events: unknown[] = [];
      const stop = window.api.onProjectRepairEvent((event: unknown) => events.push(event));
      const loaded = (await window.api.loadProjectFromPath(path)) as { spec: { scenes: Array<{ videoPath?: string }> } };
      stop();
      return { videoPath: loaded.spec.scenes[0].videoPath, events };
    }, file);
    // The new cut takes the old path, so the scene's reference stays as it was saved.
    expect(answer.videoPath).toBe(segment);
    expect(probeStreams(segment).video).toMatchObject({ codec: 'h264', pixFmt: 'yuv420p' });
    // The window shows the browser's language, English, and the main process words its steps in it.
    expect(answer.events).toEqual([
      { kind: 'warn', sceneIndex: 0, message: `[A] videoPath missing (${segment})` },
      { kind: 'recut', sceneIndex: 0, message: '[A] segment recut · start=0.50s dur=2.00s' },
      { kind: 'info', sceneIndex: -1, message: 'repair summary · recut=1 · cleared=0 · re-resolved=0' },
    ]);
  });
});
