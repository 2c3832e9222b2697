// Generation from the page through a fake command-line agent, and the whole back end after it: the
// agent's spec narrated by a local server that answers like the narration service, enriched from
// a local server that answers like Pixabay, Pexels and Freesound, and rendered by the render command.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeAgents, type FakeAgents } from '../src/main/ai/testing/fakeAgents';
import { decodeMonoPcm, frameColorMismatches, makeColorVideo, makeMp3, probeStreams, rmsDb } from '../src/engine/ffmpeg/testing/media';
import { pixabayHit, startFakeStockServer, type FakeStockServer } from '../src/main/stock/testing/fakeStockServer';
import { startFakeNarrationServer, type FakeNarrationServer } from '../src/main/tts/testing/fakeNarrationServer';
import { toneWav } from '../src/main/tts/testing/toneAudio';
import { appRoot, browserPath, startApp, type RunningApp } from './harness';
import type { VideoSpec } from '../src/shared/model';

/**
 * The promise form lets a test await the render command. It rejects when the command exits with a
 * non-zero code, so a failed render fails the test by itself.
 */
const run = promisify(execFile);

// The tests share one application and run in order. The first expects exactly one agent record, so
// it has to come before the last, which generates again.
describe.skipIf(!browserPath)('generation from the page through a command-line agent', () => {
  let app: RunningApp;
  let fakes: FakeAgents;
  let stock: FakeStockServer;
  let narration: FakeNarrationServer;
  const work = mkdtempSync(join(tmpdir(), 'vexano-e2e-generation-'));

  beforeAll(async () => {
    // The fake agents have to exist before the application starts, because the PATH that finds
    // them is passed in its environment.
    fakes = makeFakeAgents(join(work, 'agents'));
    // Every stock search finds one green clip; Freesound has one calm track.
    stock = await startFakeStockServer();
    stock.files.set('green.mp4', { body: readFileSync(makeColorVideo(join(work, 'green.mp4'), ['#10e030'], 2, 30, 108, 192)) });
    stock.files.set('calm.mp3', { body: readFileSync(makeMp3(join(work, 'calm.mp3'), 30, 220)) });
    // The route ignores what was searched for, so different scene searches all end at hit 7. Its
    // id and duration come back later as `7_medium.mp4` and as "20s" in the download event.
    stock.routes.pixabay = () => ({ body: { totalHits: 1, hits: [pixabayHit(7, stock.fileUrl('green.mp4'), { duration: 20 })] } });
    stock.routes.freesound = () => ({
      body: {
        results: [
          { id: 31, name: 'calm', duration: 30, username: 'composer', previews: { 'preview-hq-mp3': stock.fileUrl('calm.mp3') } },
        ],
      },
    });
    // Every narration is spoken at ten characters a second.
    narration = await startFakeNarrationServer((req) => ({
      contentType: 'audio/wav',
      body: toneWav((req.body as { input: string }).input.length / 10, 660),
    }));
    // Both servers are already listening here, since the stock addresses go into the environment
    // at spawn. The narration address is not among them: the last test sets it through the page,
    // as a setting.
    app = await startApp({
      env: {
        PATH: fakes.env().PATH,
        FAKE_AGENT_LOG: fakes.env().FAKE_AGENT_LOG,
        VEXANO_SERVICE_URLS: JSON.stringify({ pixabay: stock.baseUrl, pexels: stock.baseUrl, freesound: stock.baseUrl }),
      },
    });
  }, 240_000);

  // When `beforeAll` fails midway, some of these variables are still unset, and the optional calls
  // let the rest be closed. The application stops first, so it no longer calls the servers when
  // they close.
  afterAll(async () => {
    await app?.stop();
    await stock?.close();
    await narration?.close();
    rmSync(work, { recursive: true, force: true });
  }, 60_000);

  it('generates a spec with the fake agent and renders it to an MP4', async () => {
    const answer = (await app.page.evaluate(() => window.api.generateSpec('서울 여행 팁'))) as {
      ok: boolean;
      parsed: boolean;
      spec: { scenes: { kind?: string; templateId?: string; transitionPresetId?: string }[]; audio?: { ttsEngine?: string } };
    };
    expect(answer).toMatchObject({ ok: true, parsed: true, spec: { audio: { ttsEngine: 'brisvantel-melo' } } });
    const { scenes } = answer.spec;
    expect(scenes[0]).toMatchObject({ kind: 'intro', templateId: 'intro-a', transitionPresetId: 'transition-smooth-fade' });
    expect(scenes.at(-1)).toMatchObject({ kind: 'outro', templateId: 'outro-a' });
    // The list holds one name per agent run, so a second attempt or a switch to another agent
    // would make it longer and fail here.
    expect(fakes.records().map((r) => r.name)).toEqual(['claude']);

    const specFile = join(work, 'generated.spec.json');
    const video = join(work, 'generated.mp4');
    writeFileSync(specFile, JSON.stringify(answer.spec));
    // Runs the tsx command file with the Node binary of this test, without npm in between. The
    // script path is relative, so the working folder has to be the application root.
    await run(
      process.execPath,
      [join(appRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/render.ts', specFile, video, '--preset', 'fast'],
      {
        cwd: appRoot,
      },
    );
    const streams = probeStreams(video);
    expect(streams.video).toMatchObject({ codec: 'h264', pixFmt: 'yuv420p', width: 1080, height: 1920 });
    // Only a lower bound, because no narration was measured for this spec. The last test sets each
    // scene's length itself and can compare with the sum.
    expect(streams.durationSeconds).toBeGreaterThan(11);
  }, 240_000);

  it('answers the page with the failure form for a blank prompt', async () => {
    // A refused prompt resolves with an object instead of rejecting, so the page reads `ok` and
    // needs no catch.
    await expect(app.page.evaluate(() => window.api.generateSpec('   '))).resolves.toEqual({
      ok: false,
      errorCode: 'GENERIC',
      message: 'prompt is empty',
    });
  });

  it('runs the whole back end: the agent writes, the narration service speaks, the stock services enrich, and the render command makes the MP4', async () => {
    // This function is serialised and run in the browser, so it cannot reach variables of the
    // test. The narration address goes in as an argument, and the results come back as plain data.
    const outcome = await app.page.evaluate(async (narrationUrl) => {
      await window.api.config.set({ pixabayApiKey: 'e2e-pixabay', pexelsApiKey: 'e2e-pexels', freesoundApiKey: 'e2e-freesound' });
      await window.api.tts.setConfig({ brisvantel: { baseUrl: narrationUrl, apiKey: 'e2e-narration' }, selected: 'brisvantel' });
      const generated = (await window.api.generateSpec('서울 여행 팁')) as {
        spec: { audio: Record<string, unknown>; scenes: Array<Record<string, unknown>> };
      };
      // The user's own music settings win over the agent's.
      const spec = { ...generated.spec, audio: { ...generated.spec.audio, bgmEnabled: true, bgmKeyword: 'calm', bgmVolume: 0.3 } };
      const spoken = (await window.api.tts.synthesizeScenes(spec.scenes, spec.audio, undefined)) as Array<{
        ok: boolean;
        result: { filePath: string; durationMs: number };
      }>;
      // Matches results to scenes by index, so there must be one result per scene in the same
      // order. The length is the narration plus 300 ms, rounded up to a tenth of a second: 2340 ms
      // gives 26.4, then 27, so 2.7 s. That leaves a pause of at least 0.3 s after the speech.
      spec.scenes = spec.scenes.map((scene, i) => {
        const { filePath, durationMs } = spoken[i].result;
        return {
          ...scene,
          audioSrc: filePath,
          audioDurationMs: durationMs,
          durationSeconds: Math.ceil((durationMs + 300) / 100) / 10,
        };
      });
      const events: Array<{ sceneIndex: number; phase: string; message: string }> = [];
      // Subscribed before enrichment begins, or the first search event could be missed.
      const off = window.api.onPixabayEvent((e) => void events.push(e as (typeof events)[number]));
      const enriched = (await window.api.enrichSpecWithAssets(spec as unknown as VideoSpec)) as unknown as {
        scenes: Array<{ videoPath?: string; videoCredit?: object; durationSeconds: number }>;
        audio: Record<string, unknown>;
        crediting: object;
      };
      off();
      return { spoken: spoken.map((s) => s.ok), enriched, events };
    }, narration.url);

    expect(outcome.spoken).toEqual([true, true, true, true]);
    expect(narration.seen).toHaveLength(4);
    const { enriched } = outcome;
    const stockClip = join(app.userData, 'asset-cache', 'pixabay', '7_medium.mp4');
    expect(enriched.scenes.map((s) => [s.videoPath, s.videoCredit])).toEqual(
      Array(4).fill([stockClip, { user: 'user7', pixabayId: 7, source: 'pixabay' }]),
    );
    // The music path is relative while the clip path is absolute; the render below is given the
    // data folder with `--user-data`.
    expect(enriched.audio).toMatchObject({ bgmEnabled: true, bgmPath: 'freesound-audio/31.mp3' });
    expect(enriched.crediting).toEqual({ pixabay: true, torvik: false });
    // The fourth event is the search for scene 1, so scene 0 was searched, downloaded and cached
    // before the next scene began.
    expect(outcome.events.slice(0, 4)).toEqual([
      { sceneIndex: 0, phase: 'search', message: 'pixabay search: "seoul skyline dusk"' },
      { sceneIndex: 0, phase: 'download', message: 'pixabay #7 (@user7, 20s)' },
      { sceneIndex: 0, phase: 'cached', message: stockClip },
      { sceneIndex: 1, phase: 'search', message: 'pixabay search: "subway train city"' },
    ]);
    // The window shows the browser's language, English, and the main process words its steps in it.
    expect(outcome.events.at(-1)).toEqual({ sceneIndex: -1, phase: 'audio', message: 'freesound download #31 (@composer)' });

    const specFile = join(work, 'enriched.spec.json');
    const video = join(work, 'enriched.mp4');
    writeFileSync(specFile, JSON.stringify(enriched));
    await run('npm', ['run', 'render', '--', specFile, video, '--preset', 'fast', '--user-data', app.userData], { cwd: appRoot });

    const streams = probeStreams(video);
    const total = enriched.scenes.reduce((sum, s) => sum + s.durationSeconds, 0);
    expect(streams.video).toMatchObject({ codec: 'h264', pixFmt: 'yuv420p', width: 1080, height: 1920 });
    expect(streams.audio).toMatchObject({ codec: 'aac', sampleRate: 48000, channels: 'stereo' });
    // A precision of 0 digits accepts a difference below half a second.
    expect(streams.durationSeconds).toBeCloseTo(total, 0);

    // The content scenes show the green clip behind their layers (the intro and outro draw their own).
    const starts = enriched.scenes.map((_, i) => enriched.scenes.slice(0, i).reduce((sum, s) => sum + s.durationSeconds, 0));
    // The middle of a scene is as far as possible from the transitions at its edges. With lengths
    // 2.6 and 3.0, scene 1 starts at 2.6 and its middle is 4.1.
    const middle = (i: number) => starts[i] + enriched.scenes[i].durationSeconds / 2;
    const points = [
      [160, 1200],
      [920, 1700],
    ] as const;
    expect(
      frameColorMismatches(
        video,
        1080,
        [
          [middle(1), 1],
          [middle(2), 1],
        ],
        points,
      ),
    ).toEqual([]);
    // Each scene speaks over the music, and the music goes on in the pause after each narration.
    const samples = decodeMonoPcm(video);
    enriched.scenes.forEach((scene, i) => {
      const end = starts[i] + scene.durationSeconds;
      // This window lies within the last 0.25 s of the scene, inside the pause of at least 0.3 s,
      // so it should hold music alone.
      const music = rmsDb(samples, end - 0.25, end - 0.05);
      expect(music).toBeGreaterThan(-40);
      // 6 dB is about twice the amplitude. The window ends 1.2 s into the scene, which at ten
      // characters a second takes a narration of at least 12 characters to fill.
      expect(rmsDb(samples, starts[i] + 0.2, starts[i] + 1.2)).toBeGreaterThan(music + 6);
    });
  }, 300_000);
});
