/*
 * Defines the three forms an animation can take: a keyframe track with an easing, an expression,
 * or a character stagger. The first two share one target check, which takes a built-in name or a
 * "prop:" name, while the stagger has a fixed target of its own. Types are inferred from the
 * schemas, so a changed field changes both.
 */
import { z } from 'zod';
import { EasingSchema } from './easing';
import { KeyframeSchema } from './keyframe';

export const ANIMATION_TARGETS = [
  'opacity',
  'x',
  'y',
  'scale',
  'scaleX',
  'scaleY',
  'rotate',
  'color',
  'size',
  'letterSpacing',
  'clipWidth',
] as const;
export type BuiltInAnimationTarget = (typeof ANIMATION_TARGETS)[number];
/**
 * Wider than the runtime check: "prop:" and "prop:1x" fit this type, but the pattern below refuses
 * them.
 */
export type CustomAnimationTarget = `prop:${string}`;
export type AnimationTarget = BuiltInAnimationTarget | CustomAnimationTarget;

export const CUSTOM_TARGET_MESSAGE = 'custom target must be prefixed with "prop:"';

const BUILT_IN_TARGETS: ReadonlySet<string> = new Set(ANIMATION_TARGETS);
/**
 * The name after the prefix starts with a letter or underscore; digits, points and hyphens may
 * follow, as in "prop:_a.b-c".
 */
const CUSTOM_TARGET = /^prop:[A-Za-z_][A-Za-z0-9_.-]*$/;

export function isAnimationTarget(value: string): value is AnimationTarget {
  return BUILT_IN_TARGETS.has(value) || CUSTOM_TARGET.test(value);
}

export const AnimationTargetSchema = z.string().pipe(
  z.custom<AnimationTarget>((value) => typeof value === 'string' && isAnimationTarget(value), {
    message: CUSTOM_TARGET_MESSAGE,
  }),
);

export const KeyframeAnimationSchema = z.strictObject({
  target: AnimationTargetSchema,
  easing: EasingSchema,
  keyframes: z.array(KeyframeSchema).min(1),
});
export type KeyframeAnimation = z.infer<typeof KeyframeAnimationSchema>;

export const ExpressionAnimationSchema = z.strictObject({
  target: AnimationTargetSchema,
  expression: z.string().min(1),
});
export type ExpressionAnimation = z.infer<typeof ExpressionAnimationSchema>;

export const CHAR_STAGGER_KINDS = ['bounce', 'rotate', 'wave'] as const;

/**
 * Plain numbers without bounds: fractions such as a stagger of 1.5 frames pass, and the order of
 * fromFrame and toFrame is not checked.
 */
export const CharStaggerAnimationSchema = z.strictObject({
  target: z.literal('charStagger'),
  kind: z.enum(CHAR_STAGGER_KINDS),
  fromFrame: z.number(),
  toFrame: z.number(),
  staggerFrames: z.number(),
  charAnimDuration: z.number(),
});
export type CharStaggerAnimation = z.infer<typeof CharStaggerAnimationSchema>;

// No kind field: the form is told by the fields present, and strictness keeps the forms apart.
export const AnimationSchema = z.union([KeyframeAnimationSchema, ExpressionAnimationSchema, CharStaggerAnimationSchema]);
export type Animation = z.infer<typeof AnimationSchema>;

/** A validated animation with keyframes (not an expression or a character stagger). */
export function isKeyframeAnimation(animation: Animation): animation is KeyframeAnimation {
  return 'easing' in animation && 'keyframes' in animation;
}
export type AnimationInput = z.input<typeof AnimationSchema>;
