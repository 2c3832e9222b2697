// The window in English where the main process does the talking: the CLI dialog's look-ups, a
// generation without a narration or stock key, and a preset the intro/outro store refuses. No Korean
// may show outside the user's own content.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeAgents, type FakeAgents } from '../src/main/ai/testing/fakeAgents';
import { findOnPath } from '../src/main/fsutil/findOnPath';
import { browserPath, saveScreenshot, startApp, type RunningApp } from './harness';
import { hangulShown, outsideContent, START_CONTENT } from './hangulScan';

const FENCE = '```';
const REPLY = `Here is the plan.\n${FENCE}json\n${JSON.stringify({
  title: 'Morning routine',
  templateId: 'tutorial',
  scenes: [
    { templateId: 'tutorial', text: 'Wake early', audioText: 'Wake up at six.', keywords: ['sunrise'], durationSeconds: 4 },
    {
      templateId: 'tutorial',
      text: 'Drink water',
      audioText: 'Start with a glass of water.',
      keywords: ['water'],
      durationSeconds: 4,
    },
  ],
})}\n${FENCE}\n`;
const PROMPT = 'A short tutorial on a morning routine';
// The Korean language's own name on the language switch.
const LANGUAGE_NAME = '한국어';

describe.skipIf(!browserPath || findOnPath('claude', process.env))("the main process's words in an English window", () => {
  let app: RunningApp;
  let page: Page;
  let fakes: FakeAgents;
  const work = mkdtempSync(join(tmpdir(), 'vexano-e2e-main-words-'));
  const seen: Record<string, string[]> = {};
  const scan = async (state: string, content: readonly string[] = []) => {
    seen[state] = outsideContent(await hangulShown(page), [LANGUAGE_NAME, ...content]);
  };

  beforeAll(async () => {
    // The agents' folder is on the PATH from the start, empty: the Claude agent is missing until the test puts it there.
    fakes = makeFakeAgents(join(work, 'agents'), []);
    const replyFile = fakes.reply('morning', REPLY);
    app = await startApp({ env: { PATH: fakes.env().PATH, FAKE_AGENT_REPLY_FILE: replyFile } });
    page = app.page;
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(work, { recursive: true, force: true });
  }, 60_000);

  it('tells the CLI look-ups, the narration and stock notices of a generation and a refused preset in English', async () => {
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.getByTestId('preview-panel').waitFor();
    await page.getByRole('button', { name: 'English' }).click();
    await page.waitForFunction(() => document.documentElement.lang === 'en');

    // The missing agent's dialog, its look-ups found nothing.
    await page.getByTestId('onboarding').getByRole('button', { name: 'Install', exact: true }).click();
    const dialog = page.getByRole('dialog');
    const tried = await dialog.locator('.vx-modal-paths li').allTextContents();
    expect(tried[0]).toBe('PATH → failed');
    await scan('CLI dialog', START_CONTENT);
    await saveScreenshot(page, 'window-language-main-cli-dialog-en');
    await page.setViewportSize({ width: 1100, height: 700 });
    await saveScreenshot(page, 'window-language-main-cli-dialog-1100-en');
    await page.setViewportSize({ width: 1400, height: 900 });
    // Installed now: the recheck finds it, the dialog goes and Generate can run, with no reload.
    makeFakeAgents(join(work, 'agents'), ['claude']);
    await dialog.getByRole('button', { name: 'Recheck' }).click();
    await dialog.waitFor({ state: 'detached' });

    // A generation with no narration engine and no stock key.
    await page.locator('.vx-bookmarks--left').getByRole('button', { name: 'Project' }).click();
    await page.getByTestId('prompt-input').fill(PROMPT);
    await page.waitForFunction(
      () => !(document.querySelector('[data-testid="generate-button"]') as HTMLButtonElement | null)?.disabled,
    );
    await page.getByTestId('generate-button').click();
    await page.getByTestId('pipeline-steps').waitFor({ state: 'detached', timeout: 180_000 });
    await page.keyboard.press('Control+Shift+G');
    const log = page.locator('.vx-log');
    await log.getByText('[project] saved · Morning routine').waitFor();
    const lines = await log.textContent();
    expect(lines).toContain('failed · No brisvantel TTS API key. Enter one in Settings > TTS.');
    expect(lines).toContain('[all] No Pixabay/Pexels API key → going on with gradient backgrounds + the shipped BGM');
    await scan('generation log', [PROMPT]);
    await saveScreenshot(page, 'window-language-main-log-en');
    await page.keyboard.press('Control+Shift+G');

    // A preset name the store refuses.
    await page.locator('.vx-bookmarks--right button[title="Intro / outro panel"]').click();
    const panel = page.getByTestId('io-library-panel');
    await panel.getByRole('button', { name: '+ New Intro' }).click();
    const form = page.getByTestId('io-editor-form');
    await form.getByRole('button', { name: '+ Save' }).click();
    await form.getByPlaceholder('Preset name').fill('a/b');
    await form.locator('.io-preset-save').getByRole('button', { name: 'Save' }).click();
    await form.locator('.io-error', { hasText: 'The name cannot hold special characters' }).waitFor();
    await form.getByPlaceholder('Preset name').scrollIntoViewIfNeeded();
    await scan('refused preset', ['a/b']);
    await saveScreenshot(page, 'window-language-main-preset-en');

    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((state) => [state, []])));
  }, 300_000);
});
