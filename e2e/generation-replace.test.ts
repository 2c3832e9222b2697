// A second video over the first: with the generated, edited and exported project reopened after a
// restart, Generate asks before the new video replaces it; Cancel leaves the stored project as it
// was, Replace brings the new video without the old export's result, and Ctrl+Z the first video with
// its edit, which the autosave writes back into its project; a new project leaves the export box empty.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeAgents, type FakeAgents } from '../src/main/ai/testing/fakeAgents';
import { browserPath, fakeSaveDialog, restartApp, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';
import { choosePreferences, generate, showProjectPanel, showScenes, waitUntilSaved } from './steps';

const EDITED = '첫 영상에 남긴 편집';
const SECOND_TITLE = '부산 바다 산책';
const FENCE = '```';
const SECOND_REPLY = `두 번째 구성안입니다.

${FENCE}json
${JSON.stringify({
  title: SECOND_TITLE,
  templateId: 'news',
  audio: { bgmEnabled: false },
  scenes: [
    { templateId: 'news', text: '해운대의 아침', audioText: '해운대의 아침은 조용합니다.', keywords: ['beach'], durationSeconds: 3 },
    { templateId: 'news', text: '광안대교 야경', audioText: '밤에는 광안대교가 빛납니다.', keywords: ['bridge'], durationSeconds: 3 },
  ],
})}
${FENCE}
`;

/** The stored project's row exactly as the database holds it. */
function storedRow(userData: string, id: string): Record<string, unknown> | undefined {
  const db = new Database(join(userData, 'vexano.db'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT * FROM projects WHERE id = ?').get(id) as Record<string, unknown> | undefined;
  } finally {
    db.close();
  }
}

const sceneTexts = (row: Record<string, unknown> | undefined): string[] =>
  row ? (JSON.parse(String(row.spec_json)) as { scenes: { text?: string }[] }).scenes.map((scene) => scene.text ?? '') : [];

describe.skipIf(!browserPath)('a generation over an open project', () => {
  let app: RunningApp;
  let fakes: FakeAgents;
  const work = mkdtempSync(join(tmpdir(), 'vexano-e2e-genreplace-'));
  const exported = join(work, 'first.mp4');
  let env: NodeJS.ProcessEnv;

  beforeAll(async () => {
    fakes = makeFakeAgents(join(work, 'agents'), ['claude']);
    // A stand-in for the save dialog: every export goes to the same file.
    const agentEnv = fakes.env();
    env = { PATH: fakeSaveDialog(work, exported, agentEnv.PATH), FAKE_AGENT_LOG: agentEnv.FAKE_AGENT_LOG };
    app = await startApp({ env });
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(work, { recursive: true, force: true });
  }, 60_000);

  const projectTag = (page: Page) => page.getByTestId('project-tag').textContent();
  const replaceDialog = (page: Page) => page.getByTestId('replace-dialog');
  const agentRuns = () => fakes.records().length;
  // Keys reach the window's commands, not the text field's own undo.
  const leaveTextField = (page: Page) => page.getByTestId('preview-panel').click({ position: { x: 8, y: 8 } });

  it('asks first, keeps the stored project on Cancel, and Ctrl+Z brings the first video back into its project', async () => {
    let { page } = app;
    await page.setViewportSize({ width: 1400, height: 900 });
    await choosePreferences(page, { locale: 'ko', theme: 'light' });

    // The first video, an edit of it, then a restart that reopens it.
    await generate(page, 'Seoul travel in a day');
    const projectName = (await projectTag(page)) ?? '';
    const projectId = await page.evaluate(
      async (name) => (await window.api.dbListProjects()).find((p) => p.name === name)?.id ?? null,
      projectName,
    );
    expect(projectId).not.toBeNull();
    await showScenes(page);
    const card = page.getByTestId('scene-card').first();
    await card.getByRole('button', { name: '데이터 편집' }).click();
    await card.getByLabel('메인 텍스트').fill(EDITED);
    await waitFor('the edit in the stored project', () =>
      sceneTexts(storedRow(app.userData, projectId!)).includes(EDITED) ? true : null,
    );
    await waitUntilSaved(page);

    app = await restartApp(app, { env });
    page = app.page;
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.waitForFunction((name) => document.querySelector('[data-testid="project-tag"]')?.textContent === name, projectName);
    await showScenes(page);
    await page.getByTestId('scene-card').first().getByText(EDITED).first().waitFor();

    // An export of the reopened project fills the export box.
    await page.getByTestId('export-button').click();
    await waitFor('the export to end', async () => ((await page.getByTestId('export-result').count()) > 0 ? true : null), 280_000);
    expect(await page.getByTestId('export-result').textContent()).toContain(exported);
    await saveScreenshot(page, 'genreplace-exported');

    // A new prompt, written into the project by the autosave like any change of the work.
    writeFileSync(join(fakes.dir, 'reply.txt'), SECOND_REPLY);
    await showProjectPanel(page);
    await page.getByTestId('prompt-input').fill('부산 여행 영상');
    await waitFor('the prompt in the stored project', () =>
      storedRow(app.userData, projectId!)?.prompt === '부산 여행 영상' ? true : null,
    );
    await waitUntilSaved(page);
    const rowBefore = storedRow(app.userData, projectId!);
    const asked = agentRuns();

    // Generate asks, naming the project; Cancel starts nothing and the row stays as it was.
    await page.getByTestId('generate-button').click();
    await replaceDialog(page).waitFor();
    expect(await replaceDialog(page).textContent()).toContain(`"${projectName}" 프로젝트`);
    await saveScreenshot(page, 'genreplace-question-ko');
    await replaceDialog(page).getByRole('button', { name: '취소' }).click();
    await replaceDialog(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('pipeline-steps').count()).toBe(0);
    // What is checked is that nothing happens: a write would come within the autosave's two seconds.
    await new Promise((resolve) => setTimeout(resolve, 4_000));
    expect(storedRow(app.userData, projectId!)).toEqual(rowBefore);
    expect(agentRuns()).toBe(asked);
    expect(await page.getByTestId('export-result').textContent()).toContain(exported);

    // Ctrl+Enter in the prompt asks the same question, here in English at the small size.
    await choosePreferences(page, { locale: 'en', theme: 'light' });
    await page.setViewportSize({ width: 1100, height: 700 });
    await page.getByTestId('prompt-input').press('Control+Enter');
    await replaceDialog(page).waitFor();
    expect(await replaceDialog(page).textContent()).toContain(`the project "${projectName}"`);
    await saveScreenshot(page, 'genreplace-question-en-1100');
    await replaceDialog(page).getByRole('button', { name: 'Replace' }).click();
    await page.getByTestId('pipeline-steps').waitFor({ timeout: 90_000 });
    await page.getByTestId('pipeline-steps').waitFor({ state: 'detached', timeout: 240_000 });
    await page.setViewportSize({ width: 1400, height: 900 });
    await showScenes(page);
    await page.getByTestId('scene-card').filter({ hasText: '해운대의 아침' }).first().waitFor();
    // The old export's result went with the old video.
    expect(await page.getByTestId('export-box').count()).toBe(0);
    expect(await projectTag(page)).toBe(projectName);
    await waitFor('the new video in the stored project', () =>
      sceneTexts(storedRow(app.userData, projectId!)).includes('해운대의 아침') ? true : null,
    );
    await saveScreenshot(page, 'genreplace-second-video-en');

    // Ctrl+Z: the first video with its edit, and the autosave writes it back into its project.
    await leaveTextField(page);
    await page.keyboard.press('Control+z');
    await page.getByTestId('scene-card').filter({ hasText: EDITED }).first().waitFor();
    expect(await page.getByTestId('scene-card').filter({ hasText: '해운대의 아침' }).count()).toBe(0);
    expect(await projectTag(page)).toBe(projectName);
    // Its export's result came back with it.
    expect(await page.getByTestId('export-result').textContent()).toContain(exported);
    await waitFor('the first video in the stored project again', () => {
      const texts = sceneTexts(storedRow(app.userData, projectId!));
      return texts.includes(EDITED) && !texts.includes('해운대의 아침') ? true : null;
    });
    const rowAfter = storedRow(app.userData, projectId!);
    expect(JSON.parse(String(rowAfter?.spec_json))).toEqual(JSON.parse(String(rowBefore?.spec_json)));
    expect(rowAfter?.prompt).toBe(rowBefore?.prompt);
    await waitUntilSaved(page);
    await saveScreenshot(page, 'genreplace-undone-en');

    // A new project over it: the export box goes with the video it was made from here too.
    await showProjectPanel(page);
    await page.getByTestId('new-project-button').click();
    await replaceDialog(page).getByRole('button', { name: 'Replace' }).click();
    await waitFor('the new project', async () => ((await projectTag(page)) !== projectName ? true : null));
    expect(await page.getByTestId('export-box').count()).toBe(0);
    await saveScreenshot(page, 'genreplace-new-project-en');
  }, 900_000);
});
