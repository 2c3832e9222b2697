// The editor window as the real main process serves it: header, panels, the start spec playing in the
// preview, both languages, and screenshots at the two window sizes it must fit.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { version } from '../package.json';
import { browserPath, saveScreenshot, startApp, type RunningApp } from './harness';

/** Elements whose text runs past their box, by class, within the window. */
function overflowing(page: Page) {
  // Runs inside the page and returns tag and class of each offender, so a failed comparison with
  // an empty list names the elements.
  return page.evaluate(() =>
    [...document.querySelectorAll('.vx-app *')]
      .filter((el) => {
        const style = getComputedStyle(el);
        // Cut with an ellipsis or a line clamp, or hidden for screen readers only, is meant.
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none' || style.clipPath !== 'none') return false;
        // Both widths are whole numbers, so one pixel of difference may be mere rounding: 101 in a
        // box of 100 passes, 102 is reported. Boxes that scroll by themselves are left out, as are
        // elements with a client width of 0, such as inline ones.
        return el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'auto' && el.clientWidth > 0;
      })
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}`),
  );
}

/** How many distinct colours a grid of points on the preview canvas shows. */
async function canvasColours(page: Page): Promise<number> {
  // The canvas is judged from a screenshot, that is, from what the window really displays.
  const png = await page.locator('[data-testid="canvas-preview"] canvas').screenshot();
  const image = await loadImage(png);
  const ctx = createCanvas(image.width, image.height).getContext('2d');
  ctx.drawImage(image, 0, 0);
  const seen = new Set<string>();
  // Adding 0.1 again and again reaches 0.9999999999999999 on the tenth step, still below 1, so
  // there are ten positions each way and 100 points in all.
  for (let y = 0.1; y < 1; y += 0.1) {
    for (let x = 0.1; x < 1; x += 0.1) {
      // The alpha value is dropped and the three others are joined into a string such as
      // '12,34,56'. A set compares strings by value, whereas arrays of equal numbers would count
      // as different entries.
      seen.add(Array.from(ctx.getImageData(Math.floor(x * image.width), Math.floor(y * image.height), 1, 1).data.slice(0, 3)).join());
    }
  }
  return seen.size;
}

// The tests build on one another in a single window: a scene added early stays, and most tests
// leave the panels as the next one expects them.
describe.skipIf(!browserPath)('the editor window', () => {
  let app: RunningApp;
  let page: Page;
  // Gathers the uncaught errors of the page from the moment the listener is attached. The size
  // test compares the list with an empty one, so an error raised in an earlier test makes that one
  // fail.
  const pageErrors: string[] = [];

  beforeAll(async () => {
    app = await startApp();
    page = app.page;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.waitForSelector('[data-testid="canvas-preview"] canvas');
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  it('shows the header, the scene list and the start spec playing in the preview', async () => {
    // The Korean labels are chosen explicitly, so the texts below do not depend on the language
    // the window starts in.
    await page.getByRole('button', { name: '한국어' }).click();
    expect(await page.textContent('h1')).toBe('Vexano');
    expect(await page.textContent('[data-testid="app-tag"]')).toBe(`v${version}`);
    expect(await page.textContent('[data-testid="project-tag"]')).toBe('제목 없음');
    expect(await page.textContent('[data-testid="save-tag"]')).toBe('저장되지 않음');
    // The start spec gains its intro and outro and opens the scene list.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="scene-card"]').length === 5);
    expect(await page.locator('[data-testid="scene-panel"]').isVisible()).toBe(true);

    // Matches the slider's name in either language.
    const time = () => page.getByRole('slider', { name: /탐색|Seek/ }).inputValue();
    const first = Number(await time());
    // The first reading is passed in as an argument, and the wait ends when the slider has moved
    // beyond it, which shows that the video is playing.
    await page.waitForFunction((start) => {
      const slider = document.querySelector<HTMLInputElement>('input[type="range"]');
      return slider !== null && Number(slider.value) > start;
    }, first);
    // A blank canvas would give one colour and plain text on a flat ground could give two; at
    // least three are asked for.
    expect(await canvasColours(page)).toBeGreaterThan(2);
    // Without a Pixabay key in the fresh data folder the onboarding card tells of it, once: no banner repeats it.
    expect(await page.getByTestId('onboarding').textContent()).toContain('Pixabay');
    expect(await page.locator('[data-testid="banner-pixabay"]').count()).toBe(0);
  });

  it('adds a scene before the outro, and the project bookmark swaps the panel', async () => {
    await page.getByRole('button', { name: '+ 장면 추가' }).click();
    const cards = page.locator('[data-testid="scene-card"]');
    // The five cards of the start and the added one. Counting from zero, the new scene sits at 4
    // and the outro has moved from 4 to 5.
    expect(await cards.count()).toBe(6);
    expect(await cards.nth(4).locator('.vx-scene-text').textContent()).toBe('새 장면');
    expect(await cards.nth(5).locator('.vx-scene-kind').textContent()).toBe('아웃트로');
    await page.getByRole('button', { name: '프로젝트' }).click();
    expect(await page.getByTestId('prompt-input').inputValue()).toContain('작심삼일 이겨내는 법');
    await saveScreenshot(page, 'window-project-panel');
    // Goes back to the scene list, which later tests expect to find open.
    await page.getByRole('button', { name: '장면' }).click();
  });

  it('sets every control in the page’s own fonts, so its Korean never falls to a system font without Hangul', async () => {
    await page.getByRole('button', { name: '프로젝트' }).click();
    // Controls without an offset parent, such as those in a part that is not displayed, are left
    // out. The rest are returned with text and font, so a failure tells which control strayed.
    const strays = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('button, input, select, textarea')]
        .filter((control) => control.offsetParent !== null)
        .map((control) => ({
          text: (control.textContent || control.getAttribute('aria-label') || '').trim(),
          font: getComputedStyle(control).fontFamily,
        }))
        .filter(({ font }) => !/Pretendard|JetBrains Mono|Noto Sans KR|Inter|Manrope/.test(font)),
    );
    expect(strays).toEqual([]);
    // The check above accepts several font families; this one demands that Pretendard comes first
    // for one ordinary button. The quote is optional because browsers may write the name with or
    // without it.
    expect(await page.getByTestId('new-project-button').evaluate((button) => getComputedStyle(button).fontFamily)).toMatch(
      /^"?Pretendard/,
    );
    await page.getByRole('button', { name: '장면' }).click();
  });

  it('opens the right panel on a bookmark, hiding the left one for the templates', async () => {
    // Names match as substrings unless told otherwise, so the exact match keeps other buttons
    // containing this word out.
    await page.getByRole('button', { name: '레이아웃', exact: true }).click();
    expect(await page.locator('[data-testid="right-panel"] h2').textContent()).toBe('레이아웃');
    expect(await page.locator('[data-testid="scene-panel"]').isVisible()).toBe(true);
    await saveScreenshot(page, 'window-right-panel-layout');
    await page.getByRole('button', { name: '템플릿', exact: true }).click();
    // The scene panel is taken out of the page for the templates, not merely hidden, hence a count
    // of 0. Pressing the same bookmark again brings it back.
    expect(await page.locator('[data-testid="scene-panel"]').count()).toBe(0);
    await page.getByRole('button', { name: '템플릿', exact: true }).click();
    expect(await page.locator('[data-testid="scene-panel"]').isVisible()).toBe(true);
  });

  it('explains the missing Claude CLI in its dialog, with the paths looked in, and closes on the backdrop', async () => {
    // The onboarding card tells of the missing CLI (no banner repeats it); its button opens the dialog.
    await page.getByTestId('onboarding').getByRole('button', { name: '설치', exact: true }).click();
    const dialog = page.getByRole('dialog');
    expect(await dialog.getByRole('heading', { level: 2 }).textContent()).toBe('Claude CLI 가 필요합니다');
    expect(await dialog.locator('code').textContent()).toMatch(/^https:\/\//);
    expect(await dialog.locator('.vx-modal-paths li').count()).toBeGreaterThan(0);
    await saveScreenshot(page, 'window-cli-dialog');
    // A click inside the box keeps it; one on the backdrop closes it.
    await dialog.locator('.vx-modal-text').first().click();
    expect(await dialog.count()).toBe(1);
    // A point near the window's corner, outside the dialog's box and so on the backdrop.
    await page.mouse.click(8, 8);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('opens the settings panel from the header and from its shortcut, and closes it on the backdrop', async () => {
    const backdrop = page.locator('[data-testid="settings-backdrop"]');
    await page.getByTestId('open-settings').click();
    await backdrop.waitFor();
    await saveScreenshot(page, 'window-settings');
    await page.mouse.click(4, 4);
    // The panel has to be gone before the shortcut is tried, or the next wait would be met by the
    // panel opened from the header.
    expect(await backdrop.count()).toBe(0);
    // The menu owns Ctrl+,: the page forwards the press and the main process sends menu:openSettings.
    await page.locator('body').click({ position: { x: 700, y: 4 } });
    await page.keyboard.press('Control+Comma');
    await backdrop.waitFor();
    await page.mouse.click(4, 4);
    expect(await backdrop.count()).toBe(0);
  });

  it("opens a scene card's background replacement dialog for that scene", async () => {
    // The second card, which is why the dialog's text is expected to contain a 2.
    await page.locator('[data-testid="scene-card"]').nth(1).getByRole('button', { name: 'BG 교체' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('2');
    await saveScreenshot(page, 'window-scene-replace');
    await page.mouse.click(4, 4);
    await page.waitForFunction(() => document.querySelector('[role="dialog"]') === null);
  });

  it('changes every visible label to English', async () => {
    await page.getByRole('button', { name: 'English' }).click();
    await page.waitForFunction(() => document.documentElement.lang === 'en');
    expect(await page.textContent('[data-testid="project-tag"]')).toBe('Untitled');
    // The added scene may already have been autosaved.
    expect(await page.textContent('[data-testid="save-tag"]')).toMatch(/^(Unsaved|Saved · .+)$/);
    const hangul = await page.evaluate(() => {
      // Walks the text nodes only, so the Korean found is text on the page, not attributes such as
      // labels for screen readers.
      const walker = document.createTreeWalker(document.querySelector('.vx-app')!, NodeFilter.SHOW_TEXT);
      const found: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement!;
        // Scene texts and the title are the spec's own words.
        if (el.closest('.vx-scene-text, .vx-preview-title, textarea')) continue;
        // The language switch names Korean in Korean.
        const text = node.textContent ?? '';
        // The range covers the composed Hangul syllables. An element without client rectangles is
        // not rendered, and its text is ignored.
        if (text !== '한국어' && /[\uac00-\ud7a3]/.test(text) && el.getClientRects().length > 0) found.push(text);
      }
      return found;
    });
    expect(hangul).toEqual([]);
  });

  it.each([
    [1400, 900],
    [1100, 700],
  ])('looks finished at %i × %i in both languages and themes', async (width, height) => {
    // The window is resized before the loop, so the four pictures of a row share one size.
    await page.setViewportSize({ width, height });
    for (const [language, themeLabel] of [
      ['한국어', '다크'],
      ['한국어', '라이트'],
      ['English', 'Dark'],
      ['English', 'Light'],
    ] as const) {
      // The language goes first, because the theme button is looked up by its label in that
      // language.
      await page.getByRole('button', { name: language }).click();
      await page.getByRole('button', { name: themeLabel }).click();
      // Moves the pointer to the corner so that no button keeps its hover look in the picture.
      await page.mouse.move(0, 0);
      // Text widths are right only once the fonts have loaded. The font set itself is of no use
      // outside the page, so the promise is made to yield undefined.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const mode = await page.evaluate(() => document.documentElement.getAttribute('data-theme'));
      await saveScreenshot(page, `window-${width}x${height}-${language === 'English' ? 'en' : 'ko'}-${mode}`);
      // The page as a whole must not scroll in either direction, and the header's content must fit
      // its own width. The header is asked separately because it could cut off its content without
      // making the page scroll.
      const fit = await page.evaluate(() => ({
        scrolls: document.documentElement.scrollWidth > innerWidth || document.documentElement.scrollHeight > innerHeight,
        header: document.querySelector('.vx-header')!.scrollWidth <= document.querySelector('.vx-header')!.clientWidth,
      }));
      expect(fit).toEqual({ scrolls: false, header: true });
      expect(await overflowing(page)).toEqual([]);
    }
    // Looks at the errors of the whole run so far, not just those of this test.
    expect(pageErrors).toEqual([]);
  });

  it.each([
    [1400, 900],
    [1100, 700],
  ])('fits the project panel with its advanced options at %i × %i in both languages', async (width, height) => {
    await page.setViewportSize({ width, height });
    // Pressing the bookmark of a panel that is already open could close it, so the press depends
    // on the panel being absent. The row for the smaller window may find it open.
    if ((await page.getByTestId('project-panel').count()) === 0) await page.locator('.vx-bookmarks--left button').first().click();
    const panel = page.getByTestId('project-panel');
    const advanced = panel.locator('.vx-advanced-toggle');
    // The toggle is pressed only while folded, for the same reason: a second press would hide the
    // options that are to be measured.
    if ((await advanced.getAttribute('aria-expanded')) !== 'true') await advanced.click();
    for (const language of ['한국어', 'English'] as const) {
      await page.getByRole('button', { name: language }).click();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await saveScreenshot(page, `window-advanced-${width}x${height}-${language === 'English' ? 'en' : 'ko'}`);
      // The effect button is one line high, its swatch small (the FX picker's cards have thumbnails of their own).
      expect(await panel.locator('.vx-fx-button').evaluate((el) => el.getBoundingClientRect().height)).toBeLessThan(40);
      // The body scrolls down, never sideways.
      const body = await panel.locator('.vx-panel-body').evaluate((el) => el.scrollWidth - el.clientWidth);
      // What sticks out sideways beyond the visible width; one pixel is granted for rounding.
      expect(body).toBeLessThanOrEqual(1);
      expect(await overflowing(page)).toEqual([]);
    }
  });
});
