// Saved projects that cannot open whole, in a real database file: one over the limits, one whose
// stored text is not JSON and one whose stored value is no spec. Reopened at start or opened from the
// list, each row stays as it was while autosave goes on writing other work, the window says what
// happened, and the autosave row stays (and is never listed as a project).
import Database from 'better-sqlite3';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_SPECS } from '../src/shared/samples';
import { CREATE_SCHEMA_SQL } from '../src/main/store/projects/schema';
import { PAGE_STORAGE_FILENAME } from '../src/main/store/page-storage/pageStorage';
import { browserPath, saveScreenshotsAtBothSizes, startApp, waitFor, type RunningApp } from './harness';
import { showProjectPanel, showScenes, type Locale } from './steps';

const DRAFT_AT = Date.UTC(2026, 11, 1);
const CUTS = [
  'scenes: 300 given, the first 200 kept (at most 200 scenes)',
  'scene texts: 1 cut to 5000 characters (at most 5000 characters)',
];

const smallSpec = (title: string) => JSON.stringify({ templateId: 'quote', title, scenes: [{ text: title, durationSeconds: 3 }] });
const hugeSpec = JSON.stringify({
  templateId: 'news',
  title: 'Year in review',
  scenes: Array.from({ length: 300 }, (_, i) => ({ text: i === 0 ? '가'.repeat(8000) : `장면 ${i + 1}`, durationSeconds: 3 })),
});

type Case = { id: string; name: string; specJson: string; told: Record<Locale, string> };
const HUGE: Case = {
  id: 'huge',
  name: 'Year in review',
  specJson: hugeSpec,
  told: { en: 'The saved project itself is untouched', ko: '저장된 프로젝트는 그대로이며' },
};
const BROKEN: Case = {
  id: 'broken',
  name: 'Broken notes',
  specJson: '{"templateId":"news","scenes":[{"text":"cut off',
  told: {
    en: 'The project "Broken notes" could not be opened: what is stored is not valid JSON. Its stored copy was left as it is.',
    ko: '프로젝트 "Broken notes"을(를) 열 수 없습니다: 저장된 내용이 올바른 JSON 이 아닙니다. 저장된 내용은 그대로 두었습니다.',
  },
};
const NOT_SPEC: Case = {
  id: 'notspec',
  name: 'Odd export',
  specJson: '{"scenes":5}',
  told: {
    en: 'The project "Odd export" could not be opened: what is stored is not a video spec (no scene list). Its stored copy was left as it is.',
    ko: '프로젝트 "Odd export"을(를) 열 수 없습니다: 저장된 내용이 영상 spec 이 아닙니다 (장면 목록 없음). 저장된 내용은 그대로 두었습니다.',
  },
};
const CASES = [HUGE, BROKEN, NOT_SPEC];

type Row = Record<string, unknown>;

