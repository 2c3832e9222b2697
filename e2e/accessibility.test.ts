// The window's main states checked by axe-core against the WCAG 2.1 A and AA rules, in the light and
// the dark theme: the start with its banners, the settings, the export's save dialog, design mode
// with the inspector, and each tab of the right panel.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findOnPath } from '../src/main/fsutil/findOnPath';
import { DIALOG_PROGRAMS } from '../src/main/shell/node/dialogPrograms';
import { appRoot, browserPath, saveScreenshot, startApp, type RunningApp } from './harness';

interface Violation {
  id: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

const AXE_SOURCE = readFileSync(join(appRoot, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');
const dialogProgram = DIALOG_PROGRAMS.map((p) => p.name).find((name) => findOnPath(name));

/** The WCAG 2.1 A/AA violations of what the window shows now, as "rule: element" lines. */
async function violations(page: Page): Promise<string[]> {
  // The page's own policy refuses added script elements; the test's own channel runs the script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: unknown) => Promise<{ violations: Violation[] }> } })
      .axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } });
    return result.violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: n.failureSummary })),
    }));
  });
  if (process.env.AXE_DETAIL) console.log(JSON.stringify(found, null, 1));
  return found.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

describe.skipIf(!browserPath)('accessibility of the window', () => {
  let app: RunningApp;
  let page: Page;
  const seen: Record<string, string[]> = {};

  const check = async (state: string) => {
    // Transitions end first: a half-faded colour is no colour the user reads.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
    seen[state] = await violations(page);
  };

  beforeAll(async () => {
    // No agent on the PATH: the CLI banner shows with its buttons.
    app = await startApp({ env: { PATH: '/usr/bin:/bin' } });
    page = app.page;
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.getByTestId('preview-panel').waitFor();
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  it.each(['Light', 'Dark'])('finds no WCAG 2.1 A/AA violation in the main states, %s', async (theme) => {
    for (const state of Object.keys(seen)) delete seen[state];
    await page.getByRole('button', { name: theme, exact: true }).click();
    await page.waitForFunction((t) => document.documentElement.dataset.theme === t.toLowerCase(), theme);
    await check(`${theme}: start`);
    await saveScreenshot(page, `accessibility-start-${theme.toLowerCase()}`);

    await page.getByTestId('open-settings').click();
    for (const group of await page.locator('.st-dialog .st-group-head[aria-expanded="false"]').all()) await group.click();
    await check(`${theme}: settings`);
    await saveScreenshot(page, `accessibility-settings-${theme.toLowerCase()}`);
    await page.getByTestId('settings-backdrop').getByRole('button', { name: 'Close' }).first().click();

    if (!dialogProgram) {
      const exporting = page.getByTestId('export-button').click();
      const dialog = page.locator('.fd-dialog');
      await dialog.waitFor();
      await check(`${theme}: export dialog`);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await exporting;
    }

    for (const tab of ['Layout', 'Templates', 'Color / Pattern', 'Background FX', 'Intro / Outro']) {
      const bookmark = page.locator('.vx-bookmarks--right').getByRole('button', { name: tab, exact: true });
      if ((await bookmark.getAttribute('aria-pressed')) !== 'true') await bookmark.click();
      await page.getByTestId('right-panel').waitFor();
      await check(`${theme}: ${tab} tab`);
    }
    // Back on the layout tab before folding the panel, so the main preview shows again.
    await page.locator('.vx-bookmarks--right').getByRole('button', { name: 'Layout', exact: true }).click();
    await page.getByTestId('right-panel').getByRole('button', { name: 'Collapse' }).click();

    const scenes = page.locator('.vx-bookmarks--left').getByRole('button', { name: 'Scenes' });
    if ((await page.getByTestId('scene-panel').count()) === 0) await scenes.click();
    await page.getByTestId('scene-card').nth(1).getByRole('button', { name: 'Design Edit' }).click();
    await page.getByTestId('design-banner').waitFor();
    await check(`${theme}: design mode`);
    await saveScreenshot(page, `accessibility-design-${theme.toLowerCase()}`);
    await page.getByTestId('design-banner').getByRole('button').click();

    // Without the onboarding card the banners tell what is missing, each with its button.
    const card = page.getByTestId('onboarding');
    if ((await card.count()) > 0) await card.getByRole('button', { name: 'Close' }).click();
    await page.locator('.vx-banner').first().waitFor();
    await check(`${theme}: banners`);
    await saveScreenshot(page, `accessibility-banners-${theme.toLowerCase()}`);

    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((state) => [state, []])));
  });
});
