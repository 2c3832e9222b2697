/*
 * Pins what the preview stage shows while an intro or outro is edited, and which background effect
 * goes with it. The edited kind and any library draft come from the edit state, the rest from the
 * current video spec. The cases cover three sources for the shown end: a design stored on the
 * spec, an intro or outro scene drawn by its template, and an unsaved library draft.
 */
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec, type VideoSpec } from '../../../shared/model';
import type { FxLibraryEntry } from '../../../shared/records/fxLibrary';
import type { IntroOutroEditState } from '../rightPanel/introOutroEdit';
import { backgroundFxEntry, introOutroEditKind, introOutroPreviewSpec, introOutroStageShown } from './previewPanel';

/**
 * Stored as disabled on purpose: the preview has to switch it on itself, which the enabled: true
 * expected below proves.
 */
const intro = { enabled: false, title: '인트로' } as unknown as NonNullable<VideoSpec['intro']>;
/**
 * Has an intro design but neither an outro design nor an outro scene, which makes outro the kind
 * the spec lacks.
 */
const spec: VideoSpec = { ...coerceVideoSpec({ templateId: 'quote', scenes: [{ text: 'a', durationSeconds: 3 }] }), orientation: 'horizontal', intro, backgroundFxId: 'snow' };
const fx = { id: 'snow', relPath: 'snow/a.mp4' } as unknown as FxLibraryEntry;

/**
 * Builds the edit state with one kind for both the edit and the draft. A null mode means no edit
 * is reported, and a null draft that none is held.
 */
const edit = (mode: 'list' | 'editing-library' | null, kind: 'intro' | 'outro', draft: object | null = null): IntroOutroEditState => ({
  editMode: mode === null ? null : { mode, kind },
  draft: draft === null ? null : { config: draft, kind },
  selectedLayerId: null,
});

