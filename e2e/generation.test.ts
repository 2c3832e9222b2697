import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeAgents, type FakeAgents } from '../src/main/ai/testing/fakeAgents';
import { probeStreams } from '../src/engine/ffmpeg/testing/media';
import { appRoot, browserPath, startApp, type RunningApp } from './harness';

const run = promisify(execFile);

describe.skipIf(!browserPath)('generation from the page through a command-line agent', () => {
  let app: RunningApp;
  let fakes: FakeAgents;
  const work = mkdtempSync(join(tmpdir(), 'vexano-e2e-generation-'));

  beforeAll(async () => {
    fakes = makeFakeAgents(join(work, 'agents'));
    app = await startApp({ env: { PATH: fakes.env().PATH, FAKE_AGENT_LOG: fakes.env().FAKE_AGENT_LOG } });
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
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
    expect(fakes.records().map((r) => r.name)).toEqual(['claude']);

    const specFile = join(work, 'generated.spec.json');
    const video = join(work, 'generated.mp4');
    writeFileSync(specFile, JSON.stringify(answer.spec));
    await run(
      process.execPath,
      [join(appRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/render.ts', specFile, video, '--preset', 'fast'],
      {
        cwd: appRoot,
      },
    );
    const streams = probeStreams(video);
    expect(streams.video).toMatchObject({ codec: 'h264', pixFmt: 'yuv420p', width: 1080, height: 1920 });
    expect(streams.durationSeconds).toBeGreaterThan(11);
  }, 240_000);

  it('answers the page with the failure form for a blank prompt', async () => {
    await expect(app.page.evaluate(() => window.api.generateSpec('   '))).resolves.toEqual({
      ok: false,
      errorCode: 'GENERIC',
      message: 'prompt is empty',
    });
  });
});
