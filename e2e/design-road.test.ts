// Design mode on a gallery sample in the real window: the scene chosen on a card stays the one
// designed while an intro scene is inserted before it, a hidden layer, an added text and a picked
// transition all land on it, and the inspector stays on it. The D key designs the scene the preview
// shows; another card drops a selection of the scene before. Screenshots in both languages and sizes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { VideoSpec } from '../src/shared/model';
import { appRoot, browserPath, saveScreenshot, startApp, waitFor, type RunningApp } from './harness';

/** The nearest props of a React component above the element that carry `prop` (test-only reading). */
const PROPS_OF = `(selector, prop) => {
  const el = document.querySelector(selector);
  if (!el) return null;
  const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
  let fiber = key ? el[key] : null;
  while (fiber && !(fiber.memoizedProps && prop in fiber.memoizedProps)) fiber = fiber.return;
  return fiber ? fiber.memoizedProps : null;
}`;

// The tests form one continuous session: they share the window, the video being edited and the two
// ids below, and each picks up where the one before left off. Running a later one alone would find
// no designed scene. Without a browser path the whole group is skipped.
describe.skipIf(!browserPath)('design mode on a gallery sample', () => {
  let app: RunningApp;
  let page: Page;
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  // Set by the first test and kept as an id, because the scene's position changes once an intro is
  // inserted before it.
  let designed = '';
  let hiddenId = '';

  // Reads the video as the preview currently receives it, so a check sees what the interface has
  // applied. It travels as JSON text out of the page. If no component with a spec is found, the
  // result is null in spite of the declared type, and reading its scenes throws.
  const spec = async (): Promise<VideoSpec> =>
    JSON.parse(
      await page.evaluate((fn) => {
        // The helper arrives as source text, since a function cannot be passed as an argument to
        // evaluate; wrapping it in a return statement turns it back into a callable function.
        const props = (new Function(`return ${fn}`)() as (s: string, p: string) => Record<string, unknown> | null)(
          '[data-testid="canvas-preview"]',
          'spec',
        );
        return JSON.stringify(props?.spec ?? null);
      }, PROPS_OF),
    ) as VideoSpec;
  // Fetches the video anew on each call, so a scene held in a variable does not follow later
  // edits; call it again after a change.
  const sceneOf = async (id: string) => (await spec()).scenes.find((s) => s.sceneId === id);
  // Counts first, because textContent would wait for a banner that is absent. Runs of whitespace
  // become one space, which lets callers look for '#1 ' with its trailing space and not match '#10
  // '.
  const banner = async () =>
    (await page.getByTestId('design-banner').count()) === 0
      ? ''
      : ((await page.getByTestId('design-banner').textContent())?.replace(/\s+/g, ' ') ?? '');
  // Ids in the order of the rows on the page. It does not wait for rows, so an empty panel gives
  // an empty list and callers poll when they expect some.
  const rowIds = () =>
    page
      .locator('[data-testid="layers-panel"] [data-layer-id]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-layer-id')!));
  const cards = () => page.getByTestId('scene-card');
  const showScenes = async () => {
    if ((await page.getByTestId('scene-panel').count()) === 0) await page.locator('.vx-bookmarks--left button[title="장면"]').click();
    await page.getByTestId('scene-panel').waitFor();
  };
  // Parks the pointer in the corner so that no control under it is pictured as hovered, and waits
  // for the fonts. The promise is mapped to undefined because the font set itself is of no use
  // outside the page.
  const shoot = async (name: string) => {
    await page.mouse.move(0, 0);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await saveScreenshot(page, name);
  };

  beforeAll(async () => {
    app = await startApp();
    page = app.page;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Gathered through all the tests but cut to 300 characters each; the animation picker test
    // filters them for the kinds it forbids.
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text().slice(0, 300));
    });
    await page.setViewportSize({ width: 1400, height: 900 });
    // The Korean labels used to find buttons from here on depend on this choice.
    await page.getByRole('button', { name: '한국어' }).click();
    await page.waitForSelector('[data-testid="canvas-preview"] canvas');
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
  }, 60_000);

  it('loads the review sample from the gallery and designs card #1', async () => {
    const gallery = page.getByTestId('template-gallery');
    if (!(await gallery.isVisible()))
      await page.locator('nav[aria-label="tabs"]').getByRole('button', { name: '템플릿', exact: true }).click();
    await gallery.getByRole('button', { name: '리뷰', exact: true }).click();
    const replace = page.getByTestId('replace-dialog');
    // The question about replacing the current video is optional, so it is answered just when it
    // is showing at this moment.
    if (await replace.isVisible().catch(() => false)) await replace.getByRole('button', { name: '바꾸기' }).click();
    // The condition returns null to be asked again and a value once it holds; the other waits here
    // follow the same pattern.
    await waitFor('the review sample', async () => ((await spec()).templateId === 'review' ? true : null));
    await showScenes();
    designed = (await spec()).scenes[0]!.sceneId!;
    await cards().first().getByRole('button', { name: '디자인 편집' }).click();
    await page.getByTestId('layer-inspector').waitFor();
    expect(await banner()).toContain('#1 디자인 편집 모드');
    // Layer ids begin with the id of their scene, which is how a row is traced to the scene it
    // belongs to.
    await waitFor('the layers of the designed scene', async () =>
      (await rowIds()).some((id) => id.startsWith(designed)) ? true : null,
    );
  }, 120_000);

  it('has a layer list whose roles fit together, by axe-core', async () => {
    // Evaluated over the debugging protocol: the page's content policy admits no inline script.
    await page.evaluate(`${readFileSync(join(appRoot, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8')};true`);
    const violations = await page.evaluate(async () => {
      const axe = (
        window as unknown as {
          axe: { run(context: unknown, options: unknown): Promise<{ violations: { id: string; nodes: unknown[] }[] }> };
        }
      ).axe;
      // Limited to the layer list and to the rules with these tags, so findings elsewhere in the
      // window do not fail this test.
      const result = await axe.run(
        { include: [['[data-testid="layers-panel"]']] },
        { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'best-practice'] } },
      );
      // Reduced to text such as 'list (2)', the rule and its number of elements, which keeps a
      // failure readable.
      return result.violations.map((v) => `${v.id} (${v.nodes.length})`);
    });
    expect(violations).toEqual([]);
  }, 60_000);

  it('hides a layer: an intro is inserted before the scene, and the inspector stays on it', async () => {
    // The prefix picks a layer of the designed scene itself; its id is kept because later tests
    // check that the layer stays hidden.
    const row = page.locator(`[data-testid="layers-panel"] [data-layer-id^="${designed}-"]`).first();
    hiddenId = (await row.getAttribute('data-layer-id'))!;
    await row.getByRole('button', { name: 'Hide layer' }).click();
    await waitFor('the hidden override on the designed scene', async () =>
      (await sceneOf(designed))?.overrides?.[hiddenId]?.hidden ? true : null,
    );
    const scenes = (await spec()).scenes;
    const at = scenes.findIndex((s) => s.sceneId === designed);
    // Editing the sample makes it the user's own video, which gains its intro scene in front.
    expect(scenes[0]!.kind).toBe('intro');
    // The scene was at index 0 and the intro pushes it to 1, so the banner has to change from #1
    // to #2 although the same scene is being designed.
    expect(at).toBe(1);
    await waitFor('the banner to count the designed scene', async () => ((await banner()).includes(`#${at + 1} `) ? true : null));
    // Rows that start with eight hexadecimal digits and a hyphen but not with the designed scene's
    // id would be layers of another scene. Ids of a different form are left out of this check.
    expect((await rowIds()).filter((id) => !id.startsWith(designed) && /^[0-9a-f]{8}-/.test(id))).toEqual([]);
    expect(await cards().nth(at).getByRole('button', { name: '디자인 편집' }).getAttribute('class')).toContain('vx-active');
    // The button now offers the opposite action, so the list shows the hidden state as well as the
    // stored video.
    expect(await page.locator(`[data-layer-id="${hiddenId}"] button[aria-label="Show layer"]`).count()).toBe(1);
  }, 60_000);

  it('adds a text layer and picks a transition, both on the designed scene', async () => {
    await page.locator('.pk-add-button').click();
    await page.getByRole('tab', { name: /텍스트|Text/ }).click();
    await page.locator('.pk-grid-add .pk-card').first().click();
    await waitFor('the added text on the designed scene', async () =>
      ((await sceneOf(designed))?.addedLayers ?? []).some((l) => l.type === 'text') ? true : null,
    );
    const added = (await sceneOf(designed))!.addedLayers!.find((l) => l.type === 'text')!;
    // A newly added layer becomes the selected one without a click; the full id is read from the
    // title attribute.
    await expect.poll(() => page.getByTestId('inspector-selected-id').getAttribute('title')).toBe(added.id);
    expect(await rowIds()).toContain(added.id);
    // Let go of the layer: the transition block edits the designed scene.
    await page.locator(`[data-layer-id="${added.id}"] .li-row-main`).click();
    await page.getByTestId('pk-transition-trigger').click();
    const dialog = page.getByTestId('pk-transition-dialog');
    const choice = dialog.locator('.pk-choice').nth(2);
    // Read before the choice is made, to be compared with the text of the trigger afterwards.
    const label = (await choice.locator('.pk-card-label').textContent())!;
    await choice.click();
    await waitFor('the transition on the designed scene', async () => ((await sceneOf(designed))?.transitionPresetId ? true : null));
    // A transition set on the wrong scene, or on the whole video, would show up here.
    const others = (await spec()).scenes.filter((s) => s.sceneId !== designed);
    expect(others.every((s) => !s.transitionPresetId)).toBe(true);
    expect(await page.getByTestId('pk-transition-trigger').textContent()).toContain(label);
    // Read again after the transition was stored, to show that it replaced neither the hidden
    // override nor the added text.
    const scene = (await sceneOf(designed))!;
    expect(scene.overrides?.[hiddenId]?.hidden).toBe(true);
    expect(scene.addedLayers?.some((l) => l.id === added.id)).toBe(true);
    expect(await banner()).toContain(`#${(await spec()).scenes.findIndex((s) => s.sceneId === designed) + 1} `);
    await shoot('design-road-1400x900-ko');
  }, 60_000);

  it('opens the text-animation picker from the text preset section, its cards moving, with no console error', async () => {
    const added = (await sceneOf(designed))!.addedLayers!.find((l) => l.type === 'text')!;
    // The previous test let go of this layer by clicking its row, so one click selects it again.
    // On a row already selected the same click would deselect it.
    await page.locator(`[data-layer-id="${added.id}"] .li-row-main`).click();
    await page.getByTestId('section-text-anim').waitFor();
    await page.getByTestId('pk-anim-trigger').click();
    const dialog = page.getByTestId('pk-anim-dialog');
    await dialog.waitFor();
    const thumb = dialog.locator('.pk-choice').nth(3).locator('.pk-choice-thumb');
    // A first picture of the thumbnail to compare with later ones; any difference in the image
    // bytes within ten seconds counts as movement.
    const first = await thumb.screenshot();
    await waitFor(
      'a card thumbnail to move',
      async () => (Buffer.compare(first, await thumb.screenshot()) !== 0 ? true : null),
      10_000,
    );
    await shoot('design-road-anim-picker-1400x900-ko');
    await dialog.locator('.pk-choice').nth(6).click();
    // Waits for the stored animation rather than for the dialog to close, since the following
    // tests work on the stored layer.
    await waitFor('the picked animation stored', async () =>
      ((await sceneOf(designed))?.addedLayers?.find((l) => l.id === added.id)?.animations?.length ?? 0) > 0 ? true : null,
    );
    // The add-layer menu's effect cards, with their preview clips.
    await page.locator('.pk-add-button').click();
    await page.getByRole('tab', { name: /효과|Effect/ }).click();
    await page.locator('.pk-grid-add .pk-card').nth(1).hover();
    // Leaves the menu without adding the effect; the hover was there to bring up the preview.
    await page.keyboard.press('Escape');
    // A request that is blocked or fails outright would reject and throw here, so a plain 404
    // shows that the address is answered even for a clip that does not exist.
    const route = await page.evaluate(() => fetch('/vexano/preset-previews/effect/none.mp4').then((r) => r.status));
    expect(route).toBe(404);
    expect(consoleErrors.filter((e) => /Content Security Policy|vexano:\/\//.test(e))).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 60_000);

  it('another card drops a selection of the scene before; an added layer lands on the new scene', async () => {
    const scenes = (await spec()).scenes;
    // The scene right after the designed one: with the designed scene at index 1 this is 2, and
    // the banner must read #3.
    const second = scenes.findIndex((s) => s.sceneId === designed) + 1;
    const target = scenes[second]!.sceneId!;
    // Selects something in the old scene first, so that there is a selection to drop. Rows already
    // selected are excluded because clicking one would deselect it.
    await page.locator(`[data-layer-id^="${designed}-"]:not([aria-current="true"]) .li-row-main`).first().click();
    await expect.poll(() => page.getByTestId('inspector-selected-id').count()).toBe(1);
    await cards().nth(second).getByRole('button', { name: '디자인 편집' }).click();
    await waitFor('the banner on the next scene', async () => ((await banner()).includes(`#${second + 1} `) ? true : null));
    // Checked at once, without polling: when the banner names the new scene, the old selection
    // must already be gone.
    expect(await page.getByTestId('inspector-selected-id').count()).toBe(0);
    await page.locator('.pk-add-button').click();
    await page
      .getByRole('tab', { name: /도형|기본|Basic/ })
      .first()
      .click();
    await page.locator('.pk-grid-add .pk-card').nth(1).click();
    await waitFor('the shape on the newly designed scene', async () =>
      ((await sceneOf(target))?.addedLayers ?? []).length > 0 ? true : null,
    );
    // The designed scene had gained nothing but text so far, so any other type here would mean
    // that the new shape landed on the scene just left.
    expect((await sceneOf(designed))!.addedLayers!.every((l) => l.type === 'text')).toBe(true);
  }, 60_000);

  it('D designs the scene the preview shows, and banner, preview and layer list agree', async () => {
    // Leaves design mode first, so that the key has to enter it again and choose the scene by the
    // play head.
    await page.getByRole('button', { name: '디자인 편집 모드 나가기' }).click();
    await page.getByTestId('design-banner').waitFor({ state: 'detached' });
    const scenes = (await spec()).scenes;
    // A zero-based index: the fourth card, which the banner calls #4.
    const third = 3;
    const sceneId = scenes[third]!.sceneId!;
    // The play head inside the fourth card's scene.
    const frameOf = scenes.slice(0, third).reduce((sum, s) => sum + Math.round((s.durationSeconds ?? 0) * 30), 0) + 10;
    // Durations are turned into frames at 30 per second and rounded scene by scene. Scenes of 2, 4
    // and 5 seconds before it give 60 + 120 + 150 = 330, and 10 more puts the play head inside the
    // fourth.
    await page.getByRole('slider', { name: '탐색' }).fill(String(frameOf));
    // Takes the focus off the slider, so that the key press goes to the page.
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await page.keyboard.press('d');
    await page.getByTestId('design-banner').waitFor();
    expect(await banner()).toContain(`#${third + 1} `);
    await waitFor('the layers of the shown scene', async () => {
      const ids = await rowIds();
      return ids.length > 0 && ids.some((id) => id.startsWith(sceneId)) ? true : null;
    });
    expect(await cards().nth(third).getByRole('button', { name: '디자인 편집' }).getAttribute('class')).toContain('vx-active');
  }, 60_000);

  it('shows where an entering layer moved by its keyframes rests, in its position fields', async () => {
    // The added text of the first designed scene, sliding in: its x is keyframed.
    const at = (await spec()).scenes.findIndex((s) => s.sceneId === designed);
    await cards().nth(at).getByRole('button', { name: '디자인 편집' }).click();
    await waitFor('the banner on the designed scene', async () => ((await banner()).includes(`#${at + 1} `) ? true : null));
    const added = (await sceneOf(designed))!.addedLayers!.find((l) => l.type === 'text')!;
    // Matches the row only while it is unselected; changing scenes has dropped the selection, so
    // the click selects the text.
    await page.locator(`[data-layer-id="${added.id}"]:not([aria-current="true"]) .li-row-main`).click();
    await page.getByTestId('pk-anim-trigger').click();
    await page
      .getByTestId('pk-anim-dialog')
      .getByRole('button', { name: /^Slide In Text/ })
      .click();
    // An animation on x is what makes this a keyframed position, the case the remaining steps are
    // about.
    await waitFor('the slide stored', async () =>
      (await sceneOf(designed))?.addedLayers?.find((l) => l.id === added.id)?.animations?.some((a) => a.target === 'x') ? true : null,
    );
    const x = page.getByTestId('inspector-x');
    // The slide ends where the text rested, not at the frame's left edge.
    await expect.poll(async () => Number(await x.inputValue())).toBeGreaterThan(100);
    const before = Number(await x.inputValue());
    // Clicking plain text keeps the arrow keys from going to an input field.
    await page.locator('[data-testid="layers-panel"] .li-layers-title').click();
    // One press moves the layer by 10, so three make 30. The amount is kept as an offset beside
    // the keyframes, and the position field shows the resting place plus that offset.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+ArrowRight');
    await waitFor('the move stored as a keyframe offset', async () =>
      (await sceneOf(designed))?.overrides?.[added.id]?.animOffset?.x === 30 ? true : null,
    );
    await expect.poll(async () => Number(await x.inputValue())).toBeCloseTo(before + 30, 1);
    // One undo for each of the three presses, which has to bring the field back to its earlier
    // value.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Control+z');
    await expect.poll(async () => Number(await x.inputValue())).toBeCloseTo(before, 1);
    // Back on the fourth scene for the next step.
    await cards().nth(3).getByRole('button', { name: '디자인 편집' }).click();
    await waitFor('the banner on the fourth scene', async () => ((await banner()).includes('#4 ') ? true : null));
  }, 60_000);

  it('draws an added layout below the scene texts, as translucent as exported', async () => {
    /** Near-white pixels of the preview canvas: the sample's texts. */
    const whitePixels = () =>
      page.locator('[data-testid="canvas-preview"] canvas').evaluate((canvas: HTMLCanvasElement) => {
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        let count = 0;
        // Steps through the red, green and blue of each pixel; all three must exceed 235, so
        // bright but coloured areas are not counted.
        for (let i = 0; i < data.length; i += 4) if (data[i]! > 235 && data[i + 1]! > 235 && data[i + 2]! > 235) count++;
        return count;
      });
    const sceneId = (await spec()).scenes[3]!.sceneId!;
    // Waits for a real number of text pixels before taking the baseline; a canvas still empty
    // would make the later comparison meaningless.
    await waitFor('the texts drawn', async () => ((await whitePixels()) > 500 ? true : null));
    const before = await whitePixels();
    await page.locator('.pk-add-button').click();
    await page.getByRole('tab', { name: /레이아웃|Layouts/ }).click();
    await page.locator('.pk-grid-add .pk-card').first().click();
    await waitFor('the layout on the designed scene', async () =>
      ((await sceneOf(sceneId))?.addedLayers ?? []).some((l) => l.type === 'group') ? true : null,
    );
    // Drawn, and then the texts still show over it.
    await waitFor('the layout drawn', async () => ((await rowIds()).some((id) => id.includes('-layout-')) ? true : null));
    // Gives the preview two animation frames to paint the layout before its pixels are counted.
    await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true)))));
    // With 5000 white pixels before, more than 4000 must remain. Texts covered by the layout would
    // lose far more, while a little change from the layout beneath them is allowed.
    expect(await whitePixels()).toBeGreaterThan(before * 0.8);
    await shoot('design-road-layout-1400x900-ko');
    await page.keyboard.press('Control+z');
    // The condition is reversed here: null, meaning try again, as long as the group is still
    // present. The size checks that follow then start without the layout.
    await waitFor('the layout undone', async () =>
      ((await sceneOf(sceneId))?.addedLayers ?? []).some((l) => l.type === 'group') ? null : true,
    );
  }, 60_000);

  /** Texts of the panel cut short: an element that hides overflow holding more than it shows. */
  const clippedIn = (selector: string) =>
    page.locator(selector).evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('*')]
        // Fields scroll their own text; the list rows' names are cut on purpose.
        .filter((el) => !['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName))
        .filter((el) => !el.closest('.li-row, .pk-dialog') && el.offsetParent !== null)
        .filter((el) => {
          // Reached by displayed elements outside the exempt ones, as the filters above have
          // removed the rest.
          const style = getComputedStyle(el);
          const hides = style.overflowX === 'hidden' || style.overflowX === 'clip' || style.textOverflow === 'ellipsis';
          // One pixel of excess is allowed for rounding: 101 in a width of 100 passes, 120 is
          // reported. Elements with children are passed over, so that the finding names the
          // element holding the text.
          return hides && el.scrollWidth > el.clientWidth + 1 && el.children.length === 0;
        })
        .map((el) => `${el.className}: ${el.textContent}`),
    );

  it.each([
    [1100, 700, 'ko'],
    [1400, 900, 'ko'],
    [1400, 900, 'en'],
    [1100, 700, 'en'],
  ] as const)(
    'nothing of the inspector or the scene editor is cut at %i × %i in %s',
    async (width, height, lang) => {
      // The cases run one after another in the same window, and each sets both size and language
      // before anything is measured.
      await page.setViewportSize({ width, height });
      await page.getByRole('button', { name: lang === 'en' ? 'English' : '한국어', exact: true }).click();
      const at = (await spec()).scenes.findIndex((s) => s.sceneId === designed);
      const added = (await sceneOf(designed))!.addedLayers!.find((l) => l.type === 'text')!;
      // The first case arrives with the fourth scene being designed, and the later ones arrive
      // outside design mode, because each case leaves it further down. The button's name is
      // matched in both languages.
      if (!(await banner()).includes(`#${at + 1} `))
        await cards()
          .nth(at)
          .getByRole('button', { name: /디자인 편집|Design Edit/ })
          .click();
      const selected = page.getByTestId('inspector-selected-id');
      // Clicks unless the text is already the selected layer, since a click on a selected row
      // would let go of it.
      if ((await selected.count()) === 0 || (await selected.getAttribute('title')) !== added.id) {
        await page.locator(`[data-layer-id="${added.id}"] .li-row-main`).click();
      }
      await page.getByTestId('section-text-anim').waitFor();
      expect(await clippedIn('[data-testid="layer-inspector"]')).toEqual([]);
      // Scale and rotation on one row.
      const row = page.getByTestId('transform-row');
      // Rounded so that fractions of a pixel do not count as separate rows: 210.2 and 210.4 both
      // become 210. A set of size one means a shared top edge, and a row without inputs would fail
      // with size zero.
      const tops = await row.locator('input').evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
      expect(new Set(tops).size).toBe(1);
      await page.getByTestId('section-text-anim').scrollIntoViewIfNeeded();
      await shoot(`design-road-inspector-${width}x${height}-${lang}`);
      await row.scrollIntoViewIfNeeded();
      await shoot(`design-road-inspector-transform-${width}x${height}-${lang}`);

      // The scene editor's narration tab, its hints whole.
      await page.getByRole('button', { name: lang === 'en' ? 'Exit Design Mode' : '디자인 편집 모드 나가기' }).click();
      const card = cards().nth(at);
      await card.getByRole('button', { name: lang === 'en' ? 'Data Edit' : '데이터 편집' }).click();
      await card.getByRole('tab', { name: /나레이션|Narration|오디오|Audio/ }).click();
      const areas = card.locator('textarea');
      await areas.first().waitFor();
      // Text fields are left out of clippedIn, so they are measured here by height. A field too
      // short for its content is reported by its placeholder, which says which hint was cut.
      const cut = await areas.evaluateAll((els) =>
        els.filter((el) => el.scrollHeight > el.clientHeight + 1).map((el) => (el as HTMLTextAreaElement).placeholder),
      );
      expect(cut).toEqual([]);
      expect(await clippedIn('[data-testid="scene-panel"]')).toEqual([]);
      await card.scrollIntoViewIfNeeded();
      await shoot(`design-road-scene-editor-${width}x${height}-${lang}`);
      // Folded again by the same button, which now reads as the fold.
      await card.locator('.vx-scene-actions--card button').nth(1).click();
    },
    60_000,
  );
});
