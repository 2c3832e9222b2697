// A dark radial background such as the templates lay behind their text: where 8-bit video bands.
import type { Composition } from '../../../shared/model';
import { composition } from './composition';

export function darkGradient(width: number, height: number, frames: number, fps = 30): Composition {
  return composition({
    fps,
    size: [width, height],
    duration: frames,
    background: '#000000',
    layers: [
      {
        id: 'bg',
        type: 'gradient',
        from: 0,
        to: frames,
        gradient: {
          kind: 'radial',
          cx: 0.5,
          cy: 0.5,
          r: 0.6,
          stops: [
            { offset: 0, color: '#1c2a4a' },
            { offset: 1, color: '#0a0f1c' },
          ],
        },
      },
    ],
  });
}