describe('introOutroPreviewSpec', () => {
  it.each([
    ['another tab', 'templates', edit('list', 'intro')],
    ['no edit reported', 'intro-outro', edit(null, 'intro')],
    ['a library edit without draft', 'intro-outro', edit('editing-library', 'intro')],
    ['a kind the spec lacks', 'intro-outro', edit('list', 'outro')],
  ] as const)('is none for %s', (_, tab, state) => expect(introOutroPreviewSpec(spec, tab, state)).toBeNull());

  // The spec uses the quote template and has one scene, so the blank template and empty scene list
  // show that nothing of the video body reaches the preview.
  it('isolates the spec intro, enabled, in the spec orientation', () => {
    const shown = introOutroPreviewSpec(spec, 'intro-outro', edit('list', 'intro'));
    expect(shown).toMatchObject({ templateId: 'blank', title: '', durationSeconds: 0, scenes: [], orientation: 'horizontal', intro: { title: '인트로', enabled: true } });
  });

  // The design says 3 seconds and one title, the outro scene 4 seconds and another. The scene's
  // values win, while the style still comes from the design.
  it("shows the outro as it plays: with the title its outro scene was given on the card", () => {
    const designed: VideoSpec = {
      ...spec,
      scenes: [...spec.scenes, { kind: 'outro', text: '카드에서 고친 제목', durationSeconds: 4, keywords: [] }],
      outro: { enabled: true, styleId: 'thanks', title: '디자인 제목', durationSeconds: 3, version: 1 },
    };
    expect(introOutroPreviewSpec(designed, 'intro-outro', edit('list', 'outro'))?.outro).toMatchObject({
      styleId: 'thanks',
      title: '카드에서 고친 제목',
      durationSeconds: 4,
      enabled: true,
    });
  });

  // This spec has no intro or outro design, only scenes of those kinds with templates of their
  // own, so the preview keeps the video's template and title and narrows the list to the one
  // scene.
  it("shows a generated video's own intro or outro scene as it plays: drawn by its template, without the other end", () => {
    const generated: VideoSpec = {
      ...coerceVideoSpec({
        templateId: 'quote',
        title: '습관',
        scenes: [
          { kind: 'intro', templateId: 'intro-a', layout: 'blank', text: '작심삼일', durationSeconds: 3 },
          { text: '본문', durationSeconds: 4 },
          { kind: 'outro', templateId: 'outro-a', layout: 'blank', text: '구독', durationSeconds: 3 },
        ],
      }),
      orientation: 'horizontal',
      outroOverrides: { 'outro-title': { hidden: true } },
    };
    const intro = introOutroPreviewSpec(generated, 'intro-outro', edit('list', 'intro'));
    expect(intro?.scenes).toEqual([generated.scenes[0]]);
    expect(intro).toMatchObject({ templateId: 'quote', title: '습관', orientation: 'horizontal' });
    expect(intro?.intro).toBeUndefined();
    // The overrides belong to the outro, so they are left out beside the intro and kept beside the
    // outro.
    expect(intro?.outroOverrides).toBeUndefined();
    const outro = introOutroPreviewSpec(generated, 'intro-outro', edit('list', 'outro'));
    expect(outro?.scenes).toEqual([generated.scenes[2]]);
    expect(outro?.outroOverrides).toEqual(generated.outroOverrides);
  });

  // The spec has an intro of its own, yet it must not show up next to the outro draft.
  it('shows the library draft, of the draft kind, while a library record is edited', () => {
    const shown = introOutroPreviewSpec(spec, 'intro-outro', edit('editing-library', 'outro', { title: '초안', titleX: 0.3 }));
    expect(shown?.outro).toMatchObject({ title: '초안', titleX: 0.3, enabled: true });
    expect(shown?.intro).toBeUndefined();
  });

  // A title of only spaces counts as untitled. The language follows the video's title: the Korean
  // one gives a Korean default, Habits an English one for either kind.
  it.each([
    ['제목 없음', 'outro', '마무리'],
    ['Habits', 'outro', 'The End'],
    ['Habits', 'intro', 'Start'],
  ] as const)('titles an untitled draft of the video titled %j (%s) in its language: %j', (title, kind, shown) => {
    const video = { ...spec, title };
    expect(introOutroPreviewSpec(video, 'intro-outro', edit('editing-library', kind, { title: ' ' }))?.[kind]?.title).toBe(shown);
  });
});

// The stage goes to the intro or outro only when its tab is selected, the panel is open and design
// mode is off. Each later row breaks one of these conditions.
describe('introOutroStageShown', () => {
  it.each([
    ['the intro/outro tab', 'intro-outro', false, false, true],
    ['the intro/outro tab folded away, which leaves the stage to the video', 'intro-outro', true, false, false],
    ['design mode on the intro/outro tab, which edits the main preview', 'intro-outro', false, true, false],
    ['another tab', 'templates', false, false, false],
  ] as const)('%s: %s', (_, rightTab, rightCollapsed, designOn, shown) =>
    expect(introOutroStageShown({ rightTab, rightCollapsed }, designOn)).toBe(shown),
  );
});

// The kind counts only while the intro/outro tab is selected, even if an edit is still held in the
// state.
describe('introOutroEditKind', () => {
  it.each([
    ['the edited kind on the tab', 'intro-outro', edit('list', 'outro'), 'outro'],
    ['none on another tab', 'logs', edit('list', 'outro'), null],
    ['none without an edit', 'intro-outro', edit(null, 'intro'), null],
  ] as const)('is %s', (_, tab, state, expected) => expect(introOutroEditKind(tab, state)).toBe(expected));
});

// The entry is matched by the spec's backgroundFxId, snow here, and handed back as the library's
// own object, hence toBe. The stage flag wins over a match.
describe('backgroundFxEntry', () => {
  it.each([
    ['the entry of the spec', spec, false, [fx], fx],
    ['nothing for an id the library lacks', spec, false, [], null],
    ['nothing while the intro/outro preview has the stage', spec, true, [fx], null],
  ] as const)('gives %s', (_, s, introOutroStage, library, expected) => expect(backgroundFxEntry(s, introOutroStage, library)).toBe(expected));
});
