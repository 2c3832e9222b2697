// The menu bar the page draws at the top of the window: the menus of the application menu in the
// window's language, opened with the pointer, with F10 and with Alt alone, each item running what
// the menu's own item runs; the question before a replacement, and Undo taking the replacement back.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserPath, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';
import { choosePreferences, pageLocale, showProjectPanel, showScenes, type Locale } from './steps';

const EDITED = '내가 고친 장면';

const bar = (page: Page) => page.getByTestId('app-menubar');
const openMenu = (page: Page) => page.locator('.vx-menubar-content[data-state="open"]');
const item = (page: Page, name: string) => openMenu(page).getByRole('menuitem', { name, exact: false });

/** The texts of the open menu's items, each with the keys it shows. */
const shownItems = (page: Page) =>
  openMenu(page)
    .locator('[role^="menuitem"]')
    .evaluateAll((items) => items.map((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

interface Texts {
  menus: string[];
  file: string[];
  undo: string;
  openProjects: string;
  listTitle: string;
  newProject: string;
  startFresh: string;
  replace: string;
  dataEdit: string;
  mainText: string;
}

const TEXTS: Record<Locale, Texts> = {
  ko: {
    menus: ['파일', '편집', '보기', '도움말'],
    file: [
      '새 프로젝트',
      '프로젝트 목록... Ctrl+Shift+O',
      'JSON 가져오기... Ctrl+O',
      'JSON 내보내기... Ctrl+Shift+S',
      '비디오 내보내기... Ctrl+E',
      'Vexano 종료',
    ],
    undo: '실행 취소',
    openProjects: '프로젝트 목록...',
    listTitle: '프로젝트 열기',
    newProject: '새 프로젝트',
    startFresh: '새로 시작',
    replace: '바꾸기',
    dataEdit: '데이터 편집',
    mainText: '메인 텍스트',
  },
  en: {
    menus: ['File', 'Edit', 'View', 'Help'],
    file: [
      'New Project',
      'Recent Projects... Ctrl+Shift+O',
      'Import JSON... Ctrl+O',
      'Export JSON... Ctrl+Shift+S',
      'Export Video... Ctrl+E',
      'Quit Vexano',
    ],
    undo: 'Undo',
    openProjects: 'Recent Projects...',
    listTitle: 'Open Project',
    newProject: 'New Project',
    startFresh: 'Start fresh',
    replace: 'Replace',
    dataEdit: 'Data Edit',
    mainText: 'Main text',
  },
};

describe.skipIf(!browserPath)('the menu bar of the window', () => {
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    app = await startApp();
    page = app.page;
    await page.setViewportSize({ width: 1400, height: 900 });
    await bar(page).waitFor();
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  it('shows the menus in both languages with the keys that reach the page, and opens the project list from its item', async () => {
    const first = await pageLocale(page);
    for (const locale of [first, first === 'ko' ? 'en' : 'ko'] as Locale[]) {
      const text = TEXTS[locale];
      await choosePreferences(page, { locale, theme: 'light' });
      // The menu comes from the main process, rebuilt in the window's language.
      await waitFor(`the menu bar in ${locale}`, async () =>
        JSON.stringify(await bar(page).getByRole('menuitem').allInnerTexts()) === JSON.stringify(text.menus) ? true : null,
      );
      await bar(page).getByRole('menuitem', { name: text.menus[0] }).click();
      expect(await shownItems(page)).toEqual(text.file);
      await saveScreenshot(page, `menubar-file-1400-${locale}`);
      await page.setViewportSize({ width: 1100, height: 700 });
      await saveScreenshot(page, `menubar-file-1100-${locale}`);
      await page.setViewportSize({ width: 1400, height: 900 });
      await item(page, text.openProjects).click();
      await page.getByRole('heading', { name: text.listTitle }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('heading', { name: text.listTitle }).waitFor({ state: 'detached' });
    }
  });

  it.each([
    ['F10', async (p: Page) => p.keyboard.press('F10')],
    ['Alt alone', async (p: Page) => p.keyboard.press('Alt')],
  ])('opens from the keyboard with %s wherever the focus is, and runs the chosen item', async (_name, open) => {
    const text = TEXTS[await pageLocale(page)];
    await showProjectPanel(page);
    // From inside the prompt box too: the bar takes the key from any field.
    await page.getByTestId('prompt-input').focus();
    await open(page);
    await openMenu(page).waitFor();
    expect(await page.evaluate(() => document.activeElement?.closest('.vx-menubar-content') !== null)).toBe(true);
    // The menu moves its focus a moment after each key: wait for it before the next.
    const focusOn = (label: string) =>
      page.waitForFunction(
        (want) => (document.activeElement as HTMLElement | null)?.innerText.trim().startsWith(want) === true,
        label,
      );
    await page.keyboard.press('ArrowDown');
    await focusOn(text.newProject);
    await page.keyboard.press('ArrowDown');
    await focusOn(text.openProjects);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: text.listTitle }).waitFor();
    // While a dialog holds the window, the key leaves the menus shut.
    await open(page);
    expect(await page.evaluate(() => document.querySelectorAll('.vx-menubar-content').length)).toBe(0);
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: text.listTitle }).waitFor({ state: 'detached' });
    // The closed list gives the focus back to where the user was.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'prompt-input');
    // Escape on an open menu closes it and gives the focus back.
    await open(page);
    await openMenu(page).waitFor();
    await page.keyboard.press('Escape');
    await openMenu(page).waitFor({ state: 'detached' });
    // The focus comes back a moment after the menu has gone.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'prompt-input');
  });

  it('starts a new project from File and from the panel button, asking over edited work, and Edit › Undo takes each back', async () => {
    const locale = await pageLocale(page);
    const text = TEXTS[locale];
    const replace = page.getByTestId('replace-dialog');
    const firstCard = () => page.getByTestId('scene-card').first();
    await showScenes(page);
    const cardCount = () => page.getByTestId('scene-card').count();
    const startCount = await cardCount();

    // The start sample as it came: replaced without a question.
    await bar(page).getByRole('menuitem', { name: text.menus[0] }).click();
    await item(page, text.newProject).click();
    await waitFor('the new project', async () => ((await cardCount()) !== startCount ? true : null));
    expect(await replace.count()).toBe(0);

    // An edit of the new project, then the panel's button: asked first.
    await showScenes(page);
    await firstCard().getByRole('button', { name: text.dataEdit }).click();
    await firstCard().getByLabel(text.mainText).fill(EDITED);
    await showProjectPanel(page);
    const button = page.getByTestId('new-project-button');
    expect(await button.textContent()).toBe(`+ ${text.startFresh}`);
    await button.click();
    await replace.waitFor();
    await saveScreenshot(page, `replace-question-${locale}`);
    await replace.getByRole('button', { name: text.replace }).click();
    await replace.waitFor({ state: 'detached' });

    // Edit › Undo brings back the edited project, then the start sample.
    await showScenes(page);
    await waitFor('the blank project', async () => ((await firstCard().innerText()).includes(EDITED) ? null : true));
    await bar(page).getByRole('menuitem', { name: text.menus[1] }).click();
    await saveScreenshot(page, `menubar-edit-${locale}`);
    await item(page, text.undo).click();
    await firstCard().getByText(EDITED).first().waitFor();
    const undoFromMenu = async () => {
      await bar(page).getByRole('menuitem', { name: text.menus[1] }).click();
      await item(page, text.undo).click();
    };
    // Then the scene's edit itself, then the project before the new one.
    await undoFromMenu();
    await waitFor('the edit taken back', async () => ((await firstCard().innerText()).includes(EDITED) ? null : true));
    await undoFromMenu();
    await waitFor('the start sample back', async () => ((await cardCount()) === startCount ? true : null));
    await saveScreenshot(page, `menubar-undone-${locale}`);
  });
});
