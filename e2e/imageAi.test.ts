// AI pictures in the running application: the page asks for a picture from a local server that
// answers like Pollinations, and enriches a spec through a fake Codex agent, with its progress
// pushed to the page.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiServer, type FakeAiServer } from '../src/main/ai/testing/fakeAiServer';
import { makeFakeCodexImager, type FakeCodexImager } from '../src/main/ai/testing/fakeCodexImager';
import { solidImage } from '../src/main/ai/testing/testImages';
import { browserPath, startApp, type RunningApp } from './harness';
import type { VideoSpec } from '../src/shared/model';
import type { ImageAspect, ImageGenerateRequest } from '../src/shared/records/images';

describe.skipIf(!browserPath)('AI pictures in the application', () => {
  let app: RunningApp;
  let page: Page;
  let server: FakeAiServer;
  let codex: FakeCodexImager;
  // Shared by both tests and by the app itself: it holds the fake agent's program, its home folder
  // and its picture.
  const work = mkdtempSync(join(tmpdir(), 'vexano-e2e-image-ai-'));
  const picture = solidImage('#3366cc', 'jpeg');
  // Only the path is fixed here; beforeAll writes the file before the app starts, because the path
  // reaches the fake agent through the app's environment.
  const agentPicture = join(work, 'agent.png');

  beforeAll(async () => {
    server = await startFakeAiServer(() => ({ body: picture, contentType: 'image/jpeg' }));
    codex = makeFakeCodexImager(join(work, 'codex'));
    const codexHome = join(work, 'codex-home', '.codex');
    mkdirSync(codexHome, { recursive: true });
    writeFileSync(agentPicture, solidImage('#cc3366', 'png'));
    // The server and the fake agent have to exist by now: the server's address and the agent's
    // program path are passed in the environment the app starts with.
    app = await startApp({
      env: {
        VEXANO_SERVICE_URLS: JSON.stringify({ pollinations: server.baseUrl }),
        CODEX_BIN: codex.program,
        CODEX_HOME: codexHome,
        ...codex.env({ images: { lighthouse: agentPicture } }),
      },
    });
    page = app.page;
  }, 240_000);

  // The app stops before the server it calls and the folder it uses go away. The optional calls
  // let the folder be removed even when beforeAll failed before assigning them.
  afterAll(async () => {
    await app?.stop();
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  }, 60_000);

  it('lists the providers and generates a cached picture, the second time without a request', async () => {
    const providers = (await page.evaluate(() => window.api.imageAi.listProviders())) as Array<{ id: string; keyAvailable: boolean }>;
    expect(providers.map((p) => [p.id, p.keyAvailable])).toEqual([
      ['gemini-image', false],
      ['pollinations-flux', true],
      ['pollinations-turbo', true],
      ['openai-gpt-image-2', true],
    ]);
    const request: ImageGenerateRequest = { provider: 'pollinations-flux', prompt: 'a quiet harbour', aspect: '9:16', seed: 42 };
    const first = (await page.evaluate((r) => window.api.imageAi.generate(r), request)) as { cachedPath: string; credit: object };
    expect(first.cachedPath.startsWith(join(app.userData, 'asset-cache', 'image-ai', 'pollinations-flux'))).toBe(true);
    expect(first.cachedPath).toMatch(/[0-9a-f]{64}\.jpg$/);
    expect(readFileSync(first.cachedPath).equals(picture)).toBe(true);
    // An equal answer alone could come from a second download, so the request count below settles
    // it. That count covers everything since beforeAll, so an earlier test that called the server
    // would change it.
    expect(await page.evaluate((r) => window.api.imageAi.generate(r), request)).toEqual(first);
    expect(server.requests).toHaveLength(1);
    const logs = readdirSync(join(app.userData, 'logs')).map((f) => readFileSync(join(app.userData, 'logs', f), 'utf8'));
    expect(logs.join('')).toContain(`[imageAi:generate:ok] provider=pollinations-flux path=${first.cachedPath}`);

    // The cast gets '4:3' past the compiler so that the check at run time is what refuses it.
    // toThrow with a string looks for a substring, so text that Playwright puts around the page's
    // message does no harm.
    await expect(
      page.evaluate(() => window.api.imageAi.generate({ provider: 'pollinations-flux', prompt: 'x', aspect: '4:3' as ImageAspect })),
    ).rejects.toThrow("imageAi:generate: invalid aspect '4:3'");
  });

  it('enriches a spec through the Codex agent and pushes the progress to the page', async () => {
    // Listening, enriching and unsubscribing share one evaluate because the callback has to live
    // in the page. The listener is added before the call so that the first event is not missed,
    // and the events return as plain data.
    const answer = (await page.evaluate(async () => {
      const events: unknown[] = [];
      const off = window.api.onPixabayEvent((e) => void events.push(e));
      const spec = await window.api.imageAi.enrichSpec({
        spec: {
          templateId: 'blank',
          scenes: [{ text: 'lighthouse', backgroundImagePrompt: 'a lighthouse at night' }],
        } as unknown as VideoSpec,
        provider: 'openai-gpt-image-2',
      });
      off();
      return { spec, events };
    })) as {
      spec: { scenes: Array<{ imagePath?: string; imageCredit?: object }> };
      events: Array<{ sceneIndex: number; phase: string }>;
    };
    const [scene] = answer.spec.scenes;
    // The credit's provider id differs from the id the request used, 'openai-gpt-image-2'.
    expect(scene.imageCredit).toMatchObject({ provider: 'openai-image-gpt-image-2', model: 'gpt-image-2' });
    // A missing path or file makes the chain undefined or false, which fails toBe(true) instead of
    // throwing from readFileSync.
    expect(scene.imagePath && existsSync(scene.imagePath) && readFileSync(scene.imagePath).equals(readFileSync(agentPicture))).toBe(
      true,
    );
    // Index 0 is the spec's only scene; -1 marks the events that belong to no single scene.
    // toEqual also fixes their order.
    expect(answer.events.map((e) => [e.sceneIndex, e.phase])).toEqual([
      [-1, 'search'],
      [0, 'download'],
      [0, 'cached'],
      [-1, 'audio'],
    ]);
    // One record means the agent ran once for the one scene. Only the first four arguments are
    // compared, so the rest may vary.
    expect(codex.records().map((r) => r.argv.slice(0, 4))).toEqual([['exec', '--skip-git-repo-check', '-s', 'read-only']]);
  }, 120_000);
});
