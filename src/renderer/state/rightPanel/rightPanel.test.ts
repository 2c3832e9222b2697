/*
 * Checks the right panel's look choices and its intro/outro editing as functions from one state to
 * the next. The drag cases follow one path: a layer's box and a pointer move become position
 * fractions, which land either on the spec or on the library draft. The commit cases run that
 * whole path with fake preview and library handles that record what reaches them. Comparisons with
 * toBe matter here, since an edit that changes nothing must return the same object.
 */
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec, type VideoSpec } from '../../../shared/model';
import { initialWorkspace, type WorkspaceState } from '../workspaceState';
import { applyIntroOutroDrag, followRightTab, handleIntroOutroDragCommit, introOutroDragFields, withDraft, withEditMode, type IntroOutroEditState } from './introOutroEdit';
import { layoutCards, patternEntries, withBackgroundPattern } from './lookEdits';

const base = coerceVideoSpec({ templateId: 'quote', scenes: [{ text: 'a' }] });
/**
 * Switched off and already positioned, so the cases can tell that a drag replaces the coordinates
 * and leaves the other fields alone.
 */
const intro = { enabled: false, styleId: 'minimal', durationSeconds: 3, title: '인트로', titleX: 0.5, titleY: 0.4 } as NonNullable<VideoSpec['intro']>;
const NO_EDIT: IntroOutroEditState = { editMode: null, draft: null, selectedLayerId: null };

describe('layout and pattern tabs', () => {
  it('lists the four layouts in registry order, blank included, classic active when the spec names none', () => {
    expect(layoutCards(base, 'en').map((c) => [c.id, c.active])).toEqual([
      ['classic', true],
      ['blank', false],
      ['minimal', false],
      ['bold', false],
    ]);
    // A layout named by the spec overrides the default, and the language affects only the names.
    expect(layoutCards({ ...base, layoutId: 'bold' }, 'ko').find((c) => c.active)).toMatchObject({ id: 'bold' });
    expect(layoutCards(base, 'ko')[1]!.name).toBe('빈 레이아웃');
  });

  it('lists none first then the ten patterns; none is active on a spec without a pattern', () => {
    const entries = patternEntries(base);
    // The null entry stands for no pattern and must stay first; the rest follow the order of the
    // shared id list.
    expect(entries.map((e) => e.id)).toEqual([null, 'dots', 'grid', 'diagonal', 'crosshatch', 'circles', 'waves', 'hexagon', 'diamond', 'stars', 'noise']);
    expect(entries.filter((e) => e.active).map((e) => e.labelKey)).toEqual(['pattern.none']);
    expect(patternEntries({ ...base, backgroundPattern: 'waves' }).filter((e) => e.active).map((e) => e.id)).toEqual(['waves']);
  });

  it('sets a pattern, and choosing none removes the key instead of storing an empty value', () => {
    const patterned = withBackgroundPattern(base, 'grid');
    expect(patterned.backgroundPattern).toBe('grid');
    const cleared = withBackgroundPattern(patterned, null);
    // An own key holding undefined would fail this check, so the key itself has to be gone.
    expect(Object.hasOwn(cleared, 'backgroundPattern')).toBe(false);
    // Clearing a spec that has no pattern returns it untouched.
    expect(withBackgroundPattern(cleared, null)).toBe(cleared);
  });
});

describe('intro/outro edit state', () => {
  it('no mode ends the draft; another tab ends the mode and the selection but keeps the draft', () => {
    let edit = withEditMode(NO_EDIT, 'editing-library', 'intro');
    edit = withDraft(edit, { title: 'x' }, 'intro');
    // The selection has no helper of its own here, so it is set directly to give the tab change
    // something to clear.
    edit = { ...edit, selectedLayerId: 'intro-title' };
    expect(followRightTab(edit, 'intro-outro')).toBe(edit);
    // The draft outlives the tab change, whereas reporting no mode, as below, discards it.
    expect(followRightTab(edit, 'logs')).toEqual({ editMode: null, draft: { config: { title: 'x' }, kind: 'intro' }, selectedLayerId: null });
    expect(withEditMode(edit, null, 'intro')).toMatchObject({ editMode: null, draft: null });
  });
});

describe('introOutroDragFields', () => {
  // The box centre is (400 + 140, 800 + 60) = (540, 860), the point from which the expected
  // fractions are worked out.
  const box = { x: 400, y: 800, w: 280, h: 120 };
  const comp = [1080, 1920] as const;
  // Both axes are written even when one did not move: 540 + 100 gives 640 / 1080, while y stays
  // 860 / 1920. Moving up by 860 gives exactly 0, and 540 + 900 = 1440 passes the width of 1080
  // and is held at 1. The subtitle row also shows that the dash in the suffix keeps "-subtitle"
  // from matching "-title".
  it.each([
    ['a title moved right', 'intro-title', { transform: { x: 100, y: 0 } }, { titleX: 640 / 1080, titleY: 860 / 1920 }],
    ['a subtitle moved up', 'outro-subtitle', { transform: { x: 0, y: -860 } }, { subtitleX: 540 / 1080, subtitleY: 0 }],
    ['a logo past the right edge, clamped to 1', 'intro-logo', { transform: { x: 5000, y: 0 } }, { logoX: 1, logoY: 860 / 1920 }],
    ['a title past the right edge, clamped to 1', 'intro-title', { transform: { x: 900, y: 0 } }, { titleX: 1, titleY: 860 / 1920 }],
  ])('%s', (_, layerId, patch, fields) => expect(introOutroDragFields({ layerId, patch, box, compSize: comp })).toEqual(fields));

  // Each row trips a different early exit. Only the transform counts as a move, so an animation
  // offset alone reads as 0, 0, and the zero side is refused before it could become a divisor.
  it.each([
    ['no move', 'intro-title', {}, box, comp],
    ['a move given only as an animation offset', 'intro-title', { animOffset: { x: 50, y: 50 } }, box, comp],
    ['a layer without a box', 'intro-title', { transform: { x: 10, y: 0 } }, null, comp],
    ['a composition with a zero side', 'intro-title', { transform: { x: 10, y: 0 } }, box, [0, 1920] as const],
    ['a layer that is no title, subtitle or logo', 'intro-bg', { transform: { x: 10, y: 0 } }, box, comp],
  ])('changes nothing for %s', (_, layerId, patch, b, compSize) =>
    expect(introOutroDragFields({ layerId, patch, box: b, compSize })).toBeNull(),
  );
});

