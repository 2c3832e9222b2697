// The animated values of one layer at one frame: every keyframe track sampled and stored by target.
import { ANIMATION_TARGETS, isKeyframeAnimation, type BuiltInAnimationTarget, type Layer } from '../../../shared/model';
import { formatColor } from '../values/color';
import type { SampledValue } from '../values/interpolate';
import { sampleKeyframes } from '../values/sampleKeyframes';
import { warnExpressionOnce } from './expressionWarnings';

/** Fields are present only when a keyframe track set them. */
export interface AnimatedValues {
  /** "prop:" tracks by the path after the prefix; colour texts arrive as RGBA quadruples. */
  props: Map<string, SampledValue>;
  x?: number;
  y?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  rotate?: number;
  opacity?: number;
  size?: number;
  letterSpacing?: number;
  clipWidth?: number;
  color?: string;
}

/** Every built-in target but the colour takes a number. */
type NumericTarget = Exclude<BuiltInAnimationTarget, 'color'>;
const NUMERIC_TARGETS: ReadonlySet<string> = new Set(
  ANIMATION_TARGETS.filter((target): target is NumericTarget => target !== 'color'),
);

function isRgba(value: SampledValue): value is [number, number, number, number] {
  return Array.isArray(value) && value.length === 4;
}

/** Stores one sampled value; a value of the wrong kind for its target is dropped. */
export function assignTarget(values: AnimatedValues, target: string, value: SampledValue): void {
  if (target.startsWith('prop:')) {
    values.props.set(target.slice(5), value);
  } else if (NUMERIC_TARGETS.has(target)) {
    if (typeof value === 'number') values[target as NumericTarget] = value;
  } else if (target === 'color') {
    if (isRgba(value)) values.color = formatColor(value);
    else if (typeof value === 'string') values.color = value;
  }
}

/** A later track on the same target overwrites an earlier one; expressions are reported and skipped. */
export function resolveAnimations(layer: Pick<Layer, 'animations'>, frame: number): AnimatedValues {
  const values: AnimatedValues = { props: new Map() };
  for (const animation of layer.animations ?? []) {
    if (animation.target === 'charStagger') continue;
    if ('expression' in animation) {
      warnExpressionOnce(animation.expression, animation.target);
      continue;
    }
    if (!isKeyframeAnimation(animation)) continue;
    assignTarget(values, animation.target, sampleKeyframes(animation.keyframes, animation.easing, frame));
  }
  return values;
}
