// The window says what it can do and what is missing: buttons that cannot act are off, design mode
// shows the video it edits whatever tab the right panel shows, each missing key is told once and its
// button opens the settings at the field, and Generate says why it is off. Walked in the real window,
// with a fake agent on the PATH or none.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeAgents } from '../src/main/ai/testing/fakeAgents';
import { browserPath, saveScreenshot, startApp, type RunningApp } from './harness';
import { choosePreferences, generate, showProjectPanel, showScenes } from './steps';

// One application and one generated project serve all the tests of this group, in the order they
// are written.
describe.skipIf(!browserPath)('the window with a generated project', () => {
  let app: RunningApp;
  const work = mkdtempSync(join(tmpdir(), 'vexano-e2e-states-'));

  beforeAll(async () => {
    const fakes = makeFakeAgents(join(work, 'agents'), ['claude']);
    // The save dialog of an export answers with a file in the test's folder.
    writeFileSync(join(fakes.dir, 'zenity'), `#!/bin/sh\necho '${join(work, 'silent.mp4')}'\n`, { mode: 0o755 });
    // The fake save dialog is found through this PATH, so it must be the one the application is
    // started with.
    const agentEnv = fakes.env();
    // No narration engine is configured in this group. The export test depends on that, as it
    // expects the video to be reported as silent.
    app = await startApp({ env: { PATH: agentEnv.PATH, FAKE_AGENT_LOG: agentEnv.FAKE_AGENT_LOG } });
    await app.page.setViewportSize({ width: 1400, height: 900 });
    await choosePreferences(app.page, { locale: 'en', theme: 'light' });
    await generate(app.page, 'Seoul travel in a day');
  }, 300_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(work, { recursive: true, force: true });
  }, 60_000);

  it('keeps the intro and outro cards where they are: their move buttons are off', async () => {
    const { page } = app;
    await showScenes(page);
    const cards = page.getByTestId('scene-card');
    // Reads the pair [up, down] for every card in one pass inside the page. A card that lacks a
    // button yields undefined, which equals neither true nor false, so it fails the checks instead
    // of slipping through.
    const flags = await cards.evaluateAll((nodes) =>
      nodes.map((card) => [
        (card.querySelector('[aria-label="Move up"]') as HTMLButtonElement | null)?.disabled,
        (card.querySelector('[aria-label="Move down"]') as HTMLButtonElement | null)?.disabled,
      ]),
    );
    // An intro, two scenes and an outro at the least. With three cards the second and the second
    // to last would be the same one, and the two checks on them would contradict each other.
    expect(flags.length).toBeGreaterThanOrEqual(4);
    expect(flags[0]).toEqual([true, true]);
    expect(flags.at(-1)).toEqual([true, true]);
    // The first scene cannot move above the intro but can move down; the last scene, checked next,
    // is the mirror image because the outro stays behind it.
    expect(flags[1]).toEqual([true, false]);
    expect(flags.at(-2)).toEqual([false, true]);
  });

  it('shows the main preview in design mode although the intro/outro tab is open', async () => {
    const { page } = app;
    await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Intro / Outro' }).click();
    // Waiting for 'attached' is needed because the default waits for a visible element, which a
    // hidden preview would never become. It also proves the starting point: the main preview is
    // off before design mode is entered.
    await page.locator('.vx-preview-main--hidden').waitFor({ state: 'attached' });
    await showScenes(page);
    await page.getByTestId('scene-card').nth(1).getByRole('button', { name: 'Design Edit' }).click();
    // The selector stops matching when the hidden class is taken off, even though the preview
    // element itself stays.
    await page.locator('.vx-preview-main--hidden').waitFor({ state: 'detached' });
    expect(await page.getByTestId('intro-outro-preview-empty').count()).toBe(0);
    expect(await page.getByTestId('intro-outro-preview').count()).toBe(0);
    const box = await page.locator('.vx-preview-main canvas').first().boundingBox();
    // A canvas that is not laid out has no box; the expression is then null, which is not true, so
    // the check fails as it should.
    expect(box && box.width > 100 && box.height > 100).toBe(true);
    await saveScreenshot(page, 'window-states-design-on-intro-outro-tab');
  });

  it('during an export keeps Generate off with its reason, and says the video has no narration', async () => {
    const { page } = app;
    await page.getByTestId('export-button').click();
    // The export has begun once this note shows, so the state of the generate button is read only
    // after it.
    await page.getByTestId('export-silent').waitFor();
    expect(await page.getByTestId('export-silent').textContent()).toContain('no narration');
    await showProjectPanel(page);
    expect(await page.getByTestId('generate-button').isDisabled()).toBe(true);
    expect(await page.getByTestId('generate-blocked').textContent()).toBe('You can generate once the export has finished.');
    await saveScreenshot(page, 'window-states-exporting');
    await page.getByTestId('export-box').getByRole('button', { name: 'Cancel' }).click();
    // Cancelling takes a while to wind down. The reason disappears when the export is really over,
    // and only then is the button expected to work again.
    await page.getByTestId('generate-blocked').waitFor({ state: 'detached', timeout: 120_000 });
    expect(await page.getByTestId('generate-button').isDisabled()).toBe(false);
  });

  it('tells the missing Pixabay key once, and both of its buttons open the settings at the field', async () => {
    const { page } = app;
    const card = page.getByTestId('onboarding');
    await card.waitFor();
    // The card tells it; no banner repeats it.
    expect(await page.getByTestId('banner-pixabay').count()).toBe(0);
    // The card can hold several such buttons; the first must be the one for the Pixabay key, as
    // the check that follows looks for that field.
    await card.getByRole('button', { name: 'Configure' }).first().click();
    await expectPixabayFieldFocused();
    await saveScreenshot(page, 'window-states-settings-at-pixabay');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

    // Closing the card is what brings the banner up, so the second way to the settings can be
    // tried only after the first.
    await card.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('banner-pixabay').waitFor();
    await page.getByRole('button', { name: 'Set Pixabay key' }).click();
    await expectPixabayFieldFocused();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  });

  // Shared by both ways into the settings. It checks that the field has the focus, that its group
  // is unfolded and that the field lies within the window's height.
  async function expectPixabayFieldFocused() {
    const { page } = app;
    const field = page.getByRole('dialog').getByLabel('Pixabay API Key');
    await field.waitFor();
    // The focus can arrive after the field is visible, so it is waited for and not read once.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Pixabay API Key');
    expect(await page.getByRole('button', { name: /Media API keys/ }).getAttribute('aria-expanded')).toBe('true');
    const box = await field.boundingBox();
    const viewport = page.viewportSize()!;
    // The whole field has to be inside: at y = 400 and 40 high it ends at 440, which fits a window
    // 900 high, while one ending at 910 would not.
    expect(box !== null && box.y >= 0 && box.y + box.height <= viewport.height).toBe(true);
  }
});

