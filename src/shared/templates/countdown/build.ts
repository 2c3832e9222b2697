// The countdown template: one item of a "TOP N" ranking per scene, its rank number very large in
// the accent, in two looks.
import { variantBuild } from '../../kit/conventions/variants';
import { buildCenterHero } from './centerHero';
import { buildSideMinimal } from './sideMinimal';

export const VARIANTS = { a: buildCenterHero, b: buildSideMinimal };

export const build = variantBuild(VARIANTS);
