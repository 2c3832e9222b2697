// The quote template: a quotation and its attribution, in two looks.
import { variantBuild } from '../../kit/conventions/variants';
import { buildClassic } from './classic';
import { buildEditorial } from './editorial';

export const VARIANTS = { a: buildClassic, b: buildEditorial };

export const build = variantBuild(VARIANTS);
