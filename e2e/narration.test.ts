// Narration from the page: settings through the bridge, a narration from a local server that
// answers like the Brisvantel service, and the file served back through the media scheme.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeNarrationServer, type FakeNarrationServer } from '../src/main/tts/testing/fakeNarrationServer';
import { toneWav } from '../src/main/tts/testing/toneAudio';
import { browserPath, startApp, type RunningApp } from './harness';

describe.skipIf(!browserPath)('narration in the application', () => {
  let app: RunningApp;
  let page: Page;
  let server: FakeNarrationServer;

  beforeAll(async () => {
    // The tone lasts 0.6 seconds, which is where the durationMs of 600 expected below comes from.
    server = await startFakeNarrationServer(() => ({ contentType: 'audio/wav', body: toneWav(0.6) }));
    app = await startApp();
    page = app.page;
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    // The server is closed after the application that sends requests to it. The optional calls
    // cover a setup that failed before either was assigned.
    await server?.close();
  }, 60_000);

  it('stores the narration settings and answers them with the key masked', async () => {
    const url = server.url;
    // The function runs inside the page and cannot see the test's variables, so the address goes
    // in as an argument.
    const answers = await page.evaluate(async (baseUrl) => {
      const saved = await window.api.tts.setConfig({ brisvantel: { baseUrl, apiKey: 'e2e-brisvantel-key' }, selected: 'brisvantel' });
      return { saved, config: await window.api.tts.getConfig() };
    }, url);
    expect(answers.saved).toEqual({ ok: true });
    expect(answers.config).toMatchObject({ brisvantel: { baseUrl: url, apiKeyStored: true }, selected: 'brisvantel' });
    // Searching the whole serialised answer catches the key in whatever field it might appear.
    expect(JSON.stringify(answers.config)).not.toContain('e2e-brisvantel-key');
  });

  it('narrates a scene, caches it, and serves the file to the page', async () => {
    // Needs the settings stored by the test before. Text and language are the same on both runs,
    // so the second can be answered from the cache.
    const run = () => page.evaluate(() => window.api.tts.generate({ audioText: '안녕하세요. 반갑습니다.', audioLang: 'ko' }));
    const first = (await run()) as { ok: boolean; result: { filePath: string; durationMs: number; cached: boolean } };
    expect(first).toMatchObject({ ok: true, result: { durationMs: 600, cached: false, engine: 'brisvantel' } });
    expect(first.result.filePath.startsWith(join(app.userData, 'tts-cache'))).toBe(true);
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].headers.authorization).toBe('Bearer e2e-brisvantel-key');
    expect(server.seen[0].body).toEqual({ input: '안녕하세요. 반갑습니다.', speed: 1, model: 'styletts2', voice: 'qiro_ko_voice_01' });

    expect(await run()).toMatchObject({ ok: true, result: { cached: true } });
    // Still one request: the second answer came without asking the server again.
    expect(server.seen).toHaveLength(1);

    const served = await page.evaluate(async (name) => {
      const response = await fetch(`/vexano/tts-cache/${name}`);
      return { status: response.status, length: (await response.arrayBuffer()).byteLength };
    }, basename(first.result.filePath));
    // Comparing with the size on disk shows that the page received the file whole, not a part of
    // it.
    expect(served).toEqual({ status: 200, length: readFileSync(first.result.filePath).length });
  });
});
