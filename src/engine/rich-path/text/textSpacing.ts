// One line drawn character by character with extra spacing between characters.
import type { TextStroke } from '../../../shared/model';
import type { DrawContext2D } from '../drawTypes';

export function drawTextWithSpacing(
  ctx: DrawContext2D,
  text: string,
  cx: number,
  y: number,
  spacing: number,
  align: string,
  stroke?: TextStroke,
): void {
  const chars = Array.from(text);
  const widths = chars.map((ch) => ctx.measureText(ch).width);
  const sum = widths.reduce((a, b) => a + b, 0);
  // Spacing counts only between characters: three glyphs of width 10 with spacing 2 take 30 + 4 =
  // 34. An empty text gives 0.
  const total = chars.length >= 2 ? sum + spacing * (chars.length - 1) : sum;
  const startX = align === 'center' ? cx - total / 2 : align === 'right' ? cx - total : cx;
  const savedAlign = ctx.textAlign;
  // The x values passed to paint are left edges, so any other alignment would shift each glyph;
  // the caller's value is restored last.
  ctx.textAlign = 'left';
  const paint = (draw: (ch: string, x: number) => void) => {
    let x = startX;
    chars.forEach((ch, i) => {
      draw(ch, x);
      x += widths[i] + spacing;
    });
  };
  // The outline goes first so that the fill covers its inner half.
  if (stroke && stroke.width > 0) {
    ctx.strokeStyle = stroke.color;
    ctx.lineWidth = stroke.width;
    ctx.lineJoin = 'round';
    paint((ch, x) => ctx.strokeText(ch, x, y));
  }
  paint((ch, x) => ctx.fillText(ch, x, y));
  ctx.textAlign = savedAlign;
}
