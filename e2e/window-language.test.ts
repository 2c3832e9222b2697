// The window in English, walked from what it shows: the start, a generation with its steps, design
// mode with the inspector and the add-layer menu, the settings, the export's save dialog and the
// project list. No Korean text may show outside the user's and the samples' own content.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeAgents, type FakeAgents } from '../src/main/ai/testing/fakeAgents';
import { startFakeNarrationServer, type FakeNarrationServer } from '../src/main/tts/testing/fakeNarrationServer';
import { toneWav } from '../src/main/tts/testing/toneAudio';
import { findOnPath } from '../src/main/fsutil/findOnPath';
import { DIALOG_PROGRAMS } from '../src/main/shell/node/dialogPrograms';
import { browserPath, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';
import { hangulShown, outsideContent, START_CONTENT } from './hangulScan';
import { showProjectPanel, showScenes, waitUntilSaved } from './steps';

// A one-pixel PNG, a logo for the intro/outro editor.
const PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * The backticks live in a constant because a raw backtick inside the template literal below would
 * end it.
 */
const FENCE = '```';
/**
 * The reply handed to the fake agent: a line of prose, then the plan as fenced JSON. Its title is
 * what the later steps look for in the project list, the log and the project tag, so a new title
 * has to be changed there too. The texts are English so that nothing generated can show up in a
 * Hangul scan.
 */
const REPLY = `Here is the plan.\n${FENCE}json\n${JSON.stringify({
  title: 'Beat procrastination',
  templateId: 'tutorial',
  scenes: [
    { templateId: 'tutorial', text: 'Start small', audioText: 'Start very small.', keywords: ['small'], durationSeconds: 4 },
    { templateId: 'tutorial', text: 'Keep notes', audioText: 'Write one line a day.', keywords: ['notes'], durationSeconds: 4 },
  ],
})}\n${FENCE}\n`;

// The Korean language's own name on the language switch.
const LANGUAGE_NAME = '한국어';

/**
 * The first name, in the order of DIALOG_PROGRAMS, that findOnPath finds, or undefined when there
 * is none. The export step of the first test runs only when this is undefined, as it expects the
 * save dialog drawn inside the window.
 */
const dialogProgram = DIALOG_PROGRAMS.map((p) => p.name).find((name) => findOnPath(name));

// The three tests share one application and depend on their order: the first generates the
// project, the second opens it again from the list, and the third starts from that saved project.
describe.skipIf(!browserPath)('the window in English', () => {
  let app: RunningApp;
  let page: Page;
  let fakes: FakeAgents;
  let narration: FakeNarrationServer;
  const work = mkdtempSync(join(tmpdir(), 'vexano-e2e-language-'));
  // Maps the name of a scanned state to the Korean texts found there that were not allowed. A name
  // used twice would overwrite its earlier result, so every scan needs a name of its own.
  // Collecting first and comparing at the end lets one run report several states instead of
  // stopping at the first.
  const seen: Record<string, string[]> = {};

  // Once the generated English video is the working one, no Korean content is left to show.
  const scan = async (state: string, content: readonly string[] = []) => {
    // The language's own name is allowed in every state, because the language switch shows it
    // whichever language is chosen.
    seen[state] = outsideContent(await hangulShown(page), [LANGUAGE_NAME, ...content]);
  };

  // The agents and the narration server must be ready before the application starts or is
  // configured, since the application gets their PATH, reply file and address from here.
  beforeAll(async () => {
    fakes = makeFakeAgents(join(work, 'agents'), ['claude']);
    const replyFile = fakes.reply('language', REPLY);
    // The length of the tone follows the text: 'Start very small.' has 17 characters, so toneWav
    // gets 1.7. The delay keeps the narration step running long enough for the tests to catch it
    // in that state.
    narration = await startFakeNarrationServer((req) => ({
      contentType: 'audio/wav',
      body: toneWav((req.body as { input: string }).input.length / 10, 440),
      delayMs: 400,
    }));
    const env = fakes.env({ replyFile });
    // Of the fakes' environment just the PATH and the reply file are passed on.
    app = await startApp({ env: { PATH: env.PATH, FAKE_AGENT_REPLY_FILE: replyFile } });
    page = app.page;
    // The function runs inside the page and cannot reach variables of the test, so the server's
    // address is handed over as an argument.
    await page.evaluate(async (url) => {
      await window.api.tts.setConfig({ brisvantel: { baseUrl: url, apiKey: 'e2e-narration' }, selected: 'brisvantel' });
    }, narration.url);
  }, 240_000);

  // The optional calls cover a beforeAll that failed before it assigned the variable. The
  // application is stopped before its narration server closes and its working folder goes.
  afterAll(async () => {
    await app?.stop();
    await narration?.close();
    rmSync(work, { recursive: true, force: true });
  }, 60_000);

  it('shows no Korean outside content from the start to the project list', async () => {
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.getByTestId('preview-panel').waitFor();
    await page.getByRole('button', { name: 'English' }).click();
    // The click alone does not prove that the new language is on show; a scan made before the
    // attribute changes could still read the old labels.
    await page.waitForFunction(() => document.documentElement.lang === 'en');
    // The sample project is still loaded, so its Korean texts are allowed from here until the
    // generated video replaces them.
    await scan('start', START_CONTENT);
    await saveScreenshot(page, 'window-language-start-en');

    await page.locator('.vx-bookmarks--left').getByRole('button', { name: 'Project' }).click();
    await page.getByTestId('prompt-input').fill('A short tutorial on beating procrastination');
    // Opening the advanced options puts their labels on show for the scan that follows.
    await page.getByRole('button', { name: /Advanced/ }).click();
    await scan('project panel', START_CONTENT);
    await page.getByTestId('generate-button').click();
    // The steps exist only during a generation, so the labels are read while narration is running.
    // The long limit leaves time for the script step before it.
    await page.locator('[data-step="tts"][data-state="running"]').waitFor({ timeout: 90_000 });
    // The texts come in document order, so this checks the order of the steps as well as their
    // wording.
    expect(await page.locator('.vx-step-label').allTextContents()).toEqual(['Script', 'Narration · review', 'Media', 'Matching']);
    await scan('generating', START_CONTENT);
    await saveScreenshot(page, 'window-language-steps-en');
    // The steps leave the page when the generation ends. From then on the scans get no allowance
    // for the samples, and any leftover Korean sample text would count as a find.
    await page.getByTestId('pipeline-steps').waitFor({ state: 'detached', timeout: 180_000 });
    await scan('generated');

    await page.locator('.vx-bookmarks--left').getByRole('button', { name: 'Scenes' }).click();
    // The English video's own outro speaks English.
    expect(await page.getByTestId('scene-card').last().textContent()).toContain('Subscribe & Like');
    // Positions count from zero, so this is the second card, which the banner then calls #2.
    await page.getByTestId('scene-card').nth(1).getByRole('button', { name: 'Design Edit' }).click();
    await page.getByTestId('design-banner').waitFor();
    expect(await page.getByTestId('design-banner').textContent()).toContain('#2 · Design Edit mode');
    await scan('design mode');
    await saveScreenshot(page, 'window-language-design-en');
    await page.locator('.pk-add-button').click();
    // The tab's own text becomes part of the state's name, which gives each tab a separate entry
    // in the results.
    for (const tab of await page.getByRole('dialog').getByRole('tab').all()) {
      await tab.click();
      await scan(`add-layer menu, ${await tab.textContent()}`);
    }
    await page.keyboard.press('Escape');
    // The banner is counted only once the menu is gone, so that the effect of Escape has settled.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Design mode may or may not outlast the Escape. The button is pressed only if the banner is
    // still there, since a click on an absent one would wait until it timed out.
    if ((await page.getByTestId('design-banner').count()) > 0) await page.getByTestId('design-banner').getByRole('button').click();

    await page.getByTestId('open-settings').click();
    for (const group of await page.locator('.st-dialog .st-group-head[aria-expanded="false"]').all()) await group.click();
    await scan('settings');
    await saveScreenshot(page, 'window-language-settings-en');
    await page.getByTestId('settings-backdrop').getByRole('button', { name: 'Close' }).first().click();

    // With a dialog program on the PATH this part is passed over, and the 'export dialog' state
    // never enters the results. The final comparison still holds, as it is built from the states
    // that were really scanned.
    if (!dialogProgram) {
      // The click's promise is kept and awaited after the dialog has been cancelled, so the test
      // can answer the dialog even if the click has not settled by then.
      const exporting = page.getByTestId('export-button').click();
      const dialog = page.locator('.fd-dialog');
      await dialog.waitFor();
      expect(await dialog.getByRole('heading').textContent()).toBe('Export mp4');
      await scan('export dialog');
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await exporting;
    }

    await page.keyboard.press('Control+Shift+O');
    // One match is not enough, because the open project's title can already be on show elsewhere
    // in the window; the second one comes from the list. Returning null tells waitFor to try
    // again.
    await waitFor('the project list', async () => ((await page.getByText('Beat procrastination').count()) > 1 ? true : null));
    await scan('project list');
    await saveScreenshot(page, 'window-language-projects-en');
    await page.keyboard.press('Escape');

    // The expected value has the same keys with an empty list for each. If 'settings' held one
    // stray text, the difference would show that state's name beside that text.
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((state) => [state, []])));
  });

  // Goes on with the project of the first test and adds to the same results, so the comparison at
  // the end covers the states of both tests.
  it('shows no Korean in the intro/outro editor and library, nor in the log of opening work', async () => {
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.locator('.vx-bookmarks--right button[title="Intro / outro panel"]').click();
    const panel = page.getByTestId('io-library-panel');
    // Relies on a library without a saved intro, as in a newly started application. The text is
    // the sign that the panel has finished loading and is ready to scan.
    await panel.getByText('No saved intro yet', { exact: false }).waitFor();
    await scan('intro/outro library, empty');

    // A new design with every section the form can open: presets' name field, pattern strength, a sound, a logo.
    await panel.getByRole('button', { name: '+ New Intro' }).click();
    const form = page.getByTestId('io-editor-form');
    await panel.getByRole('textbox', { name: 'Name' }).fill('Channel opening');
    await form.getByPlaceholder('Title', { exact: true }).fill('Welcome');
    await form.getByRole('button', { name: '+ Save' }).click();
    await form.getByRole('button', { name: 'Dots', exact: true }).click();
    await form.getByLabel('Pattern strength').waitFor();
    // The list is scanned while it is open, since its options can be seen only then. Choosing one
    // afterwards brings up the listen button, whose label the later editor scan covers.
    await form.locator('.io-field', { hasText: 'Sound effect' }).locator('button[aria-haspopup="listbox"]').click();
    await scan('intro/outro editor, sound list');
    await page.getByRole('option', { name: 'Impact' }).click();
    await form.getByRole('button', { name: '▶ Listen' }).waitFor();
    await form.locator('.io-field', { hasText: 'Title font' }).locator('button[aria-haspopup="listbox"]').first().click();
    await scan('intro/outro editor, font list');
    await page.keyboard.press('Escape');
    await form
      .getByTestId('io-logo-file')
      .setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from(PIXEL_PNG, 'base64') });
    // The button to remove the logo shows that the file has been taken in; scanning earlier could
    // miss the labels that come with it.
    await form.getByRole('button', { name: 'Remove' }).waitFor();
    // The title dragged in the tab's preview, so the position read-out shows too.
    const stage = (await page.getByTestId('preview-panel').locator('[data-testid="canvas-preview"] canvas').first().boundingBox())!;
    // A point halfway across and 30 % down the canvas, where the title is expected. For a canvas
    // of 800 × 450 at (100, 50) that is (500, 185).
    const title = { x: stage.x + stage.width / 2, y: stage.y + stage.height * 0.3 };
    await page.mouse.move(title.x, title.y);
    await page.mouse.down();
    // The move is split into six so that the page receives a run of pointer moves, as in a real
    // drag, instead of one jump.
    await page.mouse.move(title.x - 40, title.y + 30, { steps: 6 });
    await page.mouse.up();
    await form.getByTestId('io-positions').scrollIntoViewIfNeeded();
    await scan('intro/outro editor');
    await saveScreenshot(page, 'window-language-intro-editor-en');
    await form.getByPlaceholder('Preset name').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'window-language-intro-editor-presets-en');
    await form.getByText('Background pattern').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'window-language-intro-editor-background-en');
    await page.setViewportSize({ width: 1100, height: 700 });
    await form.getByText('Title font', { exact: true }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'window-language-intro-editor-1100-en');
    await form.getByText('Sound effect', { exact: true }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'window-language-intro-editor-motion-1100-en');
    await form.getByText('Logo image').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'window-language-intro-editor-logo-1100-en');
    // The wide window comes back before the design is saved, so that the library pictures match
    // the size of the others.
    await page.setViewportSize({ width: 1400, height: 900 });

    await panel.locator('.io-foot').getByRole('button', { name: 'Save' }).click();
    await panel.getByTestId('io-card').waitFor();
    await scan('intro/outro library', ['Channel opening']);
    await saveScreenshot(page, 'window-language-intro-library-en');
    await panel.getByRole('tab', { name: 'Outro' }).click();
    await panel.getByRole('button', { name: '+ New Outro' }).click();
    await scan('outro editor');
    await page.getByTestId('io-animations').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'window-language-outro-editor-en');
    await panel.getByRole('button', { name: 'Cancel' }).last().click();
    await page.locator('.vx-bookmarks--right button[title="Intro / outro panel"]').click();

    // The generation's own log, its project saved, before a new project clears it.
    await page.keyboard.press('Control+Shift+G');
    // The line is waited for because the save can finish after the generation's steps have left
    // the page.
    await page.locator('.vx-log').getByText('[project] saved · Beat procrastination').waitFor();
    await scan('generation log');
    await page.keyboard.press('Control+Shift+G');

    // A new project, its draft kept by the autosave (the list shows no such row), then the generated project opened again.
    await showProjectPanel(page);
    await page.getByTestId('new-project-button').click();
    await page.getByTestId('replace-dialog').getByRole('button', { name: 'Replace' }).click();
    // The tag must turn to the untitled name first; text typed sooner could land in the project
    // that is being replaced.
    await waitFor('the new project', async () => ((await page.getByTestId('project-tag').textContent()) === 'Untitled' ? true : null));
    await page.getByTestId('prompt-input').fill('Notes for a later video');
    // The draft has to be saved before another project is opened, or the autosave that this part
    // walks through would not have happened.
    await waitUntilSaved(page);
    await showScenes(page);
    await scan('new project');
    // Opening asks first only over work with edits; the question is answered whenever it shows.
    const openFromList = async (row: string, opened: () => Promise<boolean>) => {
      await page.keyboard.press('Control+Shift+O');
      await page.locator('.vx-project-row', { hasText: row }).click();
      // Each round answers the replace question if it is showing and then asks the caller's
      // condition. The question may appear late or not at all, so a single check before the loop
      // would not do.
      await waitFor(`${row} to open`, async () => {
        const asked = page.getByTestId('replace-dialog');
        if (await asked.isVisible()) await asked.getByRole('button', { name: 'Replace' }).click();
        return (await opened()) ? true : null;
      });
    };
    // True once the list's dialog is no longer visible; used with the project tag to tell that
    // opening has finished.
    const listShut = async () => !(await page.getByRole('dialog', { name: 'Open Project' }).isVisible());
    await openFromList(
      'Beat procrastination',
      async () => (await listShut()) && (await page.getByTestId('project-tag').textContent()) === 'Beat procrastination',
    );
    await page.keyboard.press('Control+Shift+G');
    const log = page.locator('.vx-log');
    // The log keeps earlier lines too, so the wait names the exact line of the opening before the
    // scan reads it.
    await log.getByText('[project] opened · Beat procrastination').waitFor();
    await scan('project log');
    await saveScreenshot(page, 'window-language-project-log-en');
    await page.keyboard.press('Control+Shift+G');

    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((state) => [state, []])));
  });

  // Needs the saved project that the second test left open; without it the save tag would carry no
  // time.
  it('breaks the Korean step labels between words, and tells the save time in Korean', async () => {
    await page.setViewportSize({ width: 1100, height: 700 });
    await page.getByRole('button', { name: '한국어' }).click();
    await page.waitForFunction(() => document.documentElement.lang === 'ko');
    // Accepts a twelve-hour time with its Korean half of the day in front, such as 저장됨 · 오후
    // 3:05:09: one or two digits for the hour, two each for minutes and seconds.
    expect(await page.getByTestId('save-tag').textContent()).toMatch(/^저장됨 · (오전|오후) \d{1,2}:\d{2}:\d{2}$/);
    await page.locator('.vx-bookmarks--left').getByRole('button', { name: '프로젝트', exact: true }).click();
    await page.getByTestId('prompt-input').fill('미루는 습관을 이기는 짧은 튜토리얼');
    await page.getByTestId('generate-button').click();
    // The restored work is replaced by the new video only once the question is answered.
    await page.getByTestId('replace-dialog').getByRole('button', { name: '바꾸기' }).click();
    // The labels to be measured are on the page only while the generation runs.
    await page.locator('[data-step="tts"][data-state="running"]').waitFor({ timeout: 90_000 });
    // Each word of a label lies on one line: its first and last letters share a line box.
    const split = await page.locator('.vx-step-label, .vx-step-sub').evaluateAll((labels) =>
      labels.flatMap((label) => {
        // Just the label's first node is measured. A label that is empty or begins with an element
        // adds nothing to the result.
        const text = label.firstChild;
        if (!text || text.nodeType !== Node.TEXT_NODE) return [];
        const words: string[] = [];
        const content = text.textContent ?? '';
        // Words are runs of characters without white space. In '가나 다라' they start at 0 and 3, so
        // the letters compared are 0 with 1 and 3 with 4; a line break at the space is never
        // counted.
        for (const match of content.matchAll(/\S+/g)) {
          // Gives the top edge of a single character, through a range that spans just that one.
          // Rounding to whole pixels keeps tiny differences from looking like a new line.
          const top = (offset: number) => {
            const range = document.createRange();
            range.setStart(text, offset);
            range.setEnd(text, offset + 1);
            return Math.round(range.getBoundingClientRect().top);
          };
          if (top(match.index) !== top(match.index + match[0].length - 1)) words.push(match[0]);
        }
        return words;
      }),
    );
    // The picture is taken before the check, so it exists even when a word turns out to be split.
    await saveScreenshot(page, 'window-language-steps-ko-1100');
    expect(split).toEqual([]);
    await page.getByTestId('pipeline-steps').waitFor({ state: 'detached', timeout: 180_000 });
    // As long as its waits for the generation, which a loaded machine stretches.
  }, 300_000);
});
