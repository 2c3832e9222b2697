// The window's one layer stack, walked from what the window shows: in design mode with a layer
// selected, Escape on the add-layer menu or the transition picker closes only that dialog (design
// mode and the selection stay), the focus and the keys stay inside the open dialog, and the intro/outro editor's
// colour popover closes on Escape while the editor stays open.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserPath, saveScreenshot, startApp, type RunningApp } from './harness';

describe.skipIf(!browserPath)('the layer stack in the window', () => {
  let app: RunningApp;
  let page: Page;
  const pageErrors: string[] = [];
  let layerId: string | null = null;

  const selected = () => page.getByTestId('inspector-selected-id').getAttribute('title');
  const banner = () => page.getByTestId('design-banner');
  const focusInside = (testId: string) =>
    page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false, testId);
  const shoot = async (name: string, sizes: [number, number][]) => {
    for (const [width, height] of sizes) {
      await page.setViewportSize({ width, height });
      await page.mouse.move(0, 0);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await saveScreenshot(page, `${name}-${width}x${height}`);
    }
    await page.setViewportSize({ width: 1400, height: 900 });
  };

  beforeAll(async () => {
    app = await startApp();
    page = app.page;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.waitForSelector('[data-testid="canvas-preview"] canvas');
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  it('designs the first card and selects a text layer from the layer list', async () => {
    await page.getByRole('button', { name: 'English' }).click();
    if ((await page.getByTestId('scene-panel').count()) === 0) await page.locator('.vx-bookmarks--left button').nth(1).click();
    await page.getByTestId('scene-card').first().getByRole('button', { name: 'Design Edit' }).click();
    await banner().waitFor();
    await page.getByTestId('layer-inspector').waitFor();
    const row = page.locator('[data-testid="layers-panel"] [data-layer-id]', { hasText: /Text/ }).first();
    layerId = await row.getAttribute('data-layer-id');
    await row.click();
    await expect.poll(selected).toBe(layerId);
  }, 60_000);

  /** Opens a picker dialog, checks that the focus stays inside it, and closes it with Escape. */
  const openAndEscape = async (open: () => Promise<void>, dialogId: string, shot: string) => {
    await open();
    const dialog = page.getByTestId(dialogId);
    await dialog.waitFor();
    expect(await focusInside(dialogId)).toBe(true);
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInside(dialogId)).toBe(true);
    }
    await shoot(shot, [
      [1400, 900],
      [1100, 700],
    ]);
    // The window's own keys stay out of the open dialog: D would leave design mode under it.
    await page.keyboard.press('d');
    expect(await banner().count()).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
  };
  const openAddMenu = () => page.locator('.pk-add-button').click();
  const openTransitions = () => page.getByTestId('pk-transition-trigger').click();

  it('closes only the add-layer menu on Escape, keeping design mode and the selected layer', async () => {
    await openAndEscape(openAddMenu, 'pk-add-dialog', 'overlay-stack-add-menu-en');
    expect(await banner().count()).toBe(1);
    expect(await selected()).toBe(layerId);
  }, 60_000);

  it('closes only the transition picker on Escape, with a background layer selected and with none', async () => {
    const background = page.locator('[data-testid="layers-panel"] :is([data-layer-id$="-bg"], [data-layer-id$="-bg-base"])').first();
    const backgroundId = await background.getAttribute('data-layer-id');
    await background.click();
    await expect.poll(selected).toBe(backgroundId);
    await openAndEscape(openTransitions, 'pk-transition-dialog', 'overlay-stack-transition-en');
    expect(await banner().count()).toBe(1);
    expect(await selected()).toBe(backgroundId);
    // Nothing open above the window: this Escape lets go of the layer.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('inspector-selected-id').count()).toBe(0);
    await openAndEscape(openTransitions, 'pk-transition-dialog', 'overlay-stack-transition-nothing-selected-en');
    expect(await banner().count()).toBe(1);
  }, 60_000);

  it('closes only the topmost on a press outside too, and Escape again reaches design mode', async () => {
    await openAddMenu();
    await page.getByTestId('pk-add-dialog').waitFor();
    await page.mouse.click(6, 450);
    await expect.poll(() => page.getByTestId('pk-add-dialog').count()).toBe(0);
    expect(await banner().count()).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => banner().count()).toBe(0);
    expect(pageErrors).toEqual([]);
  }, 60_000);

  it('closes the intro/outro editor colour popover on Escape, leaving the editor open', async () => {
    await page.getByRole('button', { name: '한국어' }).click();
    await page.getByRole('button', { name: /^(인트로\/아웃트로|Intro \/ Outro)$/ }).click();
    await page.getByText(/^\+ 새 인트로/).click();
    const titleField = page.getByPlaceholder('제목', { exact: true });
    await titleField.waitFor();
    await page.getByTestId('io-title-stroke-color').click();
    const popover = page.getByTestId('cp-panel');
    await popover.waitFor();
    await shoot('overlay-stack-colour-popover-ko', [
      [1400, 900],
      [1100, 700],
    ]);
    await page.keyboard.press('Escape');
    await expect.poll(() => popover.count()).toBe(0);
    expect(await titleField.isVisible()).toBe(true);
    // A second Escape has nothing above the editor to close: the editor stays.
    await page.keyboard.press('Escape');
    expect(await titleField.isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
  }, 60_000);
});
