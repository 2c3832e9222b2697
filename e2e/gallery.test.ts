// The template gallery in the window: its 17 miniatures drawn, a card shown in the preview in the
// chosen style, and a saved user template applied over a generated project with its layers on
// their own scenes. The agent, the narration and the stock services are local fakes.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeAgents, type FakeAgents } from '../src/main/ai/testing/fakeAgents';
import { makeColorVideo } from '../src/engine/ffmpeg/testing/media';
import { pixabayHit, startFakeStockServer, type FakeStockServer } from '../src/main/stock/testing/fakeStockServer';
import { startFakeNarrationServer, type FakeNarrationServer } from '../src/main/tts/testing/fakeNarrationServer';
import { toneWav } from '../src/main/tts/testing/toneAudio';
import type { UserTemplateSaveRequest } from '../src/shared/records/userTemplates';
import { SAMPLE_SPECS } from '../src/shared/samples';
import { browserPath, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';
import { waitForPreviewFrame } from './previewShown';

/**
 * Three backticks written inside a template literal would end it, so the fence is spliced into the
 * reply from here.
 */
const FENCE = '```';
/**
 * The agent's canned answer: a fenced JSON block whose two scenes both use the news template. Its
 * title is what the header must show after generation, so the third test compares the project tag
 * with the same words.
 */
const REPLY = `${FENCE}json
${JSON.stringify({
  title: '아침 뉴스',
  templateId: 'news',
  scenes: [
    { templateId: 'news', text: '오늘의 소식', audioText: '오늘의 소식입니다.', keywords: ['city'], durationSeconds: 3 },
    { templateId: 'news', text: '날씨', audioText: '맑겠습니다.', keywords: ['sky'], durationSeconds: 3 },
  ],
})}
${FENCE}
`;

/**
 * The same colours as the two fills in DESIGN, as RGB triples that can be compared with what
 * Pixels.at returns. Change a fill and its triple together.
 */
const MAGENTA = [255, 0, 255];
const CYAN = [0, 255, 255];
/**
 * Builds one added layer. Being 700 wide and high around (540, 960), it covers x 190 to 890 and y
 * 610 to 1310 of the frame, and squareSpotAt samples inside that area.
 */
const square = (id: string, fill: string) => ({
  id,
  type: 'shape',
  from: 0,
  to: 0,
  shape: { kind: 'rect', width: 700, height: 700 },
  fill,
  opacity: 1,
  blendMode: 'normal',
  // Centred on the 1080 × 1920 frame.
  transform: { x: 540, y: 960, scale: 1, rotate: 0, anchor: [0.5, 0.5] },
});

/**
 * What the page's save sends for a news design whose second and third content scenes carry a
 * square each: one entry per content scene, the intro and outro scenes left out.
 */
const DESIGN: UserTemplateSaveRequest = {
  name: '네모 디자인',
  baseTemplateId: 'news',
  baseStyleId: 'ocean',
  baseBuildVersion: '1.0.0',
  scenesSnapshot: SAMPLE_SPECS.news.scenes.map((_, i) => ({
    savedSceneId: `old${i}`,
    overrides: {},
    addedLayers:
      i === 1 ? [square('old1-user-aaaaaaaa-shape', '#ff00ff')] : i === 2 ? [square('old2-user-bbbbbbbb-shape', '#00ffff')] : [],
  })) as UserTemplateSaveRequest['scenesSnapshot'],
};

/**
 * Measurements over one screenshot. The pixels are copied when pixelsOf runs, so a later change in
 * the page does not show here; take a new shot to see it.
 */
interface Pixels {
  width: number;
  height: number;
  at(x: number, y: number): number[];
  colours(): number;
  /** Neighbouring pixels that differ sharply, as at the edges of text and shapes. */
  edges(): number;
}

/**
 * Decodes a screenshot of the element instead of reading its canvas, so it measures what the
 * window shows, page styling included. Coordinates are therefore pixels of the shot, which need
 * not match CSS pixels. Disabling animations settles CSS ones but does not stop script that
 * redraws a canvas.
 */
async function pixelsOf(target: Locator): Promise<Pixels> {
  const image = await loadImage(await target.screenshot({ animations: 'disabled' }));
  const ctx = createCanvas(image.width, image.height).getContext('2d');
  ctx.drawImage(image, 0, 0);
  const data = ctx.getImageData(0, 0, image.width, image.height).data;
  return {
    width: image.width,
    height: image.height,
    // Four bytes per pixel, row after row, with alpha dropped. In a shot 100 wide, (3, 2) starts
    // at (2 × 100 + 3) × 4 = 812 and gives bytes 812 to 814. Flooring lets callers pass fractions
    // of the size; the point must lie inside the shot, because past its end the slice is empty.
    at: (x, y) =>
      Array.from(data.slice((Math.floor(y) * image.width + Math.floor(x)) * 4, (Math.floor(y) * image.width + Math.floor(x)) * 4 + 3)),
    colours: () => {
      // Counts exact RGB triples, so two shades one step apart count as two and a smooth gradient
      // scores high even with nothing drawn on it.
      const seen = new Set<string>();
      for (let i = 0; i < data.length; i += 4) seen.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
      return seen.size;
    },
    edges: () => {
      let count = 0;
      // The rounded corners of the thumbnail are left out.
      for (let y = 8; y < image.height - 8; y++) {
        // Starts one pixel further in than the right margin needs, because each pixel is compared
        // with its left neighbour and that one has to stay clear of the corner as well.
        for (let x = 9; x < image.width - 8; x++) {
          const i = (y * image.width + x) * 4;
          // One channel jumping by more than 60 is enough. A gradient moves by small steps and
          // adds nothing, while the side of a letter or shape adds about one per row. Only
          // horizontal neighbours are compared, so a level line counts just at its ends.
          if ([0, 1, 2].some((c) => Math.abs(data[i + c]! - data[i - 4 + c]!) > 60)) count++;
        }
      }
      return count;
    },
  };
}

/**
 * Compares channel by channel, so [250, 10, 240] is near magenta at the default tolerance but
 * [255, 30, 255] is not, its green being 30 away. An empty first argument passes, which is why
 * sampled points must lie inside the shot.
 */
const near = (a: number[], b: number[], tolerance = 24) => a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);
const MAIN_PREVIEW = '.vx-preview-main [data-testid="canvas-preview"]';
const previewCanvas = (page: Page) => page.locator('[data-testid="canvas-preview"] canvas');
const gallery = (page: Page) => page.getByTestId('template-gallery');

