// A project of two hundred scenes dropped on the window: the scene list mounts its first cards and
// more as the user scrolls, and the preview, converted in slices, ends on the whole video.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserPath, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';
import { dropProjectFile } from './steps';

const SCENES = 200;

describe.skipIf(!browserPath)('a large project in the window', () => {
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    app = await startApp();
    page = app.page;
  }, 120_000);
  afterAll(async () => app?.stop());

  it('opens two hundred long scenes, mounting cards as the list scrolls, and previews the whole video', async () => {
    if ((await page.getByTestId('scene-panel').count()) === 0) await page.locator('.vx-bookmarks--left button[title="장면"]').click();
    await page.getByTestId('scene-panel').waitFor();
    const project = {
      kind: 'vexano-project',
      schemaVersion: 1,
      prompt: 'a long one',
      spec: {
        templateId: 'news',
        title: 'Two hundred scenes',
        scenes: Array.from({ length: SCENES }, (_, i) => ({
          text: `Scene ${i + 1}: ${'a long headline that goes on '.repeat(150)}`,
          durationSeconds: 2,
          keywords: [],
        })),
      },
    };
    await dropProjectFile(page, project, 'large.vexano.json');

    const count = () => page.locator('[data-testid="scene-panel"] .vx-panel-count').textContent();
    await waitFor('the dropped project in the list', async () => (Number(await count()) >= SCENES ? true : null), 60_000);
    const cards = page.getByTestId('scene-card');
    const mounted = await cards.count();
    expect(mounted).toBeLessThan(SCENES);
    expect(mounted).toBeGreaterThan(10);

    // Scrolling to the end of the list mounts the next cards.
    await cards.last().scrollIntoViewIfNeeded();
    await waitFor('more cards', async () => ((await cards.count()) > mounted ? true : null));

    // The preview's clock reads the whole video (its intro and outro included) once the slices are done.
    await waitFor(
      'the whole video in the preview',
      async () => {
        const text = (await page.getByTestId('preview-time').textContent()) ?? '';
        const total = text.split('/')[1]?.trim() ?? '';
        const [m, s] = total.split(':').map(Number);
        return m * 60 + s >= SCENES * 2 ? true : null;
      },
      60_000,
    );
    await saveScreenshot(page, 'large-project');
  }, 180_000);
});
