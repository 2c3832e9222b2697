import type { ConvertedComposition } from './options';
import { DEFAULT_BG } from './constants';

/** One second of the navy card, for a spec that has no list of scenes. */
export function fallbackCard(fps: number, size: [number, number]): ConvertedComposition {
  return {
    fps,
    size,
    duration: fps,
    background: DEFAULT_BG,
    layers: [
      {
        type: 'shape',
        id: 'fallback-bg',
        from: 0,
        to: fps,
        opacity: 1,
        blendMode: 'normal',
        shape: { kind: 'rect', width: size[0], height: size[1] },
        fill: DEFAULT_BG,
      },
    ],
    audio: [],
  };
}
