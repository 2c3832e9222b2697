/*
 * The suite pins the inspector's rules for the selected layer as plain calls: a typed text, click
 * or scene goes in, and the patch to store comes out. Most groups turn on the split between the
 * drawn value, which already carries the user's override, and the template value beneath it.
 * templateValues takes the override off again, effectiveValues puts it back for display, and the
 * patch functions store just the difference or the chosen value. Where a rule returns undefined,
 * the input asks for no change, while a patch whose field is undefined takes a stored value away.
 * The fixtures are shared constants and no test changes them, so the order of the tests does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import type { Animation, Layer, LayerOverride, VideoScene, VideoSpec } from '../../../shared/model';
import { getVisualPreset } from '../../../shared/visualPresets';
import { createT } from '../../i18n/translate';
import {
  alignPatch,
  bgTransitionSummary,
  effectiveValues,
  footerCaption,
  getAnimBounds,
  hasTemplateChanges,
  isSystemLayer,
  layerContext,
  newFilterLayer,
  newTextLayer,
  normalizeColor,
  opacityPatch,
  paintCommit,
  positionPatch,
  resolveAddTarget,
  saveInput,
  sceneTransitionSummary,
  selectionFacts,
  shiftAnimations,
  templateValues,
  transitionControlsDisabled,
  transitionDurationPatch,
  transitionPresetPatch,
  transitionSceneOf,
  WEB_SWATCHES,
} from '.';

/**
 * The caller's fields are spread last, so they replace the defaults. The cast lets a test give
 * just the fields its rule reads.
 */
const text = (fields: Partial<Record<string, unknown>> = {}) =>
  ({ id: 's1-title', type: 'text', from: 0, to: 90, text: 'Hi', size: 48, color: '#ff0000', ...fields }) as unknown as Layer;

describe('position', () => {
  // The drawn layer carries its override: template x 540 plus offset 20.
  const override: LayerOverride = { transform: { x: 20 } };
  // The override has no y, so the drawn 960 is also the template's y.
  const drawn = text({ transform: { x: 560, y: 960 } });
  // Worked out while the group is collected, because the tests below share it as the base that
  // typed positions are measured from.
  const template = templateValues(drawn, override).translate;

  // Taking the offset off and adding it back must meet at the drawn value: 560 - 20 = 540, then
  // 540 + 20 = 560.
  it('shows the template translate plus the offset', () => {
    expect(template).toEqual({ x: 540, y: 960 });
    expect(effectiveValues(templateValues(drawn, override), override)).toMatchObject({ x: 560, y: 960 });
  });

  // The field shows an absolute position but the patch holds an offset: 600 - 540 = 60, and for y
  // 1000 - 960 = 40. An offset of 0 is dropped, and transform goes with it once neither axis has
  // one left. The patch carries the whole transform, so the untouched axis has to be repeated in
  // it. "1e3" reads as 1000 and gives 460, which an integer parse stopping at the 1 would not.
  it.each([
    ['600 stores the offset 60', 'x', '600', override, { transform: { x: 60 } }],
    ['540 removes transform', 'x', '540', override, { transform: undefined }],
    ['540 keeps the y offset', 'x', '540', { transform: { x: 20, y: 5 } }, { transform: { y: 5 } }],
    ['y keeps the x offset', 'y', '1000', override, { transform: { x: 20, y: 40 } }],
    ['trailing characters are ignored', 'x', '600px', override, { transform: { x: 60 } }],
    ['an exponent is read', 'x', '1e3', undefined, { transform: { x: 460 } }],
  ] as const)('%s', (_name, axis, typed, stored, patch) => {
    expect(positionPatch(axis, typed, template, stored)).toEqual(patch);
  });

  // 560 is the position already shown (540 + 20), and "560.000" is the same number in another
  // spelling. The other texts hold no finite number.
  it.each([['abc'], [''], ['Infinity'], ['560'], ['560.000']])('%j changes nothing', (typed) => {
    expect(positionPatch('x', typed, template, override)).toBeUndefined();
  });

  // Leaving the field without typing commits the rounded text "465.94"; taken as an edit, it would
  // nudge the layer by -0.0015. The expected offset is written as a subtraction because toEqual
  // compares floating-point numbers exactly.
  it('the rounded text shown for a fractional position is no edit; another text is', () => {
    const fractional = { x: 465.9415, y: 0 };
    expect(positionPatch('x', '465.94', fractional, undefined)).toBeUndefined();
    expect(positionPatch('x', '465.95', fractional, undefined)).toEqual({ transform: { x: 465.95 - 465.9415 } });
  });
});

