// The tutorial template: one numbered how-to step per scene, numbered by its place among the
// content scenes, in two looks.
import { variantBuild } from '../../kit/conventions/variants';
import { buildMinimalEditorial } from './minimalEditorial';
import { buildStepHero } from './stepHero';

export const VARIANTS = { a: buildStepHero, b: buildMinimalEditorial };

export const build = variantBuild(VARIANTS);
