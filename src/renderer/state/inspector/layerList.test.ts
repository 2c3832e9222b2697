/*
 * Checks the layer list's pure rules with small literal layers and specs, so nothing is rendered
 * and no state carries from one case to the next. Layers pass through the range filter and section
 * split, ids through the naming and badge tables, and plain numbers through the height and drop
 * rules. The last group resolves an id to its part of the spec, then uses that part to look up the
 * override. Many expectations depend on rule order or an exact boundary, so reordering a table or
 * changing a comparison shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { Layer, VideoSpec } from '../../../shared/model';
import {
  defaultLayersPanelHeight,
  displayLayerLabel,
  dropMove,
  dropPosition,
  eyeToggle,
  fittedLayersPanelHeight,
  layerKindLabel,
  layerListModel,
  layerSection,
  layerTypeIcon,
  resizedLayersPanelHeight,
  rowClickSelection,
  rowState,
} from '.';
import { getLayerOverride, resolveLayerTarget } from './layerTarget';
import { layerDisplayName } from './layerRoleNames';
import { LOCALES } from '../../i18n/dictionaries';

const UUID = '3f2b9c1e-7a4d-4e8b-9c0a-1b2c3d4e5f60';
/**
 * Only the fields that the list rules read are filled in; the cast stands in for the rest of a
 * layer.
 */
const layer = (id: string, type: Layer['type'], from: number, to: number) => ({ id, type, from, to }) as Layer;

describe('rows of the designed scene', () => {
  // Paint order: index 0 first. The scene runs 60..150.
  const composition = {
    layers: [
      layer('a-bg', 'text', 60, 150),
      layer('a-video', 'video', 60, 150),
      layer('a-title', 'text', 60, 150),
      layer('before', 'text', 0, 60),
      layer('after', 'shape', 150, 200),
      layer('spanning', 'image', 0, 300),
      layer('a-user-k1-filter-warm', 'colorFilter', 60, 150),
      layer('a-logo', 'image', 100, 120),
    ],
  };

  it('lists the layers overlapping the range, topmost first, each section where it paints', () => {
    // The range is half-open: "before" ends at 60 and "after" starts at 150, so both only touch
    // the scene and drop out. The remaining rows keep their index in the whole composition, which
    // is why 3 and 4 are skipped.
    const model = layerListModel(composition, 60, 150);
    expect(model.rows.map((r) => [r.layer.id, r.zIndex])).toEqual([
      ['a-logo', 7],
      ['a-user-k1-filter-warm', 6],
      ['spanning', 5],
      ['a-title', 2],
      ['a-video', 1],
      ['a-bg', 0],
    ]);
    // The filter paints over the title and the picture: it is listed between them, not with the backgrounds.
    expect(model.contentRows.map((r) => r.layer.id)).toEqual(['a-logo', 'a-user-k1-filter-warm', 'spanning', 'a-title']);
    // The lowest content row is "a-title" at 2, so only background rows below 2 land here. The
    // filter at 6 is no content type either but stays in the upper section. "a-bg" is a text
    // layer, yet its suffix makes it a background.
    expect(model.bgRows.map((r) => r.layer.id)).toEqual(['a-video', 'a-bg']);
    expect(model.fullOrder).toEqual(['a-bg', 'a-video', 'a-title', 'spanning', 'a-user-k1-filter-warm', 'a-logo']);
  });

  // With no end the upper bound is infinite, so only "before" is lost: its end, 60, is not greater
  // than the start. For 0 to 0, no layer starts before 0, so even those starting at 0 are left
  // out.
  it.each([
    ['no end bound', 60, undefined, 7],
    ['a range no layer overlaps', 400, 500, 0],
    ['the range 0 to 0 of no designed scene', 0, 0, 0],
  ])('%s', (_name, start, end, count) => {
    expect(layerListModel(composition, start, end).rows).toHaveLength(count);
  });

  it('has no rows without a composition', () => {
    expect(layerListModel(null, 0, 100)).toEqual({ rows: [], contentRows: [], bgRows: [], fullOrder: [] });
  });

  // Both conditions matter: an image or shape is content until its id ends in a background suffix,
  // while a video, gradient, group or effect is a background whatever its id.
  it.each([
    ['s-title', 'text', 'content'],
    ['s-box', 'shape', 'content'],
    ['s-photo', 'image', 'content'],
    ['s-bg', 'image', 'bg'],
    ['s-bg-base', 'shape', 'bg'],
    ['s-bg-overlay', 'shape', 'bg'],
    ['s-clip', 'video', 'bg'],
    ['s-grad', 'gradient', 'bg'],
    ['s-user-k-layout-pip', 'group', 'bg'],
    ['s-user-k-particles', 'particles', 'bg'],
    ['s-user-k-fx', 'effect-overlay', 'bg'],
  ] as const)('%s (%s) sits in %s', (id, type, section) => {
    expect(layerSection({ id, type })).toBe(section);
  });
});