describe('position of an entering layer moved by its keyframes', () => {
  // Slides in from x 256 to 76; a drag of 300 is stored as the keyframes' offset and drawn so.
  const override: LayerOverride = { animOffset: { x: 300 } };
  // These values are as drawn, with the 300 already in them: 556 - 300 = 256 and 376 - 300 = 76.
  const slide = { target: 'x', easing: { kind: 'linear' }, keyframes: [{ frame: 0, value: 556 }, { frame: 20, value: 376 }] };
  const drawn = text({ transform: { x: 76, y: 900 }, animations: [slide] });
  const values = templateValues(drawn, override);

  // The template rests at 76, where the last keyframe ends without the offset, and the display
  // adds it back: 76 + 300 = 376. The transform's own x stays 76, as animOffset moves keyframes
  // and not the transform.
  it('shows where the layer rests after the move', () => {
    expect(values.translate).toEqual({ x: 76, y: 900 });
    expect(effectiveValues(values, override)).toMatchObject({ x: 376, y: 900 });
  });

  // The rest position is the base here: 476 - 76 = 400 replaces the old 300 instead of adding to
  // it, and 76 - 76 = 0 removes animOffset. No keyframes move y, so 950 - 900 = 50 goes into
  // transform.
  it.each([
    ['x on the animated axis moves the keyframes', 'x', '476', { animOffset: { x: 400 } }],
    ['x back at rest removes the offset', 'x', '76', { animOffset: undefined }],
    ['y on the still axis moves the position', 'y', '950', { transform: { y: 50 } }],
  ] as const)('%s', (_name, axis, typed, patch) => {
    // The fifth argument tells which axes keyframes drive. The group above leaves it out, and its
    // offsets land in transform.
    expect(positionPatch(axis, typed, values.translate, override, values.animated)).toEqual(patch);
  });
});

// Each expected offset is the stored one plus the distance the box must travel. For center-h the
// box belongs at (1080 - 200) / 2 = 440, a shift of 340 from 100, so 20 becomes 360. For bottom it
// belongs at 1920 - 100 = 1820, a shift of 1620, so 7 becomes 1627. The other axis keeps its
// offset.
describe('alignment', () => {
  const box = { x: 100, y: 200, w: 200, h: 100 };
  it.each([
    ['left', { transform: { x: -80, y: 7 } }],
    ['center-h', { transform: { x: 360, y: 7 } }],
    ['right', { transform: { x: 800, y: 7 } }],
    ['top', { transform: { x: 20, y: -193 } }],
    ['bottom', { transform: { x: 20, y: 1627 } }],
  ] as const)('%s moves the override by the shift', (direction, patch) => {
    expect(alignPatch(direction, box, [1080, 1920], { transform: { x: 20, y: 7 } })).toEqual(patch);
  });

  // The boxes sit exactly at (1080 - 200) / 2 = 440 and (1920 - 10) / 2 = 955, so the shift is 0.
  it('a box already centred sends nothing; the default composition is 1080 by 1920', () => {
    expect(alignPatch('center-h', { x: 440, y: 0, w: 200, h: 10 }, undefined, undefined)).toBeUndefined();
    expect(alignPatch('center-v', { x: 0, y: 955, w: 10, h: 10 }, undefined, undefined)).toBeUndefined();
  });
});