/**
 * The label is the tab's name in the language the window is in at that moment, matched exactly.
 * With the gallery already showing, nothing is clicked.
 */
async function openTemplates(page: Page, label: string) {
  if (await gallery(page).isVisible()) return;
  await page.locator('nav[aria-label="tabs"]').getByRole('button', { name: label, exact: true }).click();
  await gallery(page).waitFor();
}

/**
 * Does nothing when the panel is already showing. The pattern accepts both languages, so this
 * helper needs no label from the caller.
 */
async function openProject(page: Page) {
  if (await page.getByTestId('project-panel').isVisible()) return;
  await page
    .locator('nav[aria-label="panels"]')
    .getByRole('button', { name: /^(프로젝트|Project)$/ })
    .click();
  await page.getByTestId('project-panel').waitFor();
}

/** The project panel folded, as opening the templates tab leaves it. */
async function closeProject(page: Page) {
  const panel = page.getByTestId('project-panel');
  if (await panel.isVisible()) await panel.locator('.vx-panel-fold').click();
}

/** The preview paused on `frame`: its pixel inside the squares' place, clear of the sample's texts. */
async function squareSpotAt(page: Page, frame: number): Promise<number[]> {
  // A playing preview would run on past the wanted frame, so playback stops before the seek. Both
  // controls are found by their Korean names, so the window must be in Korean when this is called.
  const pause = page.getByRole('button', { name: '일시정지' });
  if (await pause.isVisible()) await pause.click();
  await page.getByRole('slider', { name: '탐색' }).fill(String(frame));
  await waitForPreviewFrame(page, MAIN_PREVIEW, frame);
  const shot = await pixelsOf(previewCanvas(page));
  // On the 1080 × 1920 frame this is about (270, 1190), inside the square's 190 to 890 by 610 to
  // 1310. Working in fractions keeps the spot right whatever size the preview is shown at.
  return shot.at(shot.width * 0.25, shot.height * 0.62);
}

