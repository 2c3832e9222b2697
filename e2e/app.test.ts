/*
 * Runs the application once and checks, mostly from inside its page, its look, its icon, the
 * window.api bridge, media serving, the project database and a full export. A script standing in
 * for the save dialog and a small media file are prepared as the application is started. The tests
 * act through page.evaluate and then compare the answers with what is on disk: the session log,
 * the database and the MP4. They share one page and one data folder, so the checks for exactly one
 * log and exactly one project hold only while no earlier test creates another.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_NAMESPACES } from '../src/bridge/createApi';
import { probeStreams } from '../src/engine/ffmpeg/testing/media';
import { appRoot, browserPath, startApp, type RunningApp } from './harness';
import type { VideoSpec } from '../src/shared/model';

describe.skipIf(!browserPath)('the application in a real Chromium', () => {
  let app: RunningApp;
  let userData: string;
  let page: Page;
  // Reads the output at the time of the call; `app` is not assigned until beforeAll has run.
  const output = () => app.output();
  // The export goes where the save dialog says, outside the data folder; a stand-in for zenity answers.
  const outside = mkdtempSync(join(tmpdir(), 'vexano-e2e-out-'));
  // A fixed path, known before the dialog is asked, so the export test can compare the dialog's
  // answer with it.
  const chosenOutput = join(outside, 'e2e.mp4');

  beforeAll(async () => {
    mkdirSync(join(outside, 'bin'));
    writeFileSync(join(outside, 'bin', 'zenity'), `#!/bin/sh\necho '${chosenOutput}'\n`, { mode: 0o755 });
    app = await startApp({
      env: { PATH: `${join(outside, 'bin')}:${process.env.PATH ?? ''}` },
      prepareUserData: (dir) => {
        mkdirSync(join(dir, 'tts-cache'), { recursive: true });
        // Ten bytes whose values equal their positions, so a range answer shows directly which
        // bytes were sent.
        writeFileSync(join(dir, 'tts-cache', 'voice.mp3'), Buffer.from('0123456789'));
      },
    });
    // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
    // not as an assignment.
    ({ userData, page } = app);
    await page.waitForFunction(() => document.querySelector('h1')?.textContent === 'Vexano', null, { timeout: 90_000 });
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(outside, { recursive: true, force: true });
  }, 60_000);

  it('shows the page titled Vexano on the dark background while the OS asks for dark colours', async () => {
    expect(await page.title()).toBe('Vexano');
    expect(await page.evaluate(() => [window.outerWidth, window.outerHeight])).toEqual([1400, 900]);
    // The page follows the OS's colour scheme until the user picks a theme.
    await page.emulateMedia({ colorScheme: 'dark' });
    // The attribute changes some time after the emulated setting does, so it is awaited before the
    // computed colour is read.
    await page.waitForFunction(() => document.documentElement.getAttribute('data-theme') === 'dark');
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(15, 15, 20)');
    await page.emulateMedia({ colorScheme: 'light' });
    await page.waitForFunction(() => document.documentElement.getAttribute('data-theme') === 'light');
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(244, 245, 249)');
    // Null ends the emulation, so the later tests run with the browser's own colour scheme.
    await page.emulateMedia({ colorScheme: null });
    expect(output()).toContain('[main] app ready — 초기화 시작');
  });

  it('has an icon of its own, as the window icon', async () => {
    // The icon is fetched by the page itself, which shows that the link leads to a file the
    // application serves. The body is compared with the resource by length, not byte by byte. A
    // missing link gives null, which fails the comparison below.
    const icon = await page.evaluate(async () => {
      const href = document.querySelector('link[rel="icon"]')?.getAttribute('href');
      if (!href) return null;
      const answer = await fetch(href);
      return { href, status: answer.status, type: answer.headers.get('content-type'), size: (await answer.arrayBuffer()).byteLength };
    });
    expect(icon).toEqual({
      href: '/favicon.png',
      status: 200,
      type: 'image/png',
      size: readFileSync(join(appRoot, 'resources', 'icon.png')).length,
    });
  });

  // The `translate` property reflects the attribute on the root element, and the meta tag is the
  // form Chrome's translation looks for; both are expected.
  it('does not offer machine translation of itself', async () => {
    expect(
      await page.evaluate(() => [
        document.documentElement.translate,
        document.querySelector('meta[name="google"]')?.getAttribute('content'),
      ]),
    ).toEqual([false, 'notranslate']);
  });

  it('gives the page its api with every namespace', async () => {
    const shape = await page.evaluate(() => {
      const api = (window as unknown as { api: Record<string, unknown> }).api;
      // Functions cannot be returned from page.evaluate, so the page sends back names and typeof
      // strings instead.
      return {
        namespaces: Object.keys(api).filter((k) => typeof api[k] === 'object'),
        generateSpec: typeof api.generateSpec,
        onRenderProgress: typeof api.onRenderProgress,
      };
    });
    // Arrays are compared in order, so the api must list its namespaces in the same order as
    // API_NAMESPACES.
    expect(shape).toEqual({ namespaces: [...API_NAMESPACES], generateSpec: 'function', onRenderProgress: 'function' });
  });

  it('writes a session log through the bridge', async () => {
    const path = await page.evaluate(async () => {
      const { log } = window.api;
      // The label carries a line break followed by text shaped like a header field. In the file
      // the second line must come out indented by four spaces, so it reads as part of the label
      // and not as a field of its own.
      const file = (await log.startSession('e2e 세션\nlabel: forged')) as string;
      await log.append({ type: 'ok', text: 'first\nsecond', at: 0 });
      return file;
    });
    expect(path.startsWith(join(userData, 'logs', 'session-'))).toBe(true);
    // Exactly one file is expected, so a test placed before this one must not start a log session.
    expect(readdirSync(join(userData, 'logs'))).toHaveLength(1);
    const text = readFileSync(path, 'utf8');
    expect(text).toMatch(/^=== Vexano session log ===\nstartedAt: \S+\nlabel: e2e 세션\n {4}label: forged\npid: \d+\n/);
    // `at: 0` is the Unix epoch in milliseconds, which gives the 1970 timestamp. The entry's
    // second line is indented like the label's.
    expect(text.endsWith('[1970-01-01T00:00:00.000Z] [ok] first\n    second\n')).toBe(true);
  });

  it('serves media through the scheme, with ranges, and refuses escapes', async () => {
    const answers = await page.evaluate(async () => {
      const get = async (url: string, range?: string) => {
        const response = await fetch(url, range ? { headers: { Range: range } } : undefined);
        return { status: response.status, body: await response.text(), range: response.headers.get('content-range') };
      };
      // The awaits run one after another, so the answers keep this order. `bytes=-3` asks for the
      // last three bytes, which in a ten-byte file are 7 to 9. The slashes in the last path are
      // encoded because the browser would resolve a plain `../` itself, and the server would never
      // receive it.
      return [
        await get('/vexano/tts-cache/voice.mp3'),
        await get('/vexano/tts-cache/voice.mp3', 'bytes=-3'),
        await get('/vexano/tts-cache/..%2F..%2Fetc%2Fpasswd'),
      ];
    });
    expect(answers).toEqual([
      { status: 200, body: '0123456789', range: null },
      { status: 206, body: '789', range: 'bytes 7-9/10' },
      { status: 400, body: 'bad path', range: null },
    ]);
  });

  it('opens the project database and keeps projects in it', async () => {
    // The cast lets a spec with a single text through the type check; this test needs no more than
    // something to store.
    const saved = await page.evaluate(() =>
      window.api.dbSaveAsProject({ name: 'e2e', prompt: 'p', spec: { scenes: [{ text: 'e2e' }] } as VideoSpec }),
    );
    expect(saved).toMatchObject({ ok: true });
    expect(existsSync(join(userData, 'vexano.db'))).toBe(true);
    const list = (await page.evaluate(() => window.api.dbListProjects())) as { name: string }[];
    // The whole list is compared, so a project saved by an earlier test would make this fail.
    expect(list.map((p) => p.name)).toEqual(['e2e']);
  });

  it("answers the page's requests on the shell's channels", async () => {
    // Promise.all keeps the order of the calls, so the indexes below match them. Both refused
    // files come back as a reason string, not as a rejected promise.
    const answers = await page.evaluate(() =>
      Promise.all([window.api.openFile('relative/clip.mp4'), window.api.openFile('/tmp/run.sh'), window.api.log.getCurrentPath()]),
    );
    expect(answers[0]).toBe('invalid path');
    expect(answers[1]).toBe('unsupported file type');
    expect(String(answers[2]).startsWith(join(userData, 'logs'))).toBe(true);
  });

  it('exports a spec from the page to the MP4 chosen in the save dialog, with progress that never decreases', async () => {
    const chosen = await page.evaluate(() => window.api.selectOutputPath('e2e.mp4'));
    expect(chosen).toEqual({ canceled: false, filePath: chosenOutput });
    const outputPath = chosenOutput;
    const result = await page.evaluate(async (out) => {
      const seen: number[] = [];
      // Subscribed before the export is requested, so that no early event is missed. Only numeric
      // progress carrying this export's session id is recorded, and the subscription ends once the
      // export has answered.
      const stop = window.api.onRenderProgress((event: unknown) => {
        const e = event as { sessionId?: string; progress?: number };
        if (e.sessionId === 'e2e-export' && typeof e.progress === 'number') seen.push(e.progress);
      });
      const spec = {
        templateId: 'blank',
        title: 'E2E',
        orientation: 'horizontal',
        scenes: [{ text: '내보내기 확인', durationSeconds: 1 }],
      } as unknown as VideoSpec;
      const answer = await window.api.exportVideo({ sessionId: 'e2e-export', spec, outputPath: out, preset: 'fast' });
      stop();
      return { answer, seen };
    }, outputPath);
    expect(result.answer).toMatchObject({ ok: true, outputPath });
    expect(result.seen.length).toBeGreaterThan(0);
    // Equal neighbours are allowed: 0, 0.4, 0.4, 1 passes, while 0, 0.5, 0.4 fails at the third
    // value.
    expect(result.seen.every((p, i) => i === 0 || p >= result.seen[i - 1])).toBe(true);
    // The last event seen before the export answers must report exactly 1.
    expect(result.seen.at(-1)).toBe(1);
    const streams = probeStreams(outputPath);
    expect(streams.video).toMatchObject({ codec: 'h264', pixFmt: 'yuv420p', width: 1920, height: 1080 });
    // The scene lasts one second; the lower bound leaves room for rounding in the container's
    // duration.
    expect(streams.durationSeconds).toBeGreaterThan(0.9);
  }, 180_000);
});
