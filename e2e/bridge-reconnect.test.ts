// A page that stops reading while large answers are sent to it: the main process closes that
// connection with a logged reason and gives the memory back, the open the user asked for meanwhile
// fails with a toast that says so, and the page connects again: the menu and the project list work.
// The page is stopped as a long-running task would stop it, by pausing its main thread through the
// DevTools protocol; Chromium then reads no more of the socket once its own buffers are full.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { bridgeBacklogMessage, MAX_BYTES_QUEUED } from '../src/main/shell/node/bridgeServer';
import { PAGE_STORAGE_FILENAME } from '../src/main/store/page-storage/pageStorage';
import { createProjectDatabase } from '../src/main/store/projects/projectDatabase';
import { browserPath, saveScreenshotsAtBothSizes, startApp, waitFor, type RunningApp } from './harness';
import type { Locale } from './steps';

const MB = 1024 * 1024;
/** Answers of the large project asked for at once: far more than the bound lets wait. */
const LARGE_ANSWERS = 60;

/** A project at the spec's limits: two hundred scenes of long Korean texts, megabytes as an answer. */
const largeSpec = {
  templateId: 'news',
  title: 'Archive',
  scenes: Array.from({ length: 200 }, (_, i) => ({
    text: `${i + 1} ${'가'.repeat(4990)}`,
    subtitle: '나'.repeat(5000),
    audioText: '다'.repeat(5000),
    durationSeconds: 3,
  })),
};
const SMALL_TITLE = 'Harbour notes';
const smallSpec = { templateId: 'quote', title: SMALL_TITLE, scenes: [{ text: SMALL_TITLE, durationSeconds: 3 }] };

interface Texts {
  listTitle: string;
  file: string;
  openProjects: string;
  toastTitle: string;
  lostMessage: string;
}
const TEXTS: Record<Locale, Texts> = {
  ko: {
    listTitle: '프로젝트 열기',
    file: '파일',
    openProjects: '프로젝트 목록...',
    toastTitle: '앱과의 연결이 잠시 끊겼습니다',
    lostMessage: '연결이 끊겨 이 작업을 마치지 못했습니다. 연결은 저절로 다시 이어지니 한 번 더 시도하세요.',
  },
  en: {
    listTitle: 'Open Project',
    file: 'File',
    openProjects: 'Recent Projects...',
    toastTitle: 'The connection to the app was lost',
    lostMessage: 'This did not finish because the window lost its connection to the app. It reconnects by itself; try once more.',
  },
};

function seed(userData: string, locale: Locale): { largeId: string } {
  const db = createProjectDatabase({ dataDir: userData });
  const largeId = db.createProject('Archive', 'a long archive', largeSpec).id;
  db.createProject(SMALL_TITLE, 'a short note', smallSpec);
  db.closeDb();
  writeFileSync(
    join(userData, PAGE_STORAGE_FILENAME),
    JSON.stringify({ origin: 'http://127.0.0.1:1', entries: { 'vexano.locale': locale } }),
  );
  return { largeId };
}

/** The resident memory of a process, in bytes. */
function residentBytes(pid: number): number {
  const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  if (kb === undefined) throw new Error(`no VmRSS for process ${pid}`);
  return Number(kb) * 1024;
}

const listDialog = (page: Page, locale: Locale) => page.getByRole('dialog', { name: TEXTS[locale].listTitle });
const projectRow = (page: Page, name: string) => page.locator('.vx-project-row', { hasText: name });