// The tests share one app and one page and build on each other in order: the language set in
// beforeAll, the ocean style chosen in the second test and the applied design of the third all
// stay in place for what follows.
describe.skipIf(!browserPath)('the template gallery in the window', () => {
  let app: RunningApp;
  let page: Page;
  let fakes: FakeAgents;
  let stock: FakeStockServer;
  let narration: FakeNarrationServer;
  // Filled by the listener set in beforeAll and checked at the end of the last test, so an
  // uncaught page error in an earlier test fails the run there.
  const pageErrors: string[] = [];
  const work = mkdtempSync(join(tmpdir(), 'vexano-e2e-gallery-'));

  beforeAll(async () => {
    fakes = makeFakeAgents(join(work, 'agents'), ['claude']);
    const replyFile = fakes.reply('news', REPLY);
    stock = await startFakeStockServer();
    stock.files.set('green.mp4', { body: readFileSync(makeColorVideo(join(work, 'green.mp4'), ['#10e030'], 2, 30, 108, 192)) });
    stock.routes.pixabay = () => ({ body: { totalHits: 1, hits: [pixabayHit(7, stock.fileUrl('green.mp4'), { duration: 20 })] } });
    // The tone lasts a tenth of a second per character of the text: the ten characters of the
    // first scene's narration give one second.
    narration = await startFakeNarrationServer((req) => ({
      contentType: 'audio/wav',
      body: toneWav((req.body as { input: string }).input.length / 10, 660),
    }));
    const env = fakes.env({ replyFile });
    // The fake servers have to be listening before this point, since their addresses are handed to
    // the app in its environment. PATH leads it to the fake agent.
    app = await startApp({
      env: {
        PATH: env.PATH,
        FAKE_AGENT_LOG: env.FAKE_AGENT_LOG,
        FAKE_AGENT_REPLY_FILE: replyFile,
        VEXANO_SERVICE_URLS: JSON.stringify({ pixabay: stock.baseUrl, pexels: stock.baseUrl, freesound: stock.baseUrl }),
      },
    });
    page = app.page;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // The callback runs in the page and cannot see this module's variables, so the address and the
    // design travel as its serialised argument.
    await page.evaluate(
      async ({ narrationUrl, design }) => {
        await window.api.config.set({ pixabayApiKey: 'e2e-pixabay', pexelsApiKey: 'e2e-pexels' });
        await window.api.tts.setConfig({ brisvantel: { baseUrl: narrationUrl, apiKey: 'e2e-narration' }, selected: 'brisvantel' });
        await window.api.userTemplates.save(design);
      },
      { narrationUrl: narration.url, design: DESIGN },
    );
    // The page lists the stored templates when it starts.
    await page.reload();
    await page.waitForSelector('[data-testid="canvas-preview"] canvas');
    await page.setViewportSize({ width: 1400, height: 900 });
    // The labels used from here up to the last test are Korean, so the language is fixed before
    // any of them is looked up.
    await page.getByRole('button', { name: '한국어' }).click();
  }, 240_000);

  // The optional calls let the clean-up run when beforeAll failed partway and left some of these
  // unset. The app stops first, while the servers it talks to are still up, and the folder goes
  // last.
  afterAll(async () => {
    await app?.stop();
    await stock?.close();
    await narration?.close();
    rmSync(work, { recursive: true, force: true });
  }, 60_000);

  it('draws all 17 miniatures, the blank canvas as a bare background', async () => {
    await openTemplates(page, '템플릿');
    const canvases = gallery(page).locator('.vx-gallery-card canvas');
    expect(await canvases.count()).toBe(17);
    // Every canvas got its backing store at the device pixel ratio, which only a draw gives it.
    await waitFor('every miniature drawn', () =>
      canvases.evaluateAll(
        (nodes) => nodes.every((c) => (c as HTMLCanvasElement).width === Math.round(70 * devicePixelRatio)) || null,
      ),
    );
    // The labels come in document order, the same order nth uses, so label i names canvas i in the
    // loop and in a failure message.
    const labels = await canvases.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    for (let i = 0; i < labels.length; i++) {
      const shot = await pixelsOf(canvases.nth(i));
      expect(shot.colours(), labels[i]!).toBeGreaterThan(8);
      // The blank card passed the colour count above on its background alone, so zero edges shows
      // that nothing is drawn over it. The other cards must have text or shapes to get past 20.
      if (labels[i] === 'blank preview') expect(shot.edges(), labels[i]!).toBe(0);
      else expect(shot.edges(), labels[i]!).toBeGreaterThan(20);
    }
    expect(await page.getByTestId('user-templates').getByRole('button', { name: '네모 디자인 (news)' }).isVisible()).toBe(true);
    await saveScreenshot(page, 'gallery-1400-ko');

    // The hovered card plays: its picture changes while the pointer rests on it.
    const countdown = gallery(page).getByRole('button', { name: '카운트다운', exact: true });
    await countdown.hover();
    // A still of the playing card to compare against. The comparison is on the encoded image
    // bytes, so any changed pixel ends the wait.
    const first = await countdown.locator('canvas').screenshot();
    await waitFor(
      'the hovered miniature to move',
      async () => (Buffer.compare(first, await countdown.locator('canvas').screenshot()) !== 0 ? true : null),
      10_000,
    );
    await page.mouse.move(0, 0);
  });

  it('shows "News" in the "ocean" style in the preview on a click', async () => {
    await openProject(page);
    const toggle = page.locator('.vx-advanced-toggle');
    // A click flips the section, so it is made just when the section is closed; otherwise it would
    // hide the style row needed next.
    if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
    const style = page.getByTestId('content-settings').locator('.vx-adv-row').filter({ hasText: '스타일' }).getByRole('button');
    await style.click();
    await page.getByRole('option', { name: '오션' }).click();
    await closeProject(page);
    await openTemplates(page, '템플릿');

    // Taken while the start sample is still loaded, to show later that the news sample really
    // replaced the picture.
    const before = await squareSpotAt(page, 30);
    const news = gallery(page).getByRole('button', { name: '뉴스', exact: true });
    await news.click();
    // The style changed the start sample, so the window asks before the sample takes its place.
    await page.getByTestId('replace-dialog').getByRole('button', { name: '바꾸기' }).click();
    await waitFor('the news sample in the preview', async () =>
      (await page.getByTestId('preview-panel').textContent())?.includes('뉴스') ? true : null,
    );
    expect(await news.getAttribute('aria-pressed')).toBe('true');
    // The miniature and the preview draw the same sample in the same style: the same background.
    await waitForPreviewFrame(page, MAIN_PREVIEW);
    const mini = await pixelsOf(news.locator('canvas'));
    // A few pixels in from the corner lies background without text, which makes it comparable with
    // the preview's corner although the two canvases differ in size.
    const miniCorner = mini.at(3, 3);
    const shown = await pixelsOf(previewCanvas(page));
    expect(near(shown.at(4, 4), miniCorner)).toBe(true);
    // Requires at least one of the two spots to differ from the earlier pixel by more than 4 on
    // some channel. The seek to frame 30 happens just when the corner alone could not tell the
    // pictures apart.
    expect(near(shown.at(4, 4), before, 4) && near(await squareSpotAt(page, 30), before, 4)).toBe(false);
    await saveScreenshot(page, 'gallery-news-ocean-ko');
    await page.setViewportSize({ width: 1100, height: 700 });
    await saveScreenshot(page, 'gallery-1100-ko');
    await page.setViewportSize({ width: 1400, height: 900 });
  });

  it('applies the saved design over a generated project with each square on its own scene', async () => {
    await openProject(page);
    await page.getByTestId('prompt-input').fill('아침 뉴스 만들어줘');
    await page.getByTestId('generate-button').click();
    await waitFor(
      'the generation to end',
      async () => ((await page.getByTestId('generate-button').textContent()) === '생성' ? true : null),
      180_000,
    );
    // The tag carries the title from the agent's reply, so the design is about to be applied over
    // the generated project and not over the sample.
    expect(await page.getByTestId('project-tag').textContent()).toBe('아침 뉴스');

    await closeProject(page);
    await openTemplates(page, '템플릿');
    await page.getByTestId('user-templates').getByRole('button', { name: '네모 디자인 (news)' }).click();
    await page.getByTestId('replace-dialog').getByRole('button', { name: '바꾸기' }).click();
    // The template is new work: the generated project's name leaves the header.
    await waitFor('the header to leave the project', async () =>
      (await page.getByTestId('project-tag').textContent()) !== '아침 뉴스' ? true : null,
    );
    // Scene i of the sample runs from 120 × i frames; the middle of each is well clear of transitions.
    await waitFor('the square of the second scene', async () => (near(await squareSpotAt(page, 180), MAGENTA) ? true : null), 20_000);
    // Frame 300 is the middle of the third scene, which runs from 240 to 359. No retry is needed,
    // because the wait above has already seen the design arrive in the preview.
    expect(near(await squareSpotAt(page, 300), CYAN)).toBe(true);
    // The first scene's entry in DESIGN has no added layer, so either colour here would mean a
    // square landed on the wrong scene or spread over all of them.
    const first = await squareSpotAt(page, 60);
    expect(near(first, MAGENTA) || near(first, CYAN)).toBe(false);
    // Returns to the second scene so that the saved picture shows a square.
    await squareSpotAt(page, 180);
    await saveScreenshot(page, 'gallery-user-template-ko');
  });

  it('reads in English too', async () => {
    await page.getByRole('button', { name: 'English' }).click();
    await openTemplates(page, 'Templates');
    expect(await gallery(page).getByRole('button', { name: 'Fact Check' }).isVisible()).toBe(true);
    expect(await page.getByTestId('user-templates').locator('h3').textContent()).toBe('My Templates');
    await saveScreenshot(page, 'gallery-1400-en');
    await page.setViewportSize({ width: 1100, height: 700 });
    await saveScreenshot(page, 'gallery-1100-en');
    await page.getByRole('button', { name: 'Dark', exact: true }).click();
    await saveScreenshot(page, 'gallery-1100-en-dark');
    expect(pageErrors).toEqual([]);
  });
});
