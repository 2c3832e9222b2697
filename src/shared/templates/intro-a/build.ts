// The intro template draws with the reel kit's variant table, so there is one intro dispatch.
export { INTRO_A_VARIANTS as VARIANTS, buildIntroA as build } from '../reel/reelStyles';
