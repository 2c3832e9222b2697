// The drawing of this style has not landed yet: its build draws nothing.
import type { Layer } from '../../model';
import type { IntroOutroStyleOptions } from '../types';

export function build(_options: IntroOutroStyleOptions): Layer[] {
  return [];
}
