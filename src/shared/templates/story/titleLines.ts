// The story's title: the scene's text as large serif lines, one of them in the act's accent,
// with an optional English line under them; the block is centred vertically on the canvas.
import { fitTextToBox } from '../../kit/text/fitText';
import { textLayer } from '../../kit/layerBuilders';
import { toAlphaHex } from '../../color';
import type { Layer, VideoScene } from '../../model';
import { textOf, trimmedText, tween } from '../../kit/conventions/conventions';
import { ENGLISH_SERIF, STORY_INK, STORY_SERIF, type StoryPlace } from './storyText';

/** The text's non-empty lines, trimmed. */
export function titleLines(text: unknown): string[] {
  return textOf(text)
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The accented line: the scene's choice clamped to the lines, else the second line, else the only one. */
export function accentLine(accentLineIndex: unknown, n: number): number {
  if (typeof accentLineIndex === 'number' && Number.isFinite(accentLineIndex))
    return Math.min(n - 1, Math.max(0, Math.floor(accentLineIndex)));
  return n >= 2 ? 1 : 0;
}

export function buildTitleLines(scene: VideoScene, p: StoryPlace): Layer[] {
  const lines = titleLines(scene.text);
  const n = lines.length;
  if (n === 0) return [];
  const { px, id, from, to } = p;
  const lineFs = px(96);
  const lineH = Math.round(lineFs * 1.15);
  const maxWidth = p.canvas.w - px(120);
  const x = px(60);
  // A line too long for the width shrinks, then wraps to at most three lines of its own; the
  // English line keeps to two. Each block stands on its centre, below the one before.
  const spacing = -lineFs * 0.02;
  const fits = lines.map((line) =>
    fitTextToBox(
      line,
      { fontFamily: STORY_SERIF, fontSize: lineFs, fontWeight: 500, lineHeight: 1.15, letterSpacing: spacing, maxWidth },
      { width: maxWidth, height: 3 * lineFs * 1.15 },
    ),
  );
  const blocks = fits.map((fit) => Math.max(lineH, Math.round(fit.height)));
  const titleBlock = blocks.reduce((a, b) => a + b, 0);
  const english = trimmedText(scene.english);
  const enFs = px(24);
  const enFit =
    english === ''
      ? undefined
      : fitTextToBox(
          english,
          {
            fontFamily: ENGLISH_SERIF,
            fontSize: enFs,
            fontWeight: 400,
            italic: true,
            lineHeight: 1.3,
            letterSpacing: enFs * 0.01,
            maxWidth,
          },
          { width: maxWidth, height: 2 * enFs * 1.3 },
        );
  const enBlock = enFit ? Math.max(Math.round(enFs * 1.3), Math.round(enFit.height)) : 0;
  const englishBlock = enFit ? px(36) + enBlock : 0;
  const startY = Math.round(p.canvas.h / 2 - (titleBlock + englishBlock) / 2);
  const accented = accentLine(scene.accentLineIndex, n);
  const common = { from, to, x, anchor: [0, 0.5] as [number, number], align: 'left' as const, maxWidth };

  // A one-line block stands where the design puts each line: half a line above its slot's centre.
  let top = startY - Math.round(lineH / 2);
  const layers: Layer[] = fits.map((fit, i) => {
    const y = top + Math.round(blocks[i]! / 2);
    top += blocks[i]!;
    const start = from + 10 * i;
    return textLayer({
      ...common,
      id: id(`story-title-${i}`),
      text: fit.text,
      font: STORY_SERIF,
      size: fit.fontSize,
      weight: 500,
      color: i === accented ? p.accent : STORY_INK,
      lineHeight: 1.15,
      letterSpacing: spacing,
      y,
      animations: [tween('opacity', start, 0, start + 18, 1), tween('y', start, y + px(20), start + 18, y)],
    });
  });
  if (enFit) {
    layers.push(
      textLayer({
        ...common,
        id: id('story-title-en'),
        text: enFit.text,
        font: ENGLISH_SERIF,
        size: enFit.fontSize,
        weight: 400,
        italic: true,
        color: toAlphaHex(STORY_INK, 0.7),
        lineHeight: 1.3,
        letterSpacing: enFs * 0.01,
        y: startY + titleBlock + px(36) + Math.round(enBlock / 2) - Math.round(Math.round(enFs * 1.3) / 2),
        animations: [tween('opacity', from + 36, 0, from + 60, 1)],
      }),
    );
  }
  return layers;
}
