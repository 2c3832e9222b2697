import type { BlendMode } from '../../../shared/model';

/** Canvas composite operation of each blend mode, for painting particles. */
export const BLEND_TO_GCO: Readonly<Record<BlendMode, string>> = {
  normal: 'source-over',
  multiply: 'multiply',
  screen: 'screen',
  overlay: 'overlay',
  darken: 'darken',
  lighten: 'lighten',
  'color-dodge': 'color-dodge',
  'color-burn': 'color-burn',
  'hard-light': 'hard-light',
  'soft-light': 'soft-light',
  difference: 'difference',
  exclusion: 'exclusion',
  hue: 'hue',
  saturation: 'saturation',
  color: 'color',
  luminosity: 'luminosity',
};

/** The composite operation for a blend mode; a name outside the sixteen gives "source-over". */
export function blendToGco(mode: string): string {
  return Object.hasOwn(BLEND_TO_GCO, mode) ? BLEND_TO_GCO[mode as BlendMode] : 'source-over';
}
