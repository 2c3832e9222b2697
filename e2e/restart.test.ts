// What the user chose and what the user made are there again after a restart: the theme and the
// language picked in the header, and the last edit of a generated project, on screen at once. The
// page gets a new port at every start; the browser's profile and the data folder are kept.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeAgents } from '../src/main/ai/testing/fakeAgents';
import { browserPath, restartApp, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';
import { choosePreferences, generate, pageLocale, pageTheme, showScenes, waitUntilSaved, type Locale } from './steps';

const EDITED = '재시작 후에도 남아 있는 문장';
const LABELS: Record<Locale, { dataEdit: string; mainText: string }> = {
  ko: { dataEdit: '데이터 편집', mainText: '메인 텍스트' },
  en: { dataEdit: 'Data Edit', mainText: 'Main text' },
};

describe.skipIf(!browserPath)('a restart', () => {
  let app: RunningApp;
  const work = mkdtempSync(join(tmpdir(), 'vexano-e2e-restart-'));
  let env: NodeJS.ProcessEnv;

  beforeAll(async () => {
    const fakes = makeFakeAgents(join(work, 'agents'), ['claude']);
    const agentEnv = fakes.env();
    env = { PATH: agentEnv.PATH, FAKE_AGENT_LOG: agentEnv.FAKE_AGENT_LOG };
    app = await startApp({ env });
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(work, { recursive: true, force: true });
  }, 60_000);

  it('keeps dark and the language chosen, and reopens the generated project with its last edit', async () => {
    let { page } = app;
    await page.setViewportSize({ width: 1400, height: 900 });
    // The language the browser does not start in, so only a kept choice can bring it back.
    const locale: Locale = (await pageLocale(page)) === 'ko' ? 'en' : 'ko';
    const label = LABELS[locale];
    const portBefore = new URL(page.url()).port;

    await choosePreferences(page, { locale, theme: 'dark' });
    await generate(page, 'Seoul travel in a day');
    const projectName = (await page.getByTestId('project-tag').textContent()) ?? '';
    expect(projectName).not.toBe('');

    // An edit of the generated project: the first scene's main text.
    await showScenes(page);
    const card = page.getByTestId('scene-card').first();
    await card.getByRole('button', { name: label.dataEdit }).click();
    await card.getByLabel(label.mainText).fill(EDITED);
    await waitFor('the edit written into the project', () =>
      page.evaluate(async (text) => {
        const list = await window.api.dbListProjects();
        for (const entry of list.filter((p) => !p.isAutosave)) {
          const answer = await window.api.dbLoadProject(entry.id);
          if (answer.ok && answer.project.spec.scenes.some((scene) => scene.text === text)) return true;
        }
        return null;
      }, EDITED),
    );
    await waitUntilSaved(page);
    await saveScreenshot(page, 'restart-before');
    // The preferences have reached the data folder before the quit.
    await waitFor('the preferences kept by the main process', () => {
      try {
        const kept = JSON.parse(readFileSync(join(app.userData, 'page-storage.json'), 'utf8')) as { entries: Record<string, string> };
        return kept.entries['vexano.theme'] === 'dark' && kept.entries['vexano.locale'] === locale ? true : null;
      } catch {
        return null;
      }
    });

    app = await restartApp(app, { env });
    page = app.page;
    await page.setViewportSize({ width: 1400, height: 900 });
    expect(new URL(page.url()).port).not.toBe(portBefore);
    expect([await pageTheme(page), await pageLocale(page)]).toEqual(['dark', locale]);
    // The project is on screen by itself: no question, no shortcut.
    await page.waitForFunction((name) => document.querySelector('[data-testid="project-tag"]')?.textContent === name, projectName);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await showScenes(page);
    await page.getByTestId('scene-card').first().getByText(EDITED).waitFor();
    await waitUntilSaved(page);
    await saveScreenshot(page, 'restart-after');
    await page.setViewportSize({ width: 1100, height: 700 });
    await saveScreenshot(page, 'restart-after-1100');
  }, 600_000);
});
