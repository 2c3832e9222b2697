// Steps of the user's roads that several end-to-end files walk: the header's switches, a generation
// with a fake agent, an edit of a scene and waiting until the work is saved.
import type { Page } from 'playwright-core';

export type Locale = 'ko' | 'en';
export type ThemeMode = 'light' | 'dark' | 'system';

const LANGUAGE_LABEL: Record<Locale, string> = { ko: '한국어', en: 'English' };
const THEME_LABEL: Record<ThemeMode, Record<Locale, string>> = {
  light: { ko: '라이트', en: 'Light' },
  dark: { ko: '다크', en: 'Dark' },
  system: { ko: '시스템', en: 'System' },
};

export const pageLocale = (page: Page): Promise<Locale> => page.evaluate(() => (document.documentElement.lang === 'ko' ? 'ko' : 'en'));
export const pageTheme = (page: Page): Promise<string | null> =>
  page.evaluate(() => document.documentElement.getAttribute('data-theme'));

/** Picks a language and a theme with the header's switches, as a user does. */
export async function choosePreferences(page: Page, want: { locale: Locale; theme: ThemeMode }): Promise<void> {
  await page
    .locator('[aria-labelledby="app-language"]')
    .getByRole('button', { name: LANGUAGE_LABEL[want.locale], exact: true })
    .click();
  await page.waitForFunction((lang) => document.documentElement.lang === lang, want.locale);
  await page
    .locator('[aria-labelledby="app-theme"]')
    .getByRole('button', { name: THEME_LABEL[want.theme][want.locale], exact: true })
    .click();
  if (want.theme !== 'system')
    await page.waitForFunction((theme) => document.documentElement.getAttribute('data-theme') === theme, want.theme);
}

/** The left strip's buttons: the project panel, then the scene list. */
const leftStrip = (page: Page) => page.getByRole('navigation', { name: 'panels' }).getByRole('button');

/** Shows the project panel when the left strip has it folded. */
export async function showProjectPanel(page: Page): Promise<void> {
  if (await page.getByTestId('project-panel').isVisible()) return;
  await leftStrip(page).nth(0).click();
  await page.getByTestId('project-panel').waitFor();
}

/** Shows the scene list when the left strip has it folded or shows the project panel instead. */
export async function showScenes(page: Page): Promise<void> {
  if (await page.getByTestId('scene-card').first().isVisible()) return;
  await leftStrip(page).nth(1).click();
  await page.getByTestId('scene-card').first().waitFor();
}

/** Types a prompt, presses Generate and waits until the steps are gone. */
export async function generate(page: Page, prompt: string): Promise<void> {
  await showProjectPanel(page);
  await page.getByTestId('prompt-input').fill(prompt);
  await page.getByTestId('generate-button').click();
  await page.getByTestId('pipeline-steps').waitFor({ timeout: 90_000 });
  await page.getByTestId('pipeline-steps').waitFor({ state: 'detached', timeout: 240_000 });
}

/** Waits until the header's save tag says the work on screen is written. */
export async function waitUntilSaved(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid="save-tag"]')?.className.includes('--saved') === true, null, {
    timeout: 60_000,
  });
}

/** Drops a project file holding `project` on the window, as a file dragged from the desktop. */
export async function dropProjectFile(page: Page, project: unknown, name = 'dropped.vexano.json'): Promise<void> {
  const transfer = await page.evaluateHandle(
    ([text, file]) => {
      const data = new DataTransfer();
      data.items.add(new File([text], file, { type: 'application/json' }));
      return data;
    },
    [JSON.stringify(project), name] as const,
  );
  await page.dispatchEvent('body', 'dragover', { dataTransfer: transfer });
  await page.dispatchEvent('body', 'drop', { dataTransfer: transfer });
}
