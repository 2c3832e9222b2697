// The main road as a user walks it: type a prompt, press Generate, watch the steps, and end with a
// narrated spec with a stock clip and music in the preview, saved as a project. Every outside
// service is a local fake: the agent on PATH, the narration service and the stock services.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeAgents, type FakeAgents } from '../src/main/ai/testing/fakeAgents';
import { makeColorVideo, makeMp3 } from '../src/engine/ffmpeg/testing/media';
import { pixabayHit, startFakeStockServer, type FakeStockServer } from '../src/main/stock/testing/fakeStockServer';
import { startFakeNarrationServer, type FakeNarrationServer } from '../src/main/tts/testing/fakeNarrationServer';
import { toneWav } from '../src/main/tts/testing/toneAudio';
import { browserPath, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';

const TITLE = '작심삼일 이겨내는 법';
const FENCE = '```';
const REPLY = `구성안입니다.

${FENCE}json
${JSON.stringify({
  title: TITLE,
  templateId: 'tutorial',
  audio: { bgmEnabled: false, bgmKeyword: 'calm' },
  scenes: [
    {
      templateId: 'tutorial',
      text: '작게 시작하기',
      audioText: '처음에는 아주 작게 시작하세요.',
      keywords: ['small', 'start'],
      durationSeconds: 4,
    },
    {
      templateId: 'tutorial',
      text: '기록하기',
      audioText: '매일 한 줄씩 기록을 남기면 꾸준해집니다.',
      keywords: ['notebook', 'writing'],
      durationSeconds: 4,
    },
  ],
})}
${FENCE}
`;

interface SavedScene {
  audioText?: string;
  audioSrc?: string;
  audioDurationMs?: number;
  durationSeconds: number;
  videoPath?: string;
}

describe.skipIf(!browserPath)('generation from the project panel', () => {
  let app: RunningApp;
  let fakes: FakeAgents;
  let stock: FakeStockServer;
  let narration: FakeNarrationServer;
  const work = mkdtempSync(join(tmpdir(), 'vexano-e2e-road-'));

  beforeAll(async () => {
    fakes = makeFakeAgents(join(work, 'agents'), ['claude']);
    const replyFile = fakes.reply('road', REPLY);
    stock = await startFakeStockServer();
    stock.files.set('green.mp4', { body: readFileSync(makeColorVideo(join(work, 'green.mp4'), ['#10e030'], 2, 30, 108, 192)) });
    stock.files.set('calm.mp3', { body: readFileSync(makeMp3(join(work, 'calm.mp3'), 30, 220)) });
    stock.routes.pixabay = () => ({ body: { totalHits: 1, hits: [pixabayHit(7, stock.fileUrl('green.mp4'), { duration: 20 })] } });
    stock.routes.freesound = () => ({
      body: {
        results: [
          { id: 31, name: 'calm', duration: 30, username: 'composer', previews: { 'preview-hq-mp3': stock.fileUrl('calm.mp3') } },
        ],
      },
    });
    // Ten characters a second, answered slowly enough to see the steps on the way.
    narration = await startFakeNarrationServer((req) => ({
      contentType: 'audio/wav',
      body: toneWav((req.body as { input: string }).input.length / 10, 660),
      delayMs: 600,
    }));
    const env = fakes.env({ replyFile });
    app = await startApp({
      env: {
        PATH: env.PATH,
        FAKE_AGENT_LOG: env.FAKE_AGENT_LOG,
        FAKE_AGENT_REPLY_FILE: replyFile,
        VEXANO_SERVICE_URLS: JSON.stringify({ pixabay: stock.baseUrl, pexels: stock.baseUrl, freesound: stock.baseUrl }),
      },
    });
    await app.page.evaluate(async (narrationUrl) => {
      await window.api.config.set({ pixabayApiKey: 'e2e-pixabay', pexelsApiKey: 'e2e-pexels', freesoundApiKey: 'e2e-freesound' });
      await window.api.tts.setConfig({ brisvantel: { baseUrl: narrationUrl, apiKey: 'e2e-narration' }, selected: 'brisvantel' });
    }, narration.url);
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    await stock?.close();
    await narration?.close();
    rmSync(work, { recursive: true, force: true });
  }, 60_000);

  it('types the prompt, presses Generate and ends with a narrated, enriched spec saved as a project', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.getByTestId('preview-panel').waitFor();
    await page.getByRole('button', { name: '한국어' }).click();
    if (!(await page.getByTestId('project-panel').isVisible()))
      await page.getByRole('button', { name: '프로젝트', exact: true }).click();
    await page.getByRole('button', { name: /고급/ }).click();
    await page.getByLabel('배경음악 사용').check();
    await page.getByTestId('prompt-input').fill(`${TITLE} 알려줘`);
    await page.getByTestId('generate-button').click();

    await page.locator('[data-step="tts"][data-state="running"]').waitFor({ timeout: 90_000 });
    expect(await page.locator('[data-step]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-state')))).toEqual([
      'done',
      'running',
      'pending',
      'pending',
    ]);
    await saveScreenshot(page, 'generation-road-steps');

    await page.getByTestId('pipeline-steps').waitFor({ state: 'detached', timeout: 180_000 });
    expect(await page.getByTestId('generate-button').textContent()).toBe('생성');
    expect(await page.getByTestId('preview-panel').textContent()).toContain('튜토리얼');
    expect(await page.getByTestId('project-tag').textContent()).toBe(TITLE);
    await saveScreenshot(page, 'generation-road-done');

    const saved = await waitFor('the saved project', () =>
      page.evaluate(async (title) => {
        const list = (await window.api.dbListProjects()) as { id: string; name: string }[];
        const found = list.find((p) => p.name === title);
        if (!found) return null;
        const answer = (await window.api.dbLoadProject(found.id)) as { ok: boolean; project?: { spec: unknown } };
        return answer.project?.spec ?? null;
      }, TITLE),
    );
    const spec = saved as { title: string; scenes: SavedScene[]; audio: { bgmEnabled?: boolean; bgmPath?: string } };
    expect(spec.title).toBe(TITLE);
    const spoken = spec.scenes.filter((scene) => scene.audioText?.trim());
    expect(spoken.length).toBeGreaterThanOrEqual(2);
    for (const scene of spoken) {
      expect(scene.audioSrc).toContain('tts-cache');
      // The narration's length with its breath, and never shorter than a scene may be.
      expect(scene.durationSeconds).toBe(Math.max(1.5, Math.ceil((scene.audioDurationMs! / 1000 + 0.3) * 10) / 10));
    }
    expect(narration.seen.length).toBe(spoken.length);
    expect(spec.scenes.some((scene) => scene.videoPath?.endsWith('7_medium.mp4'))).toBe(true);
    expect(spec.audio).toMatchObject({ bgmEnabled: true, bgmPath: 'freesound-audio/31.mp3' });
    // The preview plays the generated spec: its length is the scenes' (counted in whole frames).
    const total = spec.scenes.reduce((sum, s) => sum + s.durationSeconds, 0);
    const shown = /\/ (\d+):(\d+\.\d)/.exec((await page.getByTestId('preview-panel').textContent()) ?? '');
    expect(shown).not.toBeNull();
    expect(Math.abs(Number(shown![1]) * 60 + Number(shown![2]) - total)).toBeLessThanOrEqual(0.2);
  }, 300_000);
});
