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
import { waitForPreviewFrame } from './previewShown';
import { choosePreferences, showScenes, type Locale } from './steps';

/**
 * Serves as the reply's title, the start of the prompt and the name by which the saved project is
 * found, so the three cannot drift apart.
 */
const TITLE = '작심삼일 이겨내는 법';
const FENCE = '```';
/**
 * The JSON sits behind a line of prose, so the app has to find the block inside the answer. The
 * reply switches music off while the test ticks it on in the panel; the saved spec must follow the
 * panel.
 */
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

/**
 * Both previews hold an element with the same test id, so each selector is scoped by its
 * container. Without that, a check meant for the intro could read the main video.
 */
const INTRO_PREVIEW = '[data-testid="intro-outro-preview"] [data-testid="canvas-preview"]';
const MAIN_PREVIEW = '[data-testid="preview-panel"] .vx-preview-main [data-testid="canvas-preview"]';
/**
 * The visible words per language, matched exactly by role, title or text, so a change of wording
 * in the app has to be repeated here. The literal types let a locale and a kind index the table
 * without casts.
 */
const WORDS = {
  ko: {
    bookmark: '인트로/아웃트로 패널',
    kind: { intro: '인트로', outro: '아웃트로' },
    badge: { intro: '인트로 프리뷰', outro: '아웃트로 프리뷰' },
    save: { intro: '현재 프로젝트 인트로 를 라이브러리에 저장', outro: '현재 프로젝트 아웃트로 를 라이브러리에 저장' },
    collapse: '접기',
    duplicate: '복제',
    duplicateEnd: '인트로와 아웃트로는 영상에 하나씩만 있어 복제할 수 없습니다',
  },
  en: {
    bookmark: 'Intro / outro panel',
    kind: { intro: 'Intro', outro: 'Outro' },
    badge: { intro: 'Intro preview', outro: 'Outro preview' },
    save: { intro: "Save this project's intro to the library", outro: "Save this project's outro to the library" },
    collapse: 'Collapse',
    duplicate: 'Duplicate',
    duplicateEnd: 'A video has one intro and one outro: they cannot be duplicated',
  },
} as const;

/** What a preview canvas shows, sampled on a grid: how many colours, and how many samples differ from its corner. */
const canvasContent = (page: import('playwright-core').Page, preview: string) =>
  page.locator(`${preview} canvas`).evaluate((canvas: HTMLCanvasElement) => {
    // Reads the canvas's own pixels and not a screenshot, so the counts depend on its backing size
    // and not on how large it is shown. This callback runs in the page and has to carry its
    // helpers with it.
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    const at = (x: number, y: number) => {
      const i = (y * canvas.width + x) * 4;
      return `${data[i]},${data[i + 1]},${data[i + 2]},${data[i + 3]}`;
    };
    // Taken as the background colour that the counts below are measured against.
    const corner = at(0, 0);
    const colours = new Set<string>();
    let differing = 0;
    for (let gy = 0; gy < 48; gy++)
      for (let gx = 0; gx < 48; gx++) {
        // Samples the centre of each of 48 × 48 cells, 2304 points in all. On a canvas 1080 wide
        // the columns run from x = 11 to x = 1068, so no sample falls outside or on the very edge.
        const colour = at(Math.floor(((gx + 0.5) * canvas.width) / 48), Math.floor(((gy + 0.5) * canvas.height) / 48));
        colours.add(colour);
        if (colour !== corner) differing++;
      }
    // Pixels far from the corner's colour, over the whole canvas: what is drawn on the background.
    const [r0, g0, b0] = corner.split(',').map(Number) as [number, number, number];
    // Thin strokes can slip between the grid's samples, so this count visits every pixel. The
    // three channel differences are added up: against a black corner, grey 50 gives 150 and is
    // left out, grey 51 gives 153 and counts.
    let strong = 0;
    for (let i = 0; i < data.length; i += 4)
      if (Math.abs(data[i]! - r0) + Math.abs(data[i + 1]! - g0) + Math.abs(data[i + 2]! - b0) > 150) strong++;
    return { width: canvas.width, colours: colours.size, differing, strong, opaque: corner.endsWith(',255') };
  });

/**
 * The part of a stored scene these tests read. The loaded spec is cast to it without a check at
 * run time, so the assertions are what prove the fields are there.
 */