describe.skipIf(!browserPath || process.platform !== 'linux')('a page that stops reading the bridge', () => {
  let app: RunningApp | undefined;
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  }, 60_000);

  it.each(['ko', 'en'] as const)(
    'is cut off with the reason logged and the memory given back, then connects again (%s)',
    async (locale) => {
      let largeId = '';
      app = await startApp({ prepareUserData: (dir) => ({ largeId } = seed(dir, locale)) });
      const { page } = app;
      const pid = app.main.pid!;
      await page.setViewportSize({ width: 1400, height: 900 });

      // One answer of the large project first, so that what reading it leaves in the main process is in the baseline.
      const answerChars = await page.evaluate(async (id) => JSON.stringify(await window.api.dbLoadProject(id)).length, largeId);
      expect(answerChars * LARGE_ANSWERS).toBeGreaterThan(2 * MAX_BYTES_QUEUED);
      const baseline = residentBytes(pid);

      await page.keyboard.press('Control+Shift+O');
      await projectRow(page, SMALL_TITLE).waitFor();
      await saveScreenshotsAtBothSizes(page, `bridge-reconnect-before-${locale}`);

      // At the user's next click the page asks for the large project many times over, handles the
      // click, and its main thread stops before it reads any answer.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Debugger.enable');
      const paused = new Promise((resolve) => cdp.once('Debugger.paused', resolve));
      await page.evaluate(
        ({ id, count }) => {
          const outcomes: string[] = [];
          Object.assign(window, { largeOutcomes: outcomes });
          const askForLarge = () => {
            for (let i = 0; i < count; i++) {
              window.api.dbLoadProject(id).then(
                () => outcomes.push('answered'),
                (error: unknown) => outcomes.push(error instanceof Error ? error.message : String(error)),
              );
            }
            setTimeout(() => {
              debugger; // eslint-disable-line no-debugger
            });
          };
          window.addEventListener('click', askForLarge, { capture: true, once: true });
        },
        { id: largeId, count: LARGE_ANSWERS },
      );
      // The user opens the small project. Playwright's click ends only once the page runs again, so it
      // has no time limit of its own: the test's bounds the whole road.
      const clicked = projectRow(page, SMALL_TITLE).click({ timeout: 0 });
      await paused;

      let peak = baseline;
      const reason = await waitFor(
        'the main process to close the connection',
        () => {
          peak = Math.max(peak, residentBytes(pid));
          return /\[shell\] bridge connection closed: .*/.exec(app!.output())?.[0];
        },
        120_000,
      );
      const leftMb = Number(/left (\d+) MB/.exec(reason)?.[1]);
      expect(reason).toBe(bridgeBacklogMessage(leftMb * MB, MAX_BYTES_QUEUED));
      expect(leftMb).toBeGreaterThanOrEqual(MAX_BYTES_QUEUED / MB);
      expect(peak - baseline).toBeGreaterThan(MAX_BYTES_QUEUED);
      // While the page is still stopped, its resident memory falls back to within the bound of where it
      // was: held, the answers queued for the page would keep it several times the bound above.
      await waitFor(
        'the queued answers to be given back',
        () => (residentBytes(pid) - baseline < MAX_BYTES_QUEUED ? true : null),
        150_000,
      );

      await cdp.send('Debugger.resume');
      await cdp.send('Debugger.disable');
      await clicked;

      // The open that waited on the lost connection failed, and the window says so; the list stays.
      const toast = page.locator('.toast').filter({ hasText: TEXTS[locale].toastTitle });
      await toast.waitFor();
      expect(await toast.locator('.toast-message').textContent()).toBe(TEXTS[locale].lostMessage);
      const outcomes = await waitFor('every large request to end', () =>
        page.evaluate((count) => {
          const list = (window as unknown as { largeOutcomes: string[] }).largeOutcomes;
          return list.length === count ? list : null;
        }, LARGE_ANSWERS),
      );
      const failed = outcomes.filter((outcome) => outcome !== 'answered');
      expect(failed.length).toBeGreaterThan(LARGE_ANSWERS / 2);
      expect(new Set(failed)).toEqual(new Set(['bridge connection closed']));
      expect(await projectRow(page, SMALL_TITLE).isVisible()).toBe(true);
      await saveScreenshotsAtBothSizes(page, `bridge-reconnect-after-${locale}`);

      // The page connected again: the menu the main process sends opens the list through its pushed
      // event, and the project opens on the second try.
      await page.keyboard.press('Escape');
      await listDialog(page, locale).waitFor({ state: 'detached' });
      await page.getByTestId('app-menubar').getByRole('menuitem', { name: TEXTS[locale].file }).click();
      await page.locator('.vx-menubar-content[data-state="open"]').getByRole('menuitem', { name: TEXTS[locale].openProjects }).click();
      await projectRow(page, SMALL_TITLE).click();
      await listDialog(page, locale).waitFor({ state: 'detached' });
      await page.getByTestId('scene-card').filter({ hasText: SMALL_TITLE }).first().waitFor();
      await saveScreenshotsAtBothSizes(page, `bridge-reconnect-reopened-${locale}`);
      expect(app.output().match(/bridge connection closed: the page left/g)).toHaveLength(1);
    },
    420_000,
  );
});
