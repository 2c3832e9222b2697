// The outro template draws with the reel kit's variant table, beside the intro's.
export { OUTRO_A_VARIANTS as VARIANTS, buildOutroA as build } from '../reel/reelStyles';
