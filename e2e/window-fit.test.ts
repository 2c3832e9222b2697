// The window at its two sizes: the transport keeps every control whole beside both side panels,
// folding the intro/outro tab gives the stage back to the video until the tab is unfolded again as it
// was, and the intro/outro editor's colour panel stays inside the window.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserPath, saveScreenshot, startApp, type RunningApp } from './harness';
import { waitForPreviewFrame } from './previewShown';
import { choosePreferences, showProjectPanel, showScenes, type Locale } from './steps';

/**
 * Width and height of the window in pixels. Tests that loop over these sizes return to 1400×900
 * afterwards, so the next step starts from the large window.
 */
const SIZES = [
  [1400, 900],
  [1100, 700],
] as const;
/**
 * Both previews carry the test id canvas-preview, so each selector goes through its container to
 * tell the video's canvas from the intro's.
 */
const MAIN_PREVIEW = '[data-testid="preview-panel"] .vx-preview-main [data-testid="canvas-preview"]';
const INTRO_PREVIEW = '[data-testid="intro-outro-preview"] [data-testid="canvas-preview"]';
/**
 * Bookmarks are found by these exact titles, so a change of wording in the application must be
 * made here too.
 */
const TOOLTIP = {
  layout: { ko: '레이아웃 패널', en: 'Layout panel' },
  introOutro: { ko: '인트로/아웃트로 패널', en: 'Intro / outro panel' },
} as const;
const WORDS = {
  ko: { collapse: '접기', intro: '인트로', create: '+ 새 인트로 만들기', name: '예: 채널 오프닝', badge: '인트로 프리뷰' },
  en: { collapse: 'Collapse', intro: 'Intro', create: '+ New Intro', name: 'e.g. Channel opening', badge: 'Intro preview' },
} as const;

/**
 * Edges are in CSS pixels from the window's top left corner, as getBoundingClientRect gives them,
 * so they compare directly with the window's size.
 */
interface Placed {
  name: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
}

/** Every control of the transport bar with its box, and the room the bar has: the footer and the window. */
const transportLayout = (page: Page) =>
  page.locator('.vx-preview-footer [role="group"]').evaluate((group) => {
    const footer = group.closest('.vx-preview-footer')!.getBoundingClientRect();
    const controls = [...group.children].map((el) => {
      const box = el.getBoundingClientRect();
      // The accessible name comes first and the visible text stands in for it. It labels the
      // failing control in the assertions.
      const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
      return { name, left: box.left, right: box.right, top: box.top, bottom: box.bottom, width: box.width };
    });
    // The room ends at the footer or the window, whichever comes first: a footer reaching 1120 in
    // a window 1100 wide leaves room only up to 1100. One pixel of overflow is tolerated, since
    // scrollWidth and clientWidth are rounded to whole numbers.
    return {
      controls,
      room: {
        left: footer.left,
        right: Math.min(footer.right, window.innerWidth),
        bottom: Math.min(footer.bottom, window.innerHeight),
      },
      overflows: group.scrollWidth > group.clientWidth + 1,
    };
  });

