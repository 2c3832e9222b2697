// The review template: a verdict with its title, comment, rating number and five stars, in two looks.
import { variantBuild } from '../../kit/conventions/variants';
import { buildCenterRating } from './centerRating';
import { buildEditorialCard } from './editorialCard';

export const VARIANTS = { a: buildCenterRating, b: buildEditorialCard };

export const build = variantBuild(VARIANTS);
