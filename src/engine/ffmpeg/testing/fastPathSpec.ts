// The largest request whose export takes the fast path: the blank template's scenes whose picture
// is gone (the template's own background has a radial glow, which only the rich path draws), each
// with four one-line texts of the user's at the length limit. Past about 200 frames, or with more
// texts on screen, the rich path is expected to finish first.
import { join } from 'node:path';
import { SPEC_LIMITS } from '../../../shared/model/spec/specLimits';

const words = (n: number, seed: string) => `${seed} 장면의 문장 Lorem ipsum dolor sit amet `.repeat(Math.ceil(n / 30)).slice(0, n);

/** The request, uncoerced; its pictures would be in `dir`, where none is. */
export function fastPathSpec(dir: string): object {
  return {
    templateId: 'blank',
    title: 'Fast',
    subtitlesEnabled: false,
    scenes: Array.from({ length: 4 }, (_, i) => ({
      text: '',
      durationSeconds: 1.6,
      imagePath: join(dir, `gone-${i}.png`),
      addedLayers: Array.from({ length: 4 }, (_, j) => ({
        type: 'text',
        id: `s${i}-user-t${j}`,
        from: 0,
        to: 1,
        text: words(SPEC_LIMITS.textLength, `s${i}l${j}`),
        font: 'NotoKR',
        size: 40,
        transform: { x: 540, y: 300 + j * 300, scale: 1, rotate: 0, anchor: [0.5, 0.5] },
        opacity: 1,
        blendMode: 'normal',
      })),
    })),
  };
}
