// The window says what it can do: buttons that cannot act are off, design mode shows the video it
// edits, whatever tab the right panel shows. A generated project, walked in the real window.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeAgents } from '../src/main/ai/testing/fakeAgents';
import { browserPath, saveScreenshot, startApp, type RunningApp } from './harness';
import { choosePreferences, generate, showScenes } from './steps';

describe.skipIf(!browserPath)('the window with a generated project', () => {
  let app: RunningApp;
  const work = mkdtempSync(join(tmpdir(), 'vexano-e2e-states-'));

  beforeAll(async () => {
    const agentEnv = makeFakeAgents(join(work, 'agents'), ['claude']).env();
    app = await startApp({ env: { PATH: agentEnv.PATH, FAKE_AGENT_LOG: agentEnv.FAKE_AGENT_LOG } });
    await app.page.setViewportSize({ width: 1400, height: 900 });
    await choosePreferences(app.page, { locale: 'en', theme: 'light' });
    await generate(app.page, 'Seoul travel in a day');
  }, 300_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(work, { recursive: true, force: true });
  }, 60_000);

  it('keeps the intro and outro cards where they are: their move buttons are off', async () => {
    const { page } = app;
    await showScenes(page);
    const cards = page.getByTestId('scene-card');
    const flags = await cards.evaluateAll((nodes) =>
      nodes.map((card) => [
        (card.querySelector('[aria-label="Move up"]') as HTMLButtonElement | null)?.disabled,
        (card.querySelector('[aria-label="Move down"]') as HTMLButtonElement | null)?.disabled,
      ]),
    );
    expect(flags.length).toBeGreaterThanOrEqual(4);
    expect(flags[0]).toEqual([true, true]);
    expect(flags.at(-1)).toEqual([true, true]);
    expect(flags[1]).toEqual([true, false]);
    expect(flags.at(-2)).toEqual([false, true]);
  });

  it('shows the main preview in design mode although the intro/outro tab is open', async () => {
    const { page } = app;
    await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Intro / Outro' }).click();
    await page.locator('.vx-preview-main--hidden').waitFor({ state: 'attached' });
    await showScenes(page);
    await page.getByTestId('scene-card').nth(1).getByRole('button', { name: 'Design Edit' }).click();
    await page.locator('.vx-preview-main--hidden').waitFor({ state: 'detached' });
    expect(await page.getByTestId('intro-outro-preview-empty').count()).toBe(0);
    expect(await page.getByTestId('intro-outro-preview').count()).toBe(0);
    const box = await page.locator('.vx-preview-main canvas').first().boundingBox();
    expect(box && box.width > 100 && box.height > 100).toBe(true);
    await saveScreenshot(page, 'window-states-design-on-intro-outro-tab');
  });
});