describe('row names, kinds and badges', () => {
  // Prefixes match by exact shape in either letter case. The last id has 15 characters before its
  // dash, one short of a token, so it is shown whole.
  it.each([
    ['global-fx', 'FX overlay'],
    [`${UUID}-title`, 'title'],
    [`${UUID.toUpperCase()}-user-ab12cd34-text`, 'user-ab12cd34-text'],
    ['abcdefgh12345678-subtitle', 'subtitle'],
    ['intro-title', 'intro-title'],
    ['abcdefgh1234567-short', 'abcdefgh1234567-short'],
  ])('%s shows %s', (id, label) => {
    expect(displayLayerLabel(id)).toBe(label);
  });

  // Id rules come before type rules and the first match wins: "global-fx" reads FX although its
  // type is video, and a particles layer with "-effect-" in its id is an effect. Plain particles
  // reach the catch-all row, which shows the type itself.
  it.each([
    ['global-fx', 'video', 'FX', 'fx'],
    ['s-user-k-fx', 'effect-overlay', 'FX', 'fx'],
    ['s-user-k-filter-noir', 'colorFilter', 'Filter Layer', 'FLT'],
    ['s-user-k-effect-snow', 'particles', 'Effect Layer', 'FX'],
    ['s-user-k-layout-pip', 'group', 'Layout Group', 'LAY'],
    ['s-title', 'text', 'Text', 'T'],
    ['s-photo', 'image', 'Image', 'IMG'],
    ['s-clip', 'video', 'Video', 'VID'],
    ['s-box', 'shape', 'Shape', '◼'],
    ['s-grad', 'gradient', 'Gradient', 'GRD'],
    ['s-group', 'group', 'Group', 'L'],
    ['s-dust', 'particles', 'particles', 'L'],
  ] as const)('%s (%s) reads %s with badge %s', (id, type, kind, icon) => {
    expect(layerKindLabel({ id, type })).toBe(kind);
    expect(layerTypeIcon({ id, type })).toBe(icon);
  });
});

describe('readable row names', () => {
  const en = (key: string) => LOCALES.en[key] ?? key;
  const ko = (key: string) => LOCALES.ko[key] ?? key;
  // A trailing number counts from zero in the id and from one in the name, so "chrome-progress-3"
  // reads 4. "bg-vignette" also fits the general background pattern and gets its own name only
  // because the vignette rule comes first. An unknown part keeps its number as written:
  // "tl-rail-anc-2" ends in 2.
  it.each([
    [`${UUID}-title`, 'Title', '제목'],
    [`${UUID}-subtitle`, 'Subtitle', '부제목'],
    [`${UUID}-step-text`, 'Step text', '단계 텍스트'],
    [`${UUID}-step-glow`, 'Glow', '광채'],
    [`${UUID}-chrome-progress-3`, 'Progress bar 4', '진행 막대 4'],
    [`${UUID}-chrome-idx`, 'Scene index', '장면 번호'],
    [`${UUID}-bg-vignette`, 'Vignette', '비네트'],
    [`${UUID}-bg-base`, 'Background', '배경'],
    ['abcdefgh12345678-news-headline', 'Title', '제목'],
    ['intro-title', 'Title', '제목'],
    ['global-fx', 'Effect clip', '효과 영상'],
    [`${UUID}-user-ab12cd34-text`, 'Added text', '추가한 텍스트'],
    [`${UUID}-user-ab12cd34-layout-stacked-split2`, 'Layout', '레이아웃'],
    [`${UUID}-user-ab12cd34-filter-noir`, 'Colour filter', '색상 필터'],
    [`${UUID}-tl-rail-anc-2`, 'tl rail anc 2', 'tl rail anc 2'],
  ])('%s reads %s and %s', (id, english, korean) => {
    expect(layerDisplayName(id, en)).toBe(english);
    expect(layerDisplayName(id, ko)).toBe(korean);
  });
});

