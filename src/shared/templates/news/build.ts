// The news template: a headline with its subtitle and a news marker, in three looks.
import { variantBuild } from '../../kit/conventions/variants';
import { buildCenterImpact } from './centerImpact';
import { buildHeadline } from './headline';
import { buildMagazine } from './magazine';

export const VARIANTS = { a: buildHeadline, b: buildCenterImpact, c: buildMagazine };

export const build = variantBuild(VARIANTS);