describe.skipIf(!browserPath)('the window at its two sizes', () => {
  let app: RunningApp;
  let page: Page;
  // Filled for the whole suite and never emptied, so an error raised in one test also fails the
  // checks at the end of the later ones.
  const pageErrors: string[] = [];

  const rightPanel = () => page.locator('[data-testid="right-panel"]');
  const footer = () => page.locator('.vx-preview-footer');
  const bookmark = (tab: keyof typeof TOOLTIP, locale: Locale) =>
    page.locator(`.vx-bookmarks--right button[title="${TOOLTIP[tab][locale]}"]`);
  // Requires a fold element without the folded class, so it keeps waiting while the panel is
  // absent as well as while it is folded.
  const unfolded = () => page.waitForFunction(() => document.querySelector('.vx-rp-fold:not(.vx-rp-fold--folded)') !== null);
  // A tab already marked as pressed is not clicked again. The wait follows in both cases, so
  // callers can use the panel's contents straight away.
  const openTab = async (tab: keyof typeof TOOLTIP, locale: Locale) => {
    if ((await bookmark(tab, locale).getAttribute('aria-pressed')) !== 'true') await bookmark(tab, locale).click();
    await unfolded();
  };
  /** The total the transport shows, after the slash. */
  const shownTotal = async () => ((await footer().getByTestId('preview-time').textContent()) ?? '').split(' / ')[1];

  beforeAll(async () => {
    app = await startApp();
    page = app.page;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.getByTestId('preview-panel').waitFor();
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  it('keeps every transport control whole beside both side panels', async () => {
    for (const locale of ['ko', 'en'] as const) {
      // Each language is paired with one theme, Korean with dark and English with light, so both
      // themes are covered without doubling the rounds.
      await choosePreferences(page, { locale, theme: locale === 'ko' ? 'dark' : 'light' });
      // The left panel's name goes into the screenshot's file name, and the function beside it
      // opens that panel. With two languages, two panels and two sizes the checks run eight times.
      for (const [left, show] of [
        ['scenes', showScenes],
        ['project', showProjectPanel],
      ] as const) {
        await show(page);
        await openTab('layout', locale);
        for (const [width, height] of SIZES) {
          await page.setViewportSize({ width, height });
          const { controls, room, overflows } = await transportLayout(page);
          // The exact count also keeps the loop below from passing on an empty list.
          expect(controls.map((c) => c.name)).toHaveLength(6);
          expect(overflows).toBe(false);
          for (const control of controls as Placed[]) {
            expect(control.left, control.name).toBeGreaterThanOrEqual(room.left);
            // Half a pixel is allowed because layout boxes can have fractional edges.
            expect(control.right, control.name).toBeLessThanOrEqual(room.right + 0.5);
            expect(control.bottom, control.name).toBeLessThanOrEqual(room.bottom + 0.5);
            // A control squeezed to a sliver would still lie inside the room, so its width is
            // checked as well.
            expect(control.width, control.name).toBeGreaterThanOrEqual(28);
          }
          // The controls keep their names: the volume slider and the loop button among them.
          await footer()
            .getByRole('slider', { name: locale === 'ko' ? '볼륨' : 'Volume' })
            .waitFor();
          // The accessible name is longer than the visible label: it starts with the Korean word
          // or ends in "loop", while the button's text must be exactly the one word.
          expect(
            await footer()
              .getByRole('button', { name: locale === 'ko' ? /^반복 / : /loop$/ })
              .textContent(),
          ).toBe(locale === 'ko' ? '반복' : 'Loop');
          await saveScreenshot(page, `window-fit-transport-${left}-${locale}-${width}x${height}`);
        }
        await page.setViewportSize({ width: 1400, height: 900 });
      }
    }
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it('folding the intro/outro tab shows the video again; unfolding brings the tab back as it was', async () => {
    for (const locale of ['ko', 'en'] as const) {
      const words = WORDS[locale];
      await choosePreferences(page, { locale, theme: 'dark' });
      await page.setViewportSize({ width: 1400, height: 900 });
      await openTab('layout', locale);
      // The video's own total, read before the intro editor takes over the transport, is what the
      // folded state must return to.
      const videoTotal = await shownTotal();

      await openTab('introOutro', locale);
      await rightPanel().getByRole('tab', { name: words.intro, exact: true }).click();
      await rightPanel().getByText(words.create, { exact: true }).click();
      const name = rightPanel().getByPlaceholder(words.name);
      // The typed name differs per language and is read back after unfolding, which shows that the
      // form kept its state instead of starting empty.
      await name.fill(`fold ${locale}`);
      await page.getByTestId('intro-outro-preview').waitFor();
      await waitForPreviewFrame(page, INTRO_PREVIEW);
      expect(await page.getByTestId('intro-outro-badge').textContent()).toBe(words.badge);
      // The transport may switch over after the preview is drawn, hence the poll. The two totals
      // must differ, or the later comparisons could not tell whose clock is shown.
      await expect.poll(shownTotal).not.toBe(videoTotal);
      const introTotal = await shownTotal();

      await rightPanel().getByRole('button', { name: words.collapse }).click();
      await page.waitForFunction(() => document.querySelector('.vx-rp-fold--folded') !== null);
      // The stage is the video's: its preview is shown and drawn, the transport runs it, and no intro box is left.
      await page.locator(`${MAIN_PREVIEW} canvas`).waitFor({ state: 'visible' });
      await waitForPreviewFrame(page, MAIN_PREVIEW);
      expect(await page.locator('.vx-preview-main').getAttribute('class')).not.toContain('--hidden');
      // Both forms of the intro box are counted, the filled one and the empty one, so neither may
      // remain over the video.
      expect(await page.locator('[data-testid="intro-outro-preview"], [data-testid="intro-outro-preview-empty"]').count()).toBe(0);
      expect(await page.getByTestId('intro-outro-badge').count()).toBe(0);
      await expect.poll(shownTotal).toBe(videoTotal);
      for (const [width, height] of SIZES) {
        await page.setViewportSize({ width, height });
        await saveScreenshot(page, `window-fit-intro-folded-${locale}-${width}x${height}`);
      }
      await page.setViewportSize({ width: 1400, height: 900 });

      // Clicked directly, because openTab would skip the click if the folded tab still reported
      // itself as pressed.
      await bookmark('introOutro', locale).click();
      await unfolded();
      await page.getByTestId('intro-outro-preview').waitFor();
      await waitForPreviewFrame(page, INTRO_PREVIEW);
      expect(await page.locator('.vx-preview-main').getAttribute('class')).toContain('--hidden');
      expect(await page.getByTestId('intro-outro-badge').textContent()).toBe(words.badge);
      expect(await name.inputValue()).toBe(`fold ${locale}`);
      // The total must be the intro's again, not merely different from the video's.
      await expect.poll(shownTotal).toBe(introTotal);
      for (const [width, height] of SIZES) {
        await page.setViewportSize({ width, height });
        await saveScreenshot(page, `window-fit-intro-unfolded-${locale}-${width}x${height}`);
      }
      await page.setViewportSize({ width: 1400, height: 900 });
      // Korean is cancelled so that the English round can create its own intro. The English editor
      // stays open on purpose of the next test, which finds its swatches there.
      if (locale === 'ko') await rightPanel().getByRole('button', { name: '취소', exact: true }).click();
    }
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it("keeps the editor's colour panel inside the window, wherever its swatch is", async () => {
    // The English editor from the road before is still open.
    const swatches = rightPanel().locator('.io-body button[data-testid^="io-"][aria-haspopup="dialog"]');
    for (const [width, height] of SIZES) {
      await page.setViewportSize({ width, height });
      const count = await swatches.count();
      // Guards the loop: with no swatches found, it would check nothing and pass.
      expect(count).toBeGreaterThan(3);
      for (let i = 0; i < count; i++) {
        const swatch = swatches.nth(i);
        await swatch.scrollIntoViewIfNeeded();
        await swatch.click();
        const panel = page.getByTestId('cp-panel');
        await panel.waitFor();
        // The step to the parent reaches the popover, the box whose edges and scrolling are
        // measured; the panel is its content.
        const popover = panel.locator('xpath=..');
        const box = await popover.evaluate((el) => {
          const r = el.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, scrolls: el.scrollHeight > el.clientHeight + 1 };
        });
        // Names the swatch and the window size in a failure, since the same assertions run for
        // every swatch at both sizes.
        const where = `${await swatch.getAttribute('data-testid')} at ${width}×${height}`;
        expect(box.top, where).toBeGreaterThanOrEqual(0);
        expect(box.left, where).toBeGreaterThanOrEqual(0);
        expect(box.bottom, where).toBeLessThanOrEqual(height);
        expect(box.right, where).toBeLessThanOrEqual(width);
        if (box.scrolls) {
          // A panel cut down to the window scrolls to its last control.
          await popover.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          // Measured after scrolling to the end: in the 700-pixel window the last control's bottom
          // edge must be at 700 or above it.
          const last = await panel.evaluate((el) => el.lastElementChild!.getBoundingClientRect().bottom);
          expect(last, where).toBeLessThanOrEqual(height);
          // Back to the top, so that a screenshot taken next shows the start of the panel.
          await popover.evaluate((el) => el.scrollTo(0, 0));
        }
        // Only the first and last swatches are photographed; with five swatches these are indexes
        // 0 and 4.
        if (i === count - 1 || i === 0)
          await saveScreenshot(page, `window-fit-colour-${i === 0 ? 'first' : 'last'}-en-${width}x${height}`);
        await page.keyboard.press('Escape');
        // The panel must be gone before the next swatch is clicked, or the lookup by test id could
        // find the old one and measure the wrong place.
        await panel.waitFor({ state: 'detached' });
      }
    }
    await page.setViewportSize({ width: 1400, height: 900 });

    // The same in Korean, with the lowest swatch of the small window.
    await choosePreferences(page, { locale: 'ko', theme: 'light' });
    await page.setViewportSize({ width: 1100, height: 700 });
    // The locator is evaluated anew on each use, so it finds the swatches as they stand after the
    // change of language.
    const last = swatches.last();
    await last.scrollIntoViewIfNeeded();
    await last.click();
    // toJSON makes a plain object of the rectangle, so that its edges survive the passage from the
    // page to the test.
    const box = await page
      .getByTestId('cp-panel')
      .locator('xpath=..')
      .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.bottom).toBeLessThanOrEqual(700);
    await saveScreenshot(page, 'window-fit-colour-last-ko-1100x700');
    await page.keyboard.press('Escape');
    await page.setViewportSize({ width: 1400, height: 900 });
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
