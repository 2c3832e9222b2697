// The whole road of a new user, in one window and one restart: dark and the language the browser
// does not start in, a generation, an edit, quit and start again (still dark, still that language,
// the edit on screen without a shortcut), a gallery sample (asked first; its edits never reach the
// project; Ctrl+Z takes it back), and a new project from the panel's button and from the menu bar.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeAgents } from '../src/main/ai/testing/fakeAgents';
import { browserPath, restartApp, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';
import {
  choosePreferences,
  generate,
  pageLocale,
  pageTheme,
  showProjectPanel,
  showScenes,
  waitUntilSaved,
  type Locale,
} from './steps';

const EDITED = '다시 시작해도 남는 장면';
const SAMPLE_EDIT = '샘플에 쓴 문장';

interface Texts {
  dataEdit: string;
  mainText: string;
  templates: string;
  news: string;
  replace: string;
  untitled: string;
  file: string;
  newProject: string;
}

const TEXTS: Record<Locale, Texts> = {
  ko: {
    dataEdit: '데이터 편집',
    mainText: '메인 텍스트',
    templates: '템플릿',
    news: '뉴스',
    replace: '바꾸기',
    untitled: '제목 없음',
    file: '파일',
    newProject: '새 프로젝트',
  },
  en: {
    dataEdit: 'Data Edit',
    mainText: 'Main text',
    templates: 'Templates',
    news: 'News',
    replace: 'Replace',
    untitled: 'Untitled',
    file: 'File',
    newProject: 'New Project',
  },
};

/** The stored spec of a database project, read through the page's bridge. */
const storedProject = (page: Page, id: string) =>
  page.evaluate(async (projectId) => {
    const answer = await window.api.dbLoadProject(projectId);
    return answer.ok ? { templateId: answer.project.spec.templateId, texts: answer.project.spec.scenes.map((s) => s.text) } : null;
  }, id);

describe.skipIf(!browserPath)('the road of a new user', () => {
  let app: RunningApp;
  let env: NodeJS.ProcessEnv;
  const work = mkdtempSync(join(tmpdir(), 'vexano-e2e-road-'));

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

  it('keeps the work across a restart, asks before a sample or a new project replaces it, and undo brings it back', async () => {
    let { page } = app;
    await page.setViewportSize({ width: 1400, height: 900 });
    const locale: Locale = (await pageLocale(page)) === 'ko' ? 'en' : 'ko';
    const text = TEXTS[locale];
    const projectTag = () => page.getByTestId('project-tag').textContent();
    const firstCard = () => page.getByTestId('scene-card').first();
    const replaceDialog = () => page.getByTestId('replace-dialog');
    const editFirstScene = async (value: string) => {
      await showScenes(page);
      const toggle = firstCard().getByRole('button', { name: text.dataEdit });
      if (await toggle.isVisible()) await toggle.click();
      await firstCard().getByLabel(text.mainText).fill(value);
    };

    // Start, dark and the other language, a generation and an edit.
    await choosePreferences(page, { locale, theme: 'dark' });
    await generate(page, 'Seoul travel in a day');
    const projectName = (await projectTag()) ?? '';
    expect(projectName).not.toBe(text.untitled);
    await editFirstScene(EDITED);
    await waitFor('the edit in a stored project', () =>
      page.evaluate(async (edited) => {
        for (const entry of (await window.api.dbListProjects()).filter((p) => !p.isAutosave)) {
          const answer = await window.api.dbLoadProject(entry.id);
          if (answer.ok && answer.project.spec.scenes.some((s) => s.text === edited)) return entry.id;
        }
        return null;
      }, EDITED),
    );
    await waitUntilSaved(page);

    // Quit and start again: dark, the language, the edit on screen by itself.
    app = await restartApp(app, { env });
    page = app.page;
    await page.setViewportSize({ width: 1400, height: 900 });
    expect([await pageTheme(page), await pageLocale(page)]).toEqual(['dark', locale]);
    await page.waitForFunction((name) => document.querySelector('[data-testid="project-tag"]')?.textContent === name, projectName);
    await showScenes(page);
    await firstCard().getByText(EDITED).first().waitFor();
    const projectId = await page.evaluate(
      async (name) => (await window.api.dbListProjects()).find((p) => p.name === name)?.id ?? null,
      projectName,
    );
    expect(projectId).not.toBeNull();
    await saveScreenshot(page, `road-restarted-${locale}`);

    // A gallery sample over the project: asked first, then new unsaved work.
    await page.locator('nav[aria-label="tabs"]').getByRole('button', { name: text.templates, exact: true }).click();
    await page.getByTestId('template-gallery').getByRole('button', { name: text.news, exact: true }).click();
    await replaceDialog().waitFor();
    await saveScreenshot(page, `road-sample-question-${locale}`);
    await replaceDialog().getByRole('button', { name: text.replace }).click();
    await waitFor('the sample as new work', async () => ((await projectTag()) === text.untitled ? true : null));
    expect(await page.getByTestId('save-tag').getAttribute('class')).not.toContain('--saved');
    // Its first edit is written, but never into the project that was open.
    await editFirstScene(SAMPLE_EDIT);
    await waitUntilSaved(page);
    const stored = await storedProject(page, projectId!);
    expect(stored?.texts).toContain(EDITED);
    expect(stored?.texts).not.toContain(SAMPLE_EDIT);
    expect(stored?.templateId).not.toBe('news');
    await saveScreenshot(page, `road-sample-${locale}`);

    // Ctrl+Z outside a text field: the sample's edit, then the sample itself, and the project is back.
    await page.getByTestId('preview-panel').click({ position: { x: 8, y: 8 } });
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+z');
    await page.waitForFunction((name) => document.querySelector('[data-testid="project-tag"]')?.textContent === name, projectName);
    await showScenes(page);
    await firstCard().getByText(EDITED).first().waitFor();

    // A new project from the panel's button: asked over the project, then blank.
    await showProjectPanel(page);
    await page.getByTestId('new-project-button').click();
    await replaceDialog().getByRole('button', { name: text.replace }).click();
    await waitFor('the new project', async () => ((await projectTag()) === text.untitled ? true : null));
    expect(await page.getByTestId('prompt-input').inputValue()).toBe('');
    await saveScreenshot(page, `road-new-project-${locale}`);

    // Back to the project, and a new project from the menu bar.
    await page.getByTestId('preview-panel').click({ position: { x: 8, y: 8 } });
    await page.keyboard.press('Control+z');
    await page.waitForFunction((name) => document.querySelector('[data-testid="project-tag"]')?.textContent === name, projectName);
    const bar = page.getByTestId('app-menubar');
    await bar.getByRole('menuitem', { name: text.file }).click();
    await page.locator('.vx-menubar-content[data-state="open"]').getByRole('menuitem', { name: text.newProject }).click();
    await replaceDialog().getByRole('button', { name: text.replace }).click();
    await waitFor('the new project from the menu', async () => ((await projectTag()) === text.untitled ? true : null));
    await saveScreenshot(page, `road-menu-new-project-${locale}`);
    await page.setViewportSize({ width: 1100, height: 700 });
    await saveScreenshot(page, `road-menu-new-project-1100-${locale}`);
    // The project itself was never written over.
    expect((await storedProject(page, projectId!))?.texts).toContain(EDITED);
  }, 600_000);
});
