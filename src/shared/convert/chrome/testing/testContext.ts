// Chrome contexts for tests: a content scene over frames 0..150 of the given canvas.
import type { ChromeContext } from '../types';

/**
 * Builds a complete ChromeContext from a canvas size, with the patch spread last so that its
 * fields win.
 */
export function chromeContext(w: number, h: number, patch: Partial<ChromeContext> = {}): ChromeContext {
  // Both ends are resolved before the record is built so that frameRange follows a patched
  // fromFrame or toFrame; the spread alone would leave it at 0..150.
  const fromFrame = patch.fromFrame ?? 0;
  const toFrame = patch.toFrame ?? 150;
  return {
    scene: { audioText: 'one\ntwo\nthree' },
    fromFrame,
    toFrame,
    frameRange: { from: fromFrame, to: toFrame },
    canvas: { w, h },
    theme: { primary: '#f8fafc', accent: '#38bdf8' },
    idPrefix: 's',
    brandmark: '  My video ',
    templateLabel: 'news',
    sceneIndex: 1,
    totalScenes: 5,
    orientation: h > w ? 'vertical' : 'horizontal',
    subtitlesEnabled: true,
    suppressAllChrome: false,
    suppressBar: false,
    suppressBrandLabelIdx: false,
    ownsCaptions: false,
    ...patch,
  };
}
