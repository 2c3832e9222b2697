/*
 * Pins down which easings and animations the schemas accept, and the exact path and message of
 * each refusal but one. Accepted input must come back unchanged except where a spring's defaults
 * are filled in. The track and stagger samples are valid as they stand, so a refused case built on
 * them fails only for the field it alters.
 */
import { describe, expect, it } from 'vitest';
import { AnimationSchema, CUSTOM_TARGET_MESSAGE, isKeyframeAnimation } from './animation';
import { EasingSchema } from './easing';
import { check } from './testing/fixtures';

const linear = { kind: 'linear' };
/**
 * The given fields are spread last, so a case can replace a valid default or add a key that does
 * not belong.
 */
const track = (fields: Record<string, unknown>) => ({
  target: 'x',
  easing: linear,
  keyframes: [{ frame: 0, value: 1 }],
  ...fields,
});
const stagger = {
  target: 'charStagger',
  kind: 'wave',
  fromFrame: 0,
  toFrame: 30,
  staggerFrames: 1.5,
  charAnimDuration: 10,
};

describe('EasingSchema', () => {
  it('fills in spring defaults', () => {
    expect(check(EasingSchema, { kind: 'spring' })).toEqual({
      ok: true,
      value: { kind: 'spring', stiffness: 170, damping: 26, mass: 1 },
    });
  });

  // The control numbers of a cubic-bezier have no range: -1 and 9 pass.
  it.each([[{ kind: 'ease-in-out' }], [{ kind: 'cubic-bezier', p1: -1, p2: 2, p3: 0.5, p4: 9 }]])('accepts %j', (easing) => {
    expect(check(EasingSchema, easing)).toEqual({ ok: true, value: easing });
  });

  // A bad or missing field is reported at that field, whereas a surplus key is reported at the
  // object itself, hence the empty path.
  it.each([
    [{ kind: 'spring', damping: 0 }, ['damping'], 'Too small: expected number to be >0'],
    [{ kind: 'cubic-bezier', p1: 0, p2: 0, p3: 1 }, ['p4'], 'Invalid input: expected number, received undefined'],
    [{ kind: 'linear', stiffness: 1 }, [], 'Unrecognized key: "stiffness"'],
    [{ kind: 'cubic-bezier', p1: 0, p2: 0, p3: 1, p4: 1, mass: 1 }, [], 'Unrecognized key: "mass"'],
  ])('refuses %j', (easing, path, message) => {
    expect(check(EasingSchema, easing)).toEqual({ ok: false, issues: [{ path, message }] });
  });

  // Only the place of the issue is fixed here, not its wording.
  it('refuses an unknown kind at the kind', () => {
    const result = check(EasingSchema, { kind: 'bounce' });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.issues.map((issue) => issue.path)).toEqual([['kind']]);
  });
});

describe('AnimationSchema', () => {
  it.each([
    ['custom counter target', track({ target: 'prop:counter' })],
    ['custom target with points and hyphens', track({ target: 'prop:_a.b-c' })],
    ['custom target with a point', { target: 'prop:text.color', expression: 'frame * 2' }],
    ['any text keyframe value', track({ target: 'color', keyframes: [{ frame: 3, value: 'anything' }] })],
    ['pair keyframe value', track({ keyframes: [{ frame: 0, value: [1, 2] }] })],
    ['fractional stagger numbers', stagger],
  ])('accepts a %s', (_name, animation) => {
    expect(check(AnimationSchema, animation)).toEqual({ ok: true, value: animation });
  });

  // The schema is a union of three forms, yet each case expects a single issue at the offending
  // field, not one list of failures for each form. A keyframe track aimed at charStagger gets the
  // custom target message because that name is neither built in nor prefixed; only the stagger
  // form takes it.
  it.each([
    ['empty custom target', track({ target: 'prop:' }), ['target'], CUSTOM_TARGET_MESSAGE],
    ['custom target starting with a digit', track({ target: 'prop:1x' }), ['target'], CUSTOM_TARGET_MESSAGE],
    ['unknown target', { target: 'blur', expression: 'x' }, ['target'], CUSTOM_TARGET_MESSAGE],
    ['wrongly cased target', track({ target: 'Opacity' }), ['target'], CUSTOM_TARGET_MESSAGE],
    ['keyframe track on charStagger', track({ target: 'charStagger' }), ['target'], CUSTOM_TARGET_MESSAGE],
    ['empty keyframe list', track({ keyframes: [] }), ['keyframes'], 'Too small: expected array to have >=1 items'],
    [
      'keyframe at frame -1',
      track({ keyframes: [{ frame: -1, value: 0 }] }),
      ['keyframes', 0, 'frame'],
      'Too small: expected number to be >=0',
    ],
    [
      'keyframe at frame 2.5',
      track({ keyframes: [{ frame: 2.5, value: 0 }] }),
      ['keyframes', 0, 'frame'],
      'Invalid input: expected int, received number',
    ],
    [
      'keyframe value of three numbers',
      track({ keyframes: [{ frame: 0, value: [1, 2, 3] }] }),
      ['keyframes', 0, 'value'],
      'Too big: expected array to have <=2 items',
    ],
    [
      'stagger without charAnimDuration',
      { ...stagger, charAnimDuration: undefined },
      ['charAnimDuration'],
      'Invalid input: expected number, received undefined',
    ],
    ['track that also has an expression', track({ expression: 'x' }), [], 'Unrecognized key: "expression"'],
  ])('refuses a %s', (_name, animation, path, message) => {
    // The whole result is compared, so an additional issue fails the case as well.
    expect(check(AnimationSchema, animation)).toEqual({ ok: false, issues: [{ path, message }] });
  });
});

describe('isKeyframeAnimation', () => {
  it('tells keyframe tracks from expressions and character staggers', () => {
    // The samples are parsed first because the guard is meant for validated animations; it looks
    // only at which fields are present.
    const forms = [
      AnimationSchema.parse({ target: 'x', easing: { kind: 'linear' }, keyframes: [{ frame: 0, value: 1 }] }),
      AnimationSchema.parse({ target: 'x', expression: 'frame * 2' }),
      AnimationSchema.parse({ target: 'charStagger', kind: 'wave', fromFrame: 0, toFrame: 10, staggerFrames: 2, charAnimDuration: 4 }),
    ];
    expect(forms.map(isKeyframeAnimation)).toEqual([true, false, false]);
  });
});