/** A data folder holding the three rows, the autosave row and a note of the work last on screen. */
function prepare(userData: string, lastProjectId: string | null, locale: Locale): void {
  const db = new Database(join(userData, 'vexano.db'));
  db.exec(CREATE_SCHEMA_SQL);
  const insert = db.prepare(
    'INSERT INTO projects (id, name, prompt, spec_json, created_at, updated_at, is_autosave) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  insert.run('autosave', '__autosave__', 'draft prompt', smallSpec('Earlier draft'), DRAFT_AT, DRAFT_AT, 1);
  CASES.forEach((c, i) =>
    insert.run(c.id, c.name, `${c.name} prompt`, c.specJson, DRAFT_AT + 1_000 * (i + 1), DRAFT_AT + 1_000 * (i + 1), 0),
  );
  db.close();
  // Kept from an earlier start at another address, so the page takes these entries. The draft is
  // older than the moment the user came to the work last on screen: it is not offered.
  const lastWork = JSON.stringify({ projectId: lastProjectId, at: DRAFT_AT + 10_000 });
  writeFileSync(
    join(userData, PAGE_STORAGE_FILENAME),
    JSON.stringify({ origin: 'http://127.0.0.1:1', entries: { 'vexano.lastWork': lastWork, 'vexano.locale': locale } }),
  );
}

/** The rows as stored, read beside the running application. */
function readRows(userData: string): Map<string, Row> {
  const db = new Database(join(userData, 'vexano.db'), { readonly: true, fileMustExist: true });
  try {
    return new Map((db.prepare('SELECT * FROM projects').all() as Row[]).map((row) => [String(row.id), row]));
  } finally {
    db.close();
  }
}

const storedCase = (rows: Map<string, Row>) => CASES.map((c) => rows.get(c.id));

/** Types into the prompt box and waits until autosave has written it into the autosave row. */
async function editAndWaitForAutosave(page: Page, userData: string, prompt: string): Promise<Row> {
  await showProjectPanel(page);
  await page.getByTestId('prompt-input').fill(prompt);
  return waitFor(`the autosave row written with "${prompt}"`, () => {
    const row = readRows(userData).get('autosave');
    return row?.prompt === prompt ? row : null;
  });
}

/**
 * Waits until the preview's clock reads the whole cut copy: 200 scenes of 3 s, besides its intro and
 * outro. The clock is away while the preview makes the video's pieces, which takes long on a loaded machine.
 */
const waitForCutCopyInPreview = (page: Page) =>
  waitFor(
    'the cut copy in the preview',
    async () => {
      const clock = page.getByTestId('preview-time');
      if ((await clock.count()) === 0) return null;
      const total =
        (
          (await clock
            .first()
            .textContent({ timeout: 5_000 })
            .catch(() => '')) ?? ''
        )
          .split('/')[1]
          ?.trim() ?? '';
      const [m, sec] = total.split(':').map(Number);
      return m * 60 + sec >= 200 * 3 ? true : null;
    },
    180_000,
  );

const openList = async (page: Page) => {
  await page.keyboard.press('Control+Shift+O');
  await page.getByRole('dialog', { name: /Open Project|프로젝트 열기/ }).waitFor();
};
const listedNames = (page: Page) => page.locator('.vx-project-table tbody .vx-project-name').allTextContents();

describe.skipIf(!browserPath)('saved projects that cannot open whole', () => {
  let app: RunningApp | undefined;
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  }, 60_000);

  it.each([
    [HUGE, 'ko'],
    [BROKEN, 'en'],
    [NOT_SPEC, 'ko'],
  ] as const)(
    'reopened at start, $name stays byte-identical, is told of, and the autosave row stays',
    async (row, locale) => {
      let before = new Map<string, Row>();
      app = await startApp({
        prepareUserData: (dir) => {
          prepare(dir, row.id, locale);
          before = readRows(dir);
        },
      });
      const { page, userData } = app;
      await page.setViewportSize({ width: 1400, height: 900 });
      if (row === HUGE) {
        const banner = page.getByTestId('banner-file-cuts');
        await banner.waitFor({ timeout: 60_000 });
        expect(await banner.locator('li').allTextContents()).toEqual(CUTS);
        expect(await banner.textContent()).toContain(row.told[locale]);
        // The cut copy is kept as unsaved work: autosave writes it into the autosave row, not its own.
        const draft = await waitFor('the cut copy in the autosave row', () => {
          const saved = readRows(userData).get('autosave');
          return saved && saved.updated_at !== DRAFT_AT ? saved : null;
        });
        expect((JSON.parse(String(draft.spec_json)) as { scenes: unknown[] }).scenes).toHaveLength(200);
        await waitForCutCopyInPreview(page);
      } else {
        const banner = page.getByTestId('banner-unreadable-project');
        await banner.waitFor({ timeout: 60_000 });
        expect(await banner.textContent()).toContain(row.told[locale]);
        // Nothing was opened: the start sample is on screen, and no question was asked.
        await showScenes(page);
        const texts = await page.getByTestId('scene-card').allTextContents();
        for (const scene of SAMPLE_SPECS.quote.scenes) expect(texts.some((text) => text.includes(scene.text))).toBe(true);
        expect(await page.getByRole('dialog').count()).toBe(0);
      }
      await saveScreenshotsAtBothSizes(page, `stored-open-start-${row.id}-${locale}`);

      // Autosave is on and has written other work twice over; the row is as it was.
      await editAndWaitForAutosave(page, userData, 'typed after the open');
      await editAndWaitForAutosave(page, userData, 'typed again');
      const after = readRows(userData);
      expect(storedCase(after)).toEqual(storedCase(before));
      expect(after.get('autosave')).toMatchObject({ is_autosave: 1 });
    },
    420_000,
  );

  it('opened from the list, no row changes, each is told of, and the list never shows the autosave row', async () => {
    let before = new Map<string, Row>();
    app = await startApp({
      prepareUserData: (dir) => {
        prepare(dir, null, 'en');
        before = readRows(dir);
      },
    });
    const { page, userData } = app;
    await page.setViewportSize({ width: 1400, height: 900 });

    // A new project is written into the autosave row, which the list does not show.
    await showProjectPanel(page);
    await page.getByTestId('new-project-button').click();
    await waitFor('the new project in the autosave row', () => {
      const saved = readRows(userData).get('autosave');
      return saved && saved.updated_at !== DRAFT_AT ? saved : null;
    });
    await openList(page);
    expect(await listedNames(page)).toEqual([NOT_SPEC.name, BROKEN.name, HUGE.name]);
    expect(await page.locator('.vx-project-table').textContent()).not.toMatch(/Auto|__autosave__/);
    await saveScreenshotsAtBothSizes(page, 'stored-open-list');

    for (const row of [BROKEN, NOT_SPEC]) {
      await page.locator('.vx-project-row', { hasText: row.name }).click();
      const banner = page.getByTestId('banner-unreadable-project');
      await waitFor(`the banner naming ${row.name}`, async () => ((await banner.textContent())?.includes(row.told.en) ? true : null));
      expect(await page.getByRole('dialog').count()).toBe(0);
      if (row === BROKEN) await saveScreenshotsAtBothSizes(page, 'stored-open-list-broken-en');
      await openList(page);
    }
    await page.locator('.vx-project-row', { hasText: HUGE.name }).click();
    const cuts = page.getByTestId('banner-file-cuts');
    await cuts.waitFor();
    expect(await cuts.locator('li').allTextContents()).toEqual(CUTS);
    expect(await cuts.textContent()).toContain(HUGE.told.en);
    expect(await page.getByTestId('banner-unreadable-project').count()).toBe(0);
    await waitForCutCopyInPreview(page);
    await saveScreenshotsAtBothSizes(page, 'stored-open-list-huge-en');

    await editAndWaitForAutosave(page, userData, 'typed after the open');
    await editAndWaitForAutosave(page, userData, 'typed again');
    const after = readRows(userData);
    expect(storedCase(after)).toEqual(storedCase(before));
    expect(after.get('autosave')).toMatchObject({ is_autosave: 1, prompt: 'typed again' });
    await openList(page);
    expect(await listedNames(page)).toEqual([NOT_SPEC.name, BROKEN.name, HUGE.name]);
  }, 420_000);
});