describe('opacity and colour', () => {
  // Values are fractions from 0 to 1, not percent. One equal to the template's opacity clears the
  // override; another is clamped and stored. An opacity of 0 is a real value and must not be taken
  // for a missing one.
  it.each([
    ['100 % on a layer at full opacity', 1, 1, { opacity: 0.5 }, { opacity: undefined }],
    ['a value below the template', 0.35, 1, undefined, { opacity: 0.35 }],
    ['clamped above 1', 1.4, 0.5, undefined, { opacity: 1 }],
    ['clamped below 0', -1, 1, undefined, { opacity: 0 }],
  ])('%s', (_name, value, templateOpacity, stored, patch) => {
    expect(opacityPatch(value, templateOpacity, stored)).toEqual(patch);
  });

  it('the opacity shown sends nothing', () => {
    expect(opacityPatch(0.5, 1, { opacity: 0.5 })).toBeUndefined();
  });

  // hex is always six lower-case digits, with black standing in for anything that is not a hex
  // colour, while raw keeps the trimmed text as typed. "red" therefore stays readable although its
  // hex is black.
  it.each([
    [' #ABC ', { hex: '#aabbcc', raw: '#ABC' }],
    ['#12AbEf', { hex: '#12abef', raw: '#12AbEf' }],
    ['red', { hex: '#000000', raw: 'red' }],
    [undefined, { hex: '#000000', raw: '' }],
    ['', { hex: '#000000', raw: '' }],
  ])('normalizeColor(%j)', (raw, result) => {
    expect(normalizeColor(raw)).toEqual(result);
  });

  // The typed text is compared with the colour in force, the override's first and the template's
  // without one. Retyping the template colour over an override is thus a patch that stores it, not
  // a removal. Gradients are accepted for fill but refused for color.
  it.each([
    ['the unchanged text of an override', 'color', '#00ff00', '#ff0000', { color: '#00ff00' }, { kind: 'unchanged' }],
    ['the template colour without override', 'color', '#ff0000', '#ff0000', undefined, { kind: 'unchanged' }],
    ['the template colour over an override', 'color', '#ff0000', undefined, { color: '#00ff00' }, { kind: 'patch', patch: { color: '#ff0000' } }],
    ['a new colour', 'color', '#123456', '#ff0000', undefined, { kind: 'patch', patch: { color: '#123456' } }],
    ['an rgb() colour', 'color', 'rgb(1, 2, 3)', '#ff0000', undefined, { kind: 'patch', patch: { color: 'rgb(1, 2, 3)' } }],
    ['a text that is no colour', 'color', 'reddish', '#ff0000', undefined, { kind: 'refused' }],
    ['an empty colour text', 'color', '', '#ff0000', undefined, { kind: 'refused' }],
    ['a gradient fill', 'fill', 'gradient:sunset', '#ff0000', undefined, { kind: 'patch', patch: { fill: 'gradient:sunset' } }],
    ['a gradient as text colour', 'color', 'gradient:sunset', '#ff0000', undefined, { kind: 'refused' }],
  ] as const)('%s', (_name, key, typed, templateValue, stored, result) => {
    expect(paintCommit(key, typed, templateValue, stored)).toEqual(result);
  });

  // A colour override replaces the value instead of adding to it, so the template's own colour
  // cannot be worked back from the drawn layer as an offset can.
  it('the template colour counts as absent while the override sets one', () => {
    expect(templateValues(text({ color: '#00ff00' }), { color: '#00ff00' }).color).toBeUndefined();
    expect(templateValues(text(), undefined).color).toBe('#ff0000');
  });

  // The check at index 10 pins the order as well as the contents.
  it('has 56 swatches of lower-case hex', () => {
    expect(WEB_SWATCHES).toHaveLength(56);
    expect(WEB_SWATCHES.every((c) => /^#[0-9a-f]{6}$/.test(c))).toBe(true);
    expect(WEB_SWATCHES[10]).toBe('#ef5350');
  });
});

describe('what the selected layer allows', () => {
  const spec = {
    scenes: [
      { sceneId: 'bgq7scene', overrides: { 'bgq7scene-title': { hidden: true } } },
      { sceneId: 's2' },
    ],
  } as unknown as VideoSpec;

  // The last two columns are the target and system facts' companions: the scene overlay belongs to
  // s2 yet is locked as a system layer, while the orphan is no system layer but has no target to
  // write to.
  it.each([
    ['a layer of a scene whose id begins with bg', 'bgq7scene-title', 'bgq7scene', false, false],
    ['a scene layer', 's2-title', 's2', false, false],
    ['a user layer', 's2-user-ab12cd34-text', 's2', false, false],
    ['an intro layer', 'intro-title', 'intro', false, false],
    ['the background prefix', 'bg-pattern', null, true, true],
    ['the whole-video effect', 'global-fx', null, true, true],
    ['a fallback background', 'fallback-bg', null, true, true],
    ['a vignette', 'vignette-1', null, true, true],
    ['a scene overlay', 's2-bg-overlay', 's2', true, false],
    ['an orphan', 'zz-title', null, false, true],
  ])('%s', (_name, id, target, system, disabled) => {
    const facts = selectionFacts(spec, id);
    expect(facts.target).toBe(target);
    expect(facts.isSystem).toBe(system);
    // Either cause turns editing off, so the overlay row expects true although its own column says
    // false.
    expect(facts.editingDisabled).toBe(disabled || system);
  });

  // The intro layer is no orphan even though this spec has no intro. "bgm-title" shows that the
  // background prefix needs its dash.
  it('reads the override and the kind of layer', () => {
    expect(selectionFacts(spec, 'bgq7scene-title')).toMatchObject({ override: { hidden: true }, isUserLayer: false, isOrphan: false });
    expect(selectionFacts(spec, 'intro-logo')).toMatchObject({ isIntroOutro: true, isOrphan: false });
    expect(selectionFacts(spec, 's2-user-ab12cd34-text').isUserLayer).toBe(true);
    expect(isSystemLayer('bgm-title')).toBe(false);
  });

  // The selected layer's part wins over the one under the play head, so a new layer joins s1 even
  // while s2 is playing.
  it.each([
    ['the selected layer part', 's1', { kind: 'scene', sceneId: 's2' }, 's1'],
    ['the scene under the play head', null, { kind: 'scene', sceneId: 's2' }, 's2'],
    ['the intro', null, { kind: 'intro' }, 'intro'],
    ['the outro', null, { kind: 'outro' }, 'outro'],
    ['nothing', null, null, null],
  ] as const)('adds to %s', (_name, target, current, addTarget) => {
    expect(resolveAddTarget(target, current)).toBe(addTarget);
  });
});

describe('scene transition', () => {
  // One scene has its own length of 20 and the other has neither field, which separates a kept
  // length from the default of 12.
  const withPreset = { sceneId: 's1', transitionPresetId: 'transition-smooth-fade', transitionDurationFrames: 20 } as VideoScene;
  const bare = { sceneId: 's2' } as VideoScene;

  it.each([
    [null, true, true],
    ['intro', true, true],
    ['outro', true, true],
    ['s1', false, true],
    ['s1', true, false],
  ])('target %s with a handler %s: disabled %s', (target, canPatch, disabled) => {
    expect(transitionControlsDisabled(target, canPatch)).toBe(disabled);
  });

  // The text is cut to its leading integer before clamping: "7.9" gives 7, "30f" gives 30, and 0
  // and 120 move to the limits 1 and 90.
  it.each([
    ['0', 1],
    ['120', 90],
    ['12', 12],
    ['7.9', 7],
    ['30f', 30],
  ])('typing %j stores %i frames', (typed, frames) => {
    expect(transitionDurationPatch(withPreset, typed)).toEqual({ transitionPresetId: 'transition-smooth-fade', transitionDurationFrames: frames });
  });

  it('a text without a number changes nothing', () => {
    expect(transitionDurationPatch(withPreset, 'abc')).toBeUndefined();
    expect(transitionDurationPatch(withPreset, '')).toBeUndefined();
  });

  it('a pick keeps the scene length, 12 without one; the cut removes the preset', () => {
    expect(transitionPresetPatch(bare, 'transition-slide-wipe')).toEqual({ transitionPresetId: 'transition-slide-wipe', transitionDurationFrames: 12 });
    expect(transitionPresetPatch(withPreset, undefined)).toEqual({ transitionPresetId: undefined, transitionDurationFrames: 20 });
  });

  it('shows and edits the scene the target names', () => {
    expect(transitionSceneOf([withPreset, bare], 's2')).toBe(bare);
    expect(transitionSceneOf([withPreset, bare], 'intro')).toBeNull();
    expect(transitionSceneOf([withPreset, bare], 'nope')).toBeNull();
    expect(transitionSceneOf([withPreset, bare], null)).toBeNull();
  });

  // An unknown preset id reads "None" in the empty view but shows as the id itself in the
  // background block. The bare scene gets no "12f", because the suffix needs a stored length and
  // ignores the default.
  it.each([
    [withPreset, 'Smooth Fade · 20f', 'Smooth Fade · 20f'],
    [{ transitionPresetId: 'nope', transitionDurationFrames: 5 } as VideoScene, 'None · 5f', 'nope · 5f'],
    [bare, 'None', undefined],
  ])('summaries of %j', (scene, summary, bgSummary) => {
    expect(sceneTransitionSummary(scene)).toBe(summary);
    expect(bgTransitionSummary(scene)).toBe(bgSummary);
  });

  // The label is read from the preset table, so renaming the preset does not break the test. The
  // background block searches transitions only, misses the filter and falls back to its id.
  it('the empty view names any visual preset, the background block only transitions', () => {
    const scene = { transitionPresetId: 'filter-noir' } as VideoScene;
    expect(sceneTransitionSummary(scene)).toBe(getVisualPreset('filter-noir')!.label);
    expect(bgTransitionSummary(scene)).toBe('filter-noir');
  });
});

describe('keyframe bounds and shifts', () => {
  const list = [
    { target: 'opacity', easing: { kind: 'linear' }, keyframes: [{ frame: 35, value: 0 }, { frame: 50, value: 1 }] },
    { target: 'x', expression: 'wiggle' },
  ] as unknown as Animation[];

  // Each keyframe is clamped on its own: 35 - 10 = 25 is raised to 30 while 50 - 10 = 40 stands,
  // so the gap shrinks from 15 to 10. A delta of 2.6 still lands on whole frames, 38 and 53. The
  // expression comes back as the same object.
  it('moves keyframes by the delta, never before the floor, and leaves expressions', () => {
    const shifted = shiftAnimations(list, -10, 30);
    expect(shifted[0]).toMatchObject({ keyframes: [{ frame: 30 }, { frame: 40 }] });
    expect(shifted[1]).toBe(list[1]);
    expect(shiftAnimations(list, 2.6, 0)[0]).toMatchObject({ keyframes: [{ frame: 38 }, { frame: 53 }] });
  });

  it('bounds over keyframes only', () => {
    expect(getAnimBounds({ animations: list })).toEqual({ start: 35, end: 50 });
    expect(getAnimBounds({ animations: [list[1]!] })).toBeUndefined();
    expect(getAnimBounds({})).toBeUndefined();
  });
});

describe('new layers and the footer', () => {
  // No composition size is given, so the new text's centre of 540, 960 below comes from the
  // default 1080 by 1920.
  const ctx = layerContext('s1', undefined, { primaryColor: '#112233' });

  // The id is checked by its prefix alone. Without a preset, animations is absent rather than an
  // empty list.
  it('a text with a preset gets its enter animations; none gets no list', () => {
    const plain = newTextLayer(ctx, 'New text', 'none');
    expect(plain.layer).toMatchObject({ type: 'text', text: 'New text', color: '#112233', transform: { x: 540, y: 960 } });
    expect(plain.layer.id.startsWith('s1-user-')).toBe(true);
    expect(plain.layer.animations).toBeUndefined();
    expect(newTextLayer(ctx, 'x', 'fade-in-text').layer.animations?.length).toBeGreaterThan(0);
    expect(plain.position).toBeUndefined();
  });

  it('filters go just above the background', () => {
    expect(newFilterLayer(ctx, 'filter-noir')).toMatchObject({ position: 'aboveBg', layer: { type: 'colorFilter' } });
    expect(layerContext(null, [1920, 1080], undefined)).toEqual({ targetPrefix: '', compSize: [1920, 1080], theme: undefined });
  });

  // An empty overrides map counts as no change, so a scene whose last override was removed is
  // unchanged again.
  it.each([
    [{}, false],
    [{ overrides: {} }, false],
    [{ overrides: { a: { hidden: true } } }, true],
    [{ addedLayers: [text()] }, true],
  ] as const)('scene %j has changes: %s', (scene, changes) => {
    expect(hasTemplateChanges(scene as VideoScene)).toBe(changes);
  });

  // With no active template the save input gets default names and no updateId; with one, its id
  // travels as updateId, which marks the save as an update.
  it('names the untitled template or updates the active one', () => {
    expect(footerCaption(null, createT('ko'))).toBe('현재 디자인을 템플릿으로 저장');
    expect(footerCaption({ id: 'u1', name: '봄' }, createT('ko'))).toBe('봄 업데이트');
    expect(footerCaption({ id: 'u1', name: 'Spring' }, createT('en'))).toBe('Update Spring');
    expect(saveInput(null, {})).toEqual({ name: 'Untitled template', baseTemplateId: 'custom', baseStyleId: 'default', baseBuildVersion: '0.0.0' });
    expect(saveInput({ id: 'u1', name: '봄' }, { templateId: 'news', styleId: 'warm', buildVersion: '3' })).toEqual({
      name: '봄',
      baseTemplateId: 'news',
      baseStyleId: 'warm',
      baseBuildVersion: '3',
      updateId: 'u1',
    });
  });
});
