// The interview template: one question (the scene's text) and its answer (its subtitle), in two looks.
import { variantBuild } from '../../kit/conventions/variants';
import { buildLeftRail } from './leftRail';
import { buildSpeechBubbles } from './speechBubbles';

export const VARIANTS = { a: buildSpeechBubbles, b: buildLeftRail };

export const build = variantBuild(VARIANTS);