describe('list height', () => {
  // Between the limits the heights follow 97 + 41 per row: 5 rows give 302. One row would give 138
  // and is held at 168; 58 rows would give 2475 and are held at 2448.
  it.each([
    [0, 168],
    [1, 168],
    [2, 179],
    [5, 302],
    [10, 507],
    [58, 2448],
    [80, 2448],
  ])('%i rows stand %i px by default', (rows, height) => {
    expect(defaultLayersPanelHeight(rows)).toBe(height);
  });

  // The default is the lower bound, a fractional measurement rounds up, and the result stops at
  // 2400.
  it.each([
    [302, 250, 302],
    [302, 410.2, 411],
    [302, 5000, 2400],
  ])('default %i measured at %d fits to %i', (def, measured, height) => {
    expect(fittedLayersPanelHeight(def, measured)).toBe(height);
  });

  // Moving the pointer up makes the panel taller: 300 + (500 - 400) = 400. Moving down to 700
  // would leave 100, which is held at 120.
  it.each([
    [300, 500, 400, 400],
    [300, 500, 700, 120],
    [300, 500, -3000, 2400],
  ])('from %i px, the pointer from y %i to %i gives %i px', (start, y0, y1, height) => {
    expect(resizedLayersPanelHeight(start, y0, y1)).toBe(height);
  });
});

describe('click, eye, delete and drop rules', () => {
  it('a second click on the selected row deselects it', () => {
    // The clicked id comes first, the currently selected one second.
    expect(rowClickSelection('a', 'a')).toBeNull();
    expect(rowClickSelection('a', 'b')).toBe('a');
    expect(rowClickSelection('a', null)).toBe('a');
  });

  // Deleting needs a user layer, a section that allows it and a handler; each later row takes away
  // one of these.
  it.each([
    ['a user layer in a deletable section', 's-user-k-text', 's', true, true, true],
    ['a generated layer', 's-title', 's', true, true, false],
    ['without a delete handler', 's-user-k-text', 's', true, false, false],
    ['a section without delete', 's-user-k-text', 's', false, true, false],
  ])('%s: deletable %s', (_name, id, target, deletable, canDelete, shown) => {
    expect(rowState(id, null, target, undefined, { deletable, canDelete }).deletable).toBe(shown);
  });

  it('the eye needs a target and flips the hidden key', () => {
    const state = rowState('global-fx', 'global-fx', null, { hidden: true }, { deletable: true, canDelete: true });
    expect(state).toMatchObject({ active: true, hidden: true, eyeDisabled: true, deletable: false });
    expect(eyeToggle(null, false)).toBeUndefined();
    expect(eyeToggle('s', false)).toEqual({ hidden: true });
    // Showing a layer clears the key instead of storing false. toEqual ignores undefined keys, so
    // an empty patch would pass too, but no patch at all would not.
    expect(eyeToggle('s', true)).toEqual({ hidden: undefined });
  });

  // The row's middle is 100 + 38 / 2 = 119, and the middle itself already counts as below.
  it.each([
    [118, 'above'],
    [119, 'below'],
    [137, 'below'],
  ] as const)('a pointer at y %i over a row 100..138 drops %s', (y, position) => {
    expect(dropPosition(y, 100, 38)).toBe(position);
  });

  // Both ids are in the order passed in, so each refusal comes from the one argument its row
  // changes.
  it.each([
    ['on itself', 'a', 'a', 'above', 's'],
    ['without a position', 'a', 'b', undefined, 's'],
    ['without a dragged id', undefined, 'b', 'above', 's'],
    ['on a row without target', 'a', 'b', 'above', null],
  ] as const)('a drop %s moves nothing', (_name, from, to, position, target) => {
    expect(dropMove(from, to, position, target, ['a', 'b'])).toBeUndefined();
  });

  it('a drop names the target part, the whole order, both ids and the position', () => {
    expect(dropMove('a', 'b', 'above', 's', ['bg', 'a', 'b'])).toEqual({ target: 's', order: ['bg', 'a', 'b'], fromId: 'a', toId: 'b', position: 'above' });
  });
});

describe('targets and overrides of a layer id', () => {
  const spec = {
    scenes: [{ sceneId: 's1', overrides: { 's1-title': { hidden: true } } }],
    introOverrides: { 'intro-title': { opacity: 0.5 } },
    outroOverrides: { 'outro-title': { color: '#ffffff' } },
  } as unknown as VideoSpec;

  // "s1-other" shows that a part can be found without an override existing. The last two ids have
  // no part, so the override lookup ends at the null target.
  it.each([
    ['s1-title', 's1', { hidden: true }],
    ['intro-title', 'intro', { opacity: 0.5 }],
    ['outro-title', 'outro', { color: '#ffffff' }],
    ['s1-other', 's1', undefined],
    ['global-fx', null, undefined],
    ['fallback-bg', null, undefined],
  ])('%s belongs to %s', (id, target, override) => {
    expect(resolveLayerTarget(spec, id)).toBe(target);
    expect(getLayerOverride(spec, resolveLayerTarget(spec, id), id)).toEqual(override);
  });
});