interface SavedScene {
  audioText?: string;
  audioSrc?: string;
  audioDurationMs?: number;
  durationSeconds: number;
  videoPath?: string;
  kind?: string;
  text?: string;
}

// The second test works on the project the first one generates and saves, in the same window, so
// it cannot run alone.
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
    // The result's id, 31, comes back in the file name of the music path the first test expects in
    // the saved spec.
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
    // By now the stock servers and the narration server are listening. The stock address goes in
    // through the environment at launch, the narration address through the app's settings
    // afterwards.
    const env = fakes.env({ replyFile });
    app = await startApp({
      env: {
        PATH: env.PATH,
        FAKE_AGENT_LOG: env.FAKE_AGENT_LOG,
        FAKE_AGENT_REPLY_FILE: replyFile,
        VEXANO_SERVICE_URLS: JSON.stringify({ pixabay: stock.baseUrl, pexels: stock.baseUrl, freesound: stock.baseUrl }),
      },
    });
    // The function is run inside the page, so the narration address is passed in as an argument.
    // Both settings are awaited before the first test can press Generate.
    await app.page.evaluate(async (narrationUrl) => {
      await window.api.config.set({ pixabayApiKey: 'e2e-pixabay', pexelsApiKey: 'e2e-pexels', freesoundApiKey: 'e2e-freesound' });
      await window.api.tts.setConfig({ brisvantel: { baseUrl: narrationUrl, apiKey: 'e2e-narration' }, selected: 'brisvantel' });
    }, narration.url);
  }, 240_000);

  // Any of these may be unset if beforeAll failed, hence the optional calls. The app is stopped
  // before the services it uses.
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
    // The button is pressed just when the panel is hidden, so a panel that starts open stays open.
    if (!(await page.getByTestId('project-panel').isVisible()))
      await page.getByRole('button', { name: '프로젝트', exact: true }).click();
    await page.getByRole('button', { name: /고급/ }).click();
    // Contradicts the reply's bgmEnabled on purpose of the later check that the saved spec has
    // music switched on.
    await page.getByLabel('배경음악 사용').check();
    await page.getByTestId('prompt-input').fill(`${TITLE} 알려줘`);
    await page.getByTestId('generate-button').click();

    // The narration's 600 ms delay per request keeps this step running long enough to be seen and
    // pictured before it ends.
    await page.locator('[data-step="tts"][data-state="running"]').waitFor({ timeout: 90_000 });
    // Reading all states in one call gives a single moment: the steps run in order, with one done,
    // narration under way and two still waiting.
    expect(await page.locator('[data-step]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-state')))).toEqual([
      'done',
      'running',
      'pending',
      'pending',
    ]);
    await saveScreenshot(page, 'generation-road-steps');

    // The step list leaves the page when the run is over, which makes its removal the signal that
    // the results can be checked.
    await page.getByTestId('pipeline-steps').waitFor({ state: 'detached', timeout: 180_000 });
    expect(await page.getByTestId('generate-button').textContent()).toBe('생성');
    expect(await page.getByTestId('preview-panel').textContent()).toContain('튜토리얼');
    expect(await page.getByTestId('project-tag').textContent()).toBe(TITLE);
    await saveScreenshot(page, 'generation-road-done');

    // The save may land after the steps disappear. Each try returns null until a project with this
    // title can be loaded with its spec, and waitFor goes on asking.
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
    // Scenes without words have no narration to check. The reply has two scenes with narration
    // text, so at least two must be left.
    const spoken = spec.scenes.filter((scene) => scene.audioText?.trim());
    expect(spoken.length).toBeGreaterThanOrEqual(2);
    // The expected length is the audio plus 0.3 s, rounded up to a tenth, with a floor of 1.5 s.
    // Audio of 1750 ms gives 2.05 and so 2.1 s; audio of 900 ms gives 1.2 and is lifted to 1.5 s.
    for (const scene of spoken) {
      expect(scene.audioSrc).toContain('tts-cache');
      // The narration's length with its breath, and never shorter than a scene may be.
      expect(scene.durationSeconds).toBe(Math.max(1.5, Math.ceil((scene.audioDurationMs! / 1000 + 0.3) * 10) / 10));
    }
    // One request per spoken scene: none was asked for twice, and none was made for a scene
    // without text.
    expect(narration.seen.length).toBe(spoken.length);
    // The file name starts with the 7 given to the fake stock hit, so the clip came from that
    // search. One scene with it is enough.
    expect(spec.scenes.some((scene) => scene.videoPath?.endsWith('7_medium.mp4'))).toBe(true);
    expect(spec.audio).toMatchObject({ bgmEnabled: true, bgmPath: 'freesound-audio/31.mp3' });
    // The preview plays the generated spec: its length is the scenes' (counted in whole frames).
    const total = spec.scenes.reduce((sum, s) => sum + s.durationSeconds, 0);
    // Picks the total out of a text such as "00:04.2 / 00:12.5", where the groups are 00 and 12.5.
    const shown = /\/ (\d+):(\d+\.\d)/.exec((await page.getByTestId('preview-panel').textContent()) ?? '');
    expect(shown).not.toBeNull();
    // A shown 01:05.3 counts as 65.3 s. The slack of 0.2 s covers the rounding to whole frames and
    // to the one decimal shown.
    expect(Math.abs(Number(shown![1]) * 60 + Number(shown![2]) - total)).toBeLessThanOrEqual(0.2);
  }, 300_000);

  it("shows the generated video's own intro and outro on the Intro/Outro tab, drawn, and saves them to the library", async () => {
    const { page } = app;
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const rightPanel = page.getByTestId('right-panel');
    const footer = page.locator('.vx-preview-footer');
    // Takes the part after the slash, the length of whatever the transport is running. It is a
    // function because that length changes as the tab opens and folds.
    const shownTotal = async () => ((await footer.getByTestId('preview-time').textContent()) ?? '').split(' / ')[1];
    // Takes the first project in the list, which is the one generated by the test before.
    const scenes = (await page.evaluate(async () => {
      const [found] = (await window.api.dbListProjects()) as { id: string }[];
      const answer = (await window.api.dbLoadProject(found!.id)) as { project?: { spec: { scenes: unknown[] } } };
      return answer.project?.spec.scenes ?? [];
    })) as SavedScene[];
    const ends = { intro: scenes[0]!, outro: scenes.at(-1)! };
    expect([ends.intro.kind, ends.outro.kind]).toEqual(['intro', 'outro']);

    // The intro and outro cards cannot be duplicated, and say why; a content card can.
    await showScenes(page);
    const duplicateOf = (card: number) =>
      page.getByTestId('scene-card').nth(card).getByRole('button', { name: WORDS.ko.duplicate, exact: true });
    // The first and last cards are the intro and the outro, as the kinds checked above show. Card
    // 1 is the first content scene.
    for (const card of [0, scenes.length - 1]) {
      expect(await duplicateOf(card).isDisabled()).toBe(true);
      expect(await duplicateOf(card).getAttribute('title')).toBe(WORDS.ko.duplicateEnd);
    }
    expect(await duplicateOf(1).isEnabled()).toBe(true);

    // Must be read before the tab opens, because the footer then shows the length of the intro or
    // outro instead.
    const videoTotal = await shownTotal();
    for (const locale of ['ko', 'en'] as const satisfies readonly Locale[]) {
      const words = WORDS[locale];
      // Pairs each language with a different theme, so both themes are pictured without running
      // every combination.
      await choosePreferences(page, { locale, theme: locale === 'ko' ? 'dark' : 'light' });
      await page.setViewportSize({ width: 1400, height: 900 });
      const bookmark = page.locator(`.vx-bookmarks--right button[title="${words.bookmark}"]`);
      // The bookmark is a toggle, so it is pressed just when it is not already on; a second press
      // would undo the first.
      if ((await bookmark.getAttribute('aria-pressed')) !== 'true') await bookmark.click();
      await page.waitForFunction(() => document.querySelector('.vx-rp-fold:not(.vx-rp-fold--folded)') !== null);

      for (const kind of ['intro', 'outro'] as const) {
        await rightPanel.getByRole('tab', { name: words.kind[kind], exact: true }).click();
        // The video's own end, drawn in the tab's preview as it plays, as long as it plays.
        await page.getByTestId('intro-outro-preview').waitFor();
        await waitForPreviewFrame(page, INTRO_PREVIEW);
        expect(await page.getByTestId('intro-outro-badge').textContent()).toBe(words.badge[kind]);
        // Paused halfway, where the title is in.
        await footer.getByRole('button', { name: locale === 'ko' ? '일시정지' : 'Pause' }).click();
        const seek = footer.getByRole('slider', { name: locale === 'ko' ? '탐색' : 'Seek' });
        // The slider's highest value is the last frame's index, so one is added to get the number
        // of frames: a maximum of 89 means 90 frames and a middle of 45.
        const half = Math.floor((Number(await seek.getAttribute('max')) + 1) / 2);
        await seek.focus();
        // Home goes to frame 0 and each arrow press moves one frame on, so the wait below for
        // exactly this frame also checks the keyboard steps.
        await page.keyboard.press('Home');
        for (let i = 0; i < half; i++) await page.keyboard.press('ArrowRight');
        await waitForPreviewFrame(page, INTRO_PREVIEW, half);
        const drawn = await canvasContent(page, INTRO_PREVIEW);
        expect(drawn.strong).toBeGreaterThan(200);
        expect(drawn.width).toBeGreaterThan(0);
        expect(drawn.opaque).toBe(true);
        expect(drawn.colours).toBeGreaterThan(8);
        // More than 48 of the 2304 samples must differ from the corner, so something beyond a flat
        // fill covers part of the canvas.
        expect(drawn.differing).toBeGreaterThan(48);
        // The transport runs the end alone: neither nothing nor the whole video.
        await expect.poll(shownTotal).not.toBe('00:00.0');
        // Compared with the total read before the tab was opened; an equal length would mean the
        // transport still ran the whole video.
        expect(await shownTotal()).not.toBe(videoTotal);

        const save = rightPanel.getByRole('button', { name: words.save[kind], exact: true });
        expect(await save.isEnabled()).toBe(true);
        for (const [width, height] of [
          [1400, 900],
          [1100, 700],
        ] as const) {
          await page.setViewportSize({ width, height });
          // Every transport control stays inside the window.
          const right = await footer
            .locator('[role="group"]')
            .evaluate((group) => Math.max(...[...group.children].map((el) => el.getBoundingClientRect().right)));
          expect(right).toBeLessThanOrEqual(width);
          await saveScreenshot(page, `generation-road-${kind}-tab-${locale}-${width}x${height}`);
        }
        // The loop above leaves the window at the small size, so the large one is restored before
        // the save and the next tab.
        await page.setViewportSize({ width: 1400, height: 900 });
        if (locale === 'ko') {
          // Saved to the library under the name asked for, with its title on the card.
          page.once('dialog', (dialog) => void dialog.accept(`생성된 ${words.kind[kind]}`));
          // The click opens a prompt for the name, so its handler has to be registered beforehand.
          // It serves one dialog, and each kind registers its own. Saving in the Korean round
          // alone stores each end once.
          await save.click();
          const card = rightPanel.getByTestId('io-card').filter({ hasText: `생성된 ${words.kind[kind]}` });
          await card.waitFor();
          expect(await card.locator('.io-thumb').textContent()).toContain(ends[kind].text!.trim());
        }
      }

      // Folded, the tab gives the stage back to the video.
      await rightPanel.getByRole('button', { name: words.collapse }).click();
      await page.waitForFunction(() => document.querySelector('.vx-rp-fold--folded') !== null);
      await page.locator(`${MAIN_PREVIEW} canvas`).waitFor({ state: 'visible' });
      await waitForPreviewFrame(page, MAIN_PREVIEW);
      // Neither the tab's preview nor its empty state may stay behind, or it would still share the
      // stage with the video.
      expect(await page.locator('[data-testid="intro-outro-preview"], [data-testid="intro-outro-preview-empty"]').count()).toBe(0);
      await expect.poll(shownTotal).toBe(videoTotal);
      expect((await canvasContent(page, MAIN_PREVIEW)).colours).toBeGreaterThan(8);
      // The scene list is back beside it; the intro card tells in this language why it cannot be duplicated.
      const introDuplicate = page.getByTestId('scene-card').first().getByRole('button', { name: words.duplicate, exact: true });
      expect(await introDuplicate.getAttribute('title')).toBe(words.duplicateEnd);
      await saveScreenshot(page, `generation-road-folded-${locale}-1400x900`);
    }
    // Covers the errors raised on the page since this test attached its listener, through both
    // languages.
    expect(pageErrors).toEqual([]);
  }, 240_000);
});