describe('applyIntroOutroDrag', () => {
  // Builds a full workspace around the given edit; unless a case passes its own spec, the spec has
  // an intro and no outro.
  const state = (introOutro: IntroOutroEditState, spec: VideoSpec = { ...base, intro }): WorkspaceState => ({ ...initialWorkspace(spec), introOutro });

  it('moves the spec intro, and no history is recorded', () => {
    // List mode sends the drag to the spec; only the library editor diverts it to the draft.
    const before = state(withEditMode(NO_EDIT, 'list', 'intro'));
    const after = applyIntroOutroDrag(before, 'intro', { titleX: 1, titleY: 0.2 });
    expect(after.spec!.intro).toMatchObject({ title: '인트로', titleX: 1, titleY: 0.2, enabled: false });
    // The history is the same object, so the drag adds no undo step.
    expect(after.history).toBe(before.history);
  });

  it('leaves a spec without an outro as it is', () => {
    const before = state(withEditMode(NO_EDIT, 'list', 'outro'));
    // With no outro to write to, the drag must not create one, and the state comes back as is.
    expect(applyIntroOutroDrag(before, 'outro', { titleX: 0.1 })).toBe(before);
  });

  it('in the library editor writes the draft and leaves the spec untouched', () => {
    const before = state(withDraft(withEditMode(NO_EDIT, 'editing-library', 'intro'), { title: '초안', titleX: 0.5 }, 'intro'));
    const after = applyIntroOutroDrag(before, 'intro', { titleX: 0.9, titleY: 0.1 });
    expect(after.spec).toBe(before.spec);
    // The fields are merged into the draft: titleX is replaced, titleY is added, and the title and
    // kind stay.
    expect(after.introOutro.draft).toEqual({ config: { title: '초안', titleX: 0.9, titleY: 0.1 }, kind: 'intro' });
  });
});

describe('handleIntroOutroDragCommit', () => {
  const box = { x: 400, y: 800, w: 280, h: 120 };
  // The two arrays record what the panel and the workspace would receive. The fake preview knows a
  // box for intro-title only, and it can be left out altogether.
  function setUp(edit: IntroOutroEditState, withPreview = true) {
    const drafted: object[] = [];
    const moved: [string, object][] = [];
    const handles = {
      preview: () => (withPreview ? { getCurrentBox: (id: string) => (id === 'intro-title' ? { bbox: box } : null), getCompSize: () => [1080, 1920] as const } : null),
      library: () => ({ applyDraftPatch: (patch: object) => drafted.push(patch) }),
    };
    // Drags move along x only, so titleY stays at the box centre, 860 / 1920.
    const drag = (layerId: string, x: number) => handleIntroOutroDragCommit(handles, edit, (t, f) => moved.push([t, f]), 'intro', layerId, { transform: { x, y: 0 } });
    return { drafted, moved, drag };
  }

  it('a title dragged past the right edge lands as titleX 1 on the spec intro, the panel untouched', () => {
    const { drafted, moved, drag } = setUp(withEditMode(NO_EDIT, 'list', 'intro'));
    drag('intro-title', 2000);
    // 540 + 2000 is far past 1080, so the fraction is held at 1 before it is handed on.
    expect(moved).toEqual([['intro', { titleX: 1, titleY: 860 / 1920 }]]);
    expect(drafted).toEqual([]);
  });

  it('in the library editor the same fields also reach the panel draft', () => {
    const { drafted, moved, drag } = setUp(withDraft(withEditMode(NO_EDIT, 'editing-library', 'intro'), { title: 'x' }, 'intro'));
    drag('intro-title', 100);
    // The panel keeps a draft of its own, so it is told separately; the same fields must reach
    // both or the two drafts would drift apart.
    expect(drafted).toEqual([{ titleX: 640 / 1080, titleY: 860 / 1920 }]);
    expect(moved).toEqual([['intro', { titleX: 640 / 1080, titleY: 860 / 1920 }]]);
  });

  it.each([
    ['without the preview', 'intro-title', false],
    ['for a layer without a box', 'intro-subtitle', true],
  ])('does nothing %s', (_, layerId, withPreview) => {
    const { drafted, moved, drag } = setUp(withEditMode(NO_EDIT, 'list', 'intro'), withPreview);
    drag(layerId, 100);
    // Neither receiver may be called when no position can be worked out.
    expect([drafted, moved]).toEqual([[], []]);
  });
});