// A group with an application of its own, because the PATH is given once, when the application
// starts.
describe.skipIf(!browserPath)('the window with no agent installed', () => {
  let app: RunningApp;
  const work = mkdtempSync(join(tmpdir(), 'vexano-e2e-no-agent-'));

  beforeAll(async () => {
    // A PATH that holds the programs the application needs but no agent.
    app = await startApp({ env: { PATH: withoutAgents(process.env.PATH ?? '', work) } });
    await app.page.setViewportSize({ width: 1400, height: 900 });
    await choosePreferences(app.page, { locale: 'en', theme: 'dark' });
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(work, { recursive: true, force: true });
  }, 60_000);

  it('keeps Generate off and says why, with the agent told once', async () => {
    const { page } = app;
    await showProjectPanel(page);
    // The prompt is filled so that an empty one cannot be the reason why the button is off.
    await page.getByTestId('prompt-input').fill('Seoul travel in a day');
    const reason = page.getByTestId('generate-blocked');
    await reason.waitFor();
    expect(await reason.textContent()).toContain('is not available');
    expect(await page.getByTestId('generate-button').isDisabled()).toBe(true);
    // The onboarding card lists the agent and the narration engine; no banner repeats them.
    const card = page.getByTestId('onboarding');
    expect(await card.textContent()).toContain('Set up a narration engine');
    expect(await page.getByTestId('banner-cli').count()).toBe(0);
    await saveScreenshot(page, 'window-states-no-agent-1400');
    await page.setViewportSize({ width: 1100, height: 700 });
    await saveScreenshot(page, 'window-states-no-agent-1100');
    await choosePreferences(page, { locale: 'ko', theme: 'light' });
    // A locator looks its element up again on each use, so the same one now reads the Korean
    // wording.
    expect(await reason.textContent()).toContain('사용할 수 없어');
    await saveScreenshot(page, 'window-states-no-agent-ko-1100');
    await page.setViewportSize({ width: 1400, height: 900 });
    await saveScreenshot(page, 'window-states-no-agent-ko-1400');
  });
});

/** The PATH's folders, with every agent program left out through a folder of links to the rest. */
function withoutAgents(path: string, work: string): string {
  // The links go into one folder under the test's working folder, and that folder alone becomes
  // the new PATH. Removing the working folder later deletes the links, not the programs they point
  // to.
  const bin = join(work, 'bin');
  mkdirSync(bin, { recursive: true });
  for (const dir of path.split(':')) {
    let names: string[] = [];
    try {
      names = readdirSync(dir);
    } catch {
      // A PATH may name folders that do not exist or cannot be read; these are passed over.
      continue;
    }
    for (const name of names) {
      // A name linked already is skipped, so the earlier folder wins, as in a normal PATH search:
      // with '/usr/bin:/bin' and sh in both, the link leads to /usr/bin/sh.
      if (['claude', 'codex', 'gemini'].includes(name) || existsSync(join(bin, name))) continue;
      try {
        symlinkSync(join(dir, name), join(bin, name));
      } catch {
        // A name that cannot be linked is not needed.
      }
    }
  }
  return bin;
}
