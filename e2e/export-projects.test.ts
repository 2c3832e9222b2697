// The user's road from the window: export the start sample to an MP4 and cancel a second export,
// have an edit survive a restart through the restore question, and open a dropped project file.
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeMonoPcm, probeStreams, soundSpan } from '../src/engine/ffmpeg/testing/media';
import { browserPath, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';

// The four tests share one running app and one fake save dialog, and they depend on their order.
// The first export uses up the dialog's first answer, the cancelled one gets the second, the
// restart leaves a restored edit open, and the drop then has unsaved work to ask about.
describe.skipIf(!browserPath)('export, restore and drop from the window', () => {
  let app: RunningApp;
  let page: Page;
  const outside = mkdtempSync(join(tmpdir(), 'vexano-e2e-road-'));
  const first = join(outside, 'first.mp4');
  const second = join(outside, 'second.mp4');
  // A copy of the user data is kept here, apart from the app's own folder, so that a second start
  // can be given the state the first one left.
  const kept = join(outside, 'kept-user-data');
  // A stand-in for zenity: the first save dialog answers the first file, every later one the second.
  const env = { PATH: `${join(outside, 'bin')}:${process.env.PATH ?? ''}` };

  beforeAll(async () => {
    mkdirSync(join(outside, 'bin'));
    // Each dialog call is a new process, so the count has to live on disk. The first call finds no
    // marker, creates it and prints first.mp4; the next call finds it and prints second.mp4.
    const counter = join(outside, 'asked');
    writeFileSync(
      join(outside, 'bin', 'zenity'),
      `#!/bin/sh\nif [ -f '${counter}' ]; then echo '${second}'; else touch '${counter}'; echo '${first}'; fi\n`,
      { mode: 0o755 },
    );
    app = await startApp({ env });
    page = app.page;
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(outside, { recursive: true, force: true });
  }, 60_000);

  // These are functions because `page` is reassigned after the restart. A locator built once would
  // stay bound to the page of the stopped app.
  const exportButton = () => page.getByTestId('export-button');
  const progressText = () => page.getByTestId('export-progress-text');
  // The scene bookmark hides the scene panel when it is already shown.
  const showScenes = async () => {
    if ((await page.getByTestId('scene-panel').count()) === 0)
      await page.locator('.vx-bookmarks--left button:is([title="장면"], [title="Scenes"])').click();
    await page.getByTestId('scene-panel').waitFor();
  };

  // The start sample is silent; a shipped sound effect on its first scene gives the export a sound to carry.
  const giveFirstSceneASound = async () => {
    await showScenes();
    const card = page.getByTestId('scene-card').first();
    await card.getByRole('button', { name: /^(데이터 편집|Data Edit)$/ }).click();
    await card.getByRole('button', { name: /^(선택|Select)$/ }).click();
    await page.locator('.al-apply').first().click();
    // The check answers null while the label still reads as no sound, so the steps after it start
    // only when the choice has reached the scene.
    await waitFor('the sound on the scene', async () =>
      ((await card.getByTestId('se-sfx-name').textContent()) ?? '').match(/없음|None/) ? null : true,
    );
    // Its label now reads as the fold button.
    await card.locator('.vx-scene-actions--card button').nth(1).click();
  };

  it('exports the start sample to the chosen MP4, the progress reaching 100 %', async () => {
    await giveFirstSceneASound();
    await exportButton().click();
    await page.getByTestId('export-box').waitFor();
    const seen: number[] = [];
    await waitFor(
      'the export to end',
      async () => {
        const value = await page.getByRole('progressbar').getAttribute('aria-valuenow');
        // A missing attribute is skipped, not recorded: Number(null) is 0, and a 0 after, say, 40
        // would read as progress going backwards.
        if (value !== null) seen.push(Number(value));
        return (await page.getByTestId('export-result').count()) > 0 ? true : null;
      },
      280_000,
    );
    expect(await page.getByTestId('export-result').textContent()).toContain(first);
    // Read again after the result appears, because the last sample in `seen` may have been taken
    // before the bar reached its end.
    expect(await page.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    // Progress may stand still but not fall: 0, 12, 12, 57 passes, while 12, 9 fails. The first
    // sample has nothing before it to compare with.
    expect(seen.every((p, i) => i === 0 || p >= seen[i - 1]!)).toBe(true);
    await saveScreenshot(page, 'export-done');
    const streams = probeStreams(first);
    expect(streams.video).toMatchObject({ width: 1080, height: 1920 });
    expect(streams.durationSeconds).toBeGreaterThan(3);
    expect(streams.audio).toBeDefined();
    // An audio stream can be present and still be silent, so the decoded samples are checked for
    // sound as well.
    expect(soundSpan(decodeMonoPcm(first), 0, 3)).not.toBeNull();
  }, 300_000);

  it('cancels a second export midway and leaves no partial file', async () => {
    await exportButton().click();
    // The first export ended with its bar at 100, which could satisfy the check for 5 below. The
    // Cancel button shows that a new export is running.
    await page.getByRole('button', { name: /^(취소|Cancel)$/ }).waitFor();
    await waitFor(
      'the render to be under way',
      async () => {
        const value = Number(await page.getByRole('progressbar').getAttribute('aria-valuenow'));
        // A bar without a value gives Number(null), which is 0 and counts as not started. Waiting
        // for 5 makes the cancel hit a render that has really begun.
        return value >= 5 ? true : null;
      },
      120_000,
    );
    await page
      .getByTestId('export-box')
      .getByRole('button', { name: /^(취소|Cancel)$/ })
      .click();
    // Polls for the wording and not just for a result, since the previous export showed a result
    // in the same element. A failed read becomes an empty string, which does not match, so the
    // wait goes on.
    await waitFor(
      'the cancel to land',
      async () =>
        /사용자 취소|Canceled by user/.test(
          (await page
            .getByTestId('export-result')
            .textContent()
            .catch(() => '')) ?? '',
        )
          ? true
          : null,
      60_000,
    );
    expect(await page.getByTestId('export-result').textContent()).toMatch(/사용자 취소|Canceled by user/);
    expect(existsSync(second)).toBe(false);
    // Matching on the prefix also catches leftovers named after the output, such as second.mp4
    // with a further suffix, which the exact check above would miss.
    expect(readdirSync(outside).filter((name) => name.startsWith('second'))).toEqual([]);
    expect(await progressText().count()).toBe(1);
  }, 200_000);

  it('brings an edited scene text back after a restart when Restore is answered', async () => {
    await showScenes();
    const card = page.getByTestId('scene-card').nth(1);
    await card.getByRole('button', { name: /^(데이터 편집|Data Edit)$/ }).click();
    await card.locator('.se-field textarea').first().fill('다시 열어도 남는 글');
    // Hiding the window sends the pending write at once.
    await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
    // The stored autosave is read back through the bridge before anything is copied. Copying
    // earlier could take the data folder without the edit, and the restart would have nothing to
    // restore.
    await waitFor('the autosave', async () => {
      const answer = await page.evaluate(() => window.api.dbGetAutosave());
      return answer.ok && answer.project?.spec.scenes.some((scene) => scene.text === '다시 열어도 남는 글') ? true : null;
    });
    // Sockets are left out because cpSync throws on them. The browser profile is left out too, so
    // the restored text cannot have come from the page's own storage.
    cpSync(app.userData, kept, { recursive: true, filter: (src) => !src.includes('chromium-profile') && !src.endsWith('.sock') });
    await app.stop();

    // The copy is put into the new user data folder through the start option, so the app finds the
    // autosave there as it would after an ordinary restart.
    app = await startApp({ env, prepareUserData: (dir) => cpSync(kept, dir, { recursive: true }) });
    page = app.page;
    const dialog = page.getByTestId('restore-dialog');
    await dialog.waitFor({ timeout: 60_000 });
    await saveScreenshot(page, 'restore-question');
    await dialog.getByRole('button', { name: /^(복원|Restore)$/ }).click();
    // The dialog has to be gone before the scene panel is used, or it could still cover the button
    // that opens it.
    await dialog.waitFor({ state: 'detached' });
    await showScenes();
    expect(await page.getByTestId('scene-card').nth(1).locator('.vx-scene-text').textContent()).toBe('다시 열어도 남는 글');
  }, 300_000);

  it('opens a project file dropped on the window', async () => {
    const project = {
      kind: 'vexano-project',
      schemaVersion: 1,
      prompt: '드롭한 프롬프트',
      spec: {
        templateId: 'news',
        title: '드롭한 프로젝트',
        durationSeconds: 6,
        scenes: [
          { text: '드롭으로 연 첫 장면', durationSeconds: 3, keywords: [] },
          { text: '드롭으로 연 둘째 장면', durationSeconds: 3, keywords: [] },
        ],
      },
    };
    // A DataTransfer exists only inside the page and cannot be passed from Node as plain data. The
    // handle lets both events below carry the same object, with the project text wrapped in a
    // File.
    const handle = await page.evaluateHandle((text) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([text], 'dropped.vexano.json', { type: 'application/json' }));
      return transfer;
    }, JSON.stringify(project));
    // The drag comes first because the overlay appears on dragover. The drop then has to take it
    // away again.
    await page.dispatchEvent('body', 'dragover', { dataTransfer: handle });
    await page.getByTestId('drop-overlay').waitFor();
    await saveScreenshot(page, 'drop-overlay');
    await page.dispatchEvent('body', 'drop', { dataTransfer: handle });
    await page.getByTestId('drop-overlay').waitFor({ state: 'detached' });
    // The restored edit is work the drop would replace: the window asks first.
    const question = page.getByTestId('replace-dialog');
    await question.waitFor();
    await question.getByRole('button', { name: /^(바꾸기|Replace)$/ }).click();
    await question.waitFor({ state: 'detached' });
    await showScenes();
    // The project's two scenes between the intro and outro its coercion adds.
    const texts = () => page.getByTestId('scene-card').locator('.vx-scene-text').allTextContents();
    // The cards may still show the earlier project just after the dialog closes, so the texts are
    // polled until the first dropped scene is among them.
    await waitFor('the dropped project', async () => ((await texts()).includes('드롭으로 연 첫 장면') ? true : null));
    // Index 0 is the intro and the outro follows the dropped scenes, so slice(1, 3) picks indexes
    // 1 and 2, which also checks their order.
    expect((await texts()).slice(1, 3)).toEqual(['드롭으로 연 첫 장면', '드롭으로 연 둘째 장면']);
    await page.getByText('드롭한 프로젝트').first().waitFor();
    await saveScreenshot(page, 'drop-opened');
  }, 120_000);
});
