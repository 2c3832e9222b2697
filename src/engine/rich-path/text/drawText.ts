// Text layers: one block of wrapped lines centred vertically on the layer's origin, aligned
// against x = 0, with optional counter, backplate, reveal clip, per-character entrance, stroke,
// letter spacing and shadows.
import type { TextLayer, TextShadow } from '../../../shared/model';
import type { DrawContext2D } from '../drawTypes';
import type { AnimatedValues } from '../resolver/animatedValues';
import { computeTypewriterClipRect } from '../values/typewriterClip';
import { drawTextBackplate } from './backplate';
import { drawTextWithCharStagger } from './charStagger';
import { layoutText } from './textLayout';
import { drawTextWithSpacing } from './textSpacing';

function shadowList(shadow: TextLayer['textShadow']): TextShadow[] {
  // Turns a missing, single or listed shadow into one array, so the caller only has to look at its
  // length.
  if (!shadow) return [];
  return Array.isArray(shadow) ? shadow : [shadow];
}

function setShadow(ctx: DrawContext2D, s: TextShadow | undefined): void {
  // A transparent shadow colour turns canvas shadows off, so passing undefined serves as the
  // reset.
  ctx.shadowColor = s ? s.color : 'transparent';
  ctx.shadowBlur = s?.blur ?? 0;
  ctx.shadowOffsetX = s?.offsetX ?? 0;
  ctx.shadowOffsetY = s?.offsetY ?? 0;
}

export function drawText(ctx: DrawContext2D, layer: TextLayer, anims: AnimatedValues, frame: number): void {
  // Has to run first: it also sets the canvas font, which the painting below relies on. A null
  // layout means a size that is not positive and finite, and then not even the plate is drawn.
  const layout = layoutText(ctx, layer, anims);
  if (!layout) return;
  const { align, lineHeight, totalH, entry } = layout;
  const color = anims.color ?? layer.color ?? '#ffffff';
  const setTextStyle = () => {
    ctx.fillStyle = color;
    ctx.textAlign = align;
    ctx.textBaseline = 'middle';
  };
  setTextStyle();
  const maxWidth = layer.maxWidth;

  if (layer.backplate) {
    drawTextBackplate(ctx, layer, entry.widths, totalH);
    setTextStyle();
  }

  const clip = computeTypewriterClipRect(layer.fillClipRect, maxWidth, anims.clipWidth, totalH, lineHeight);
  if (clip) {
    // Returns before the save, so the canvas state stays balanced; the plate painted above remains
    // visible.
    if (clip.width <= 0 || clip.height <= 0) return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(clip.x, clip.y, clip.width, clip.height);
    ctx.clip();
  }

  const stroke = layer.stroke && layer.stroke.width > 0 ? layer.stroke : undefined;
  const stagger = layer.animations?.find((a) => a.target === 'charStagger');
  // The check for kind narrows the animation's type to the stagger one. This branch paints the
  // text itself and returns, so it has to undo the clip's save on its own.
  if (stagger && 'kind' in stagger) {
    drawTextWithCharStagger(ctx, layer, stagger, frame, anims, totalH, entry, lineHeight, stroke);
    if (clip) ctx.restore();
    return;
  }

  if (stroke) {
    ctx.strokeStyle = stroke.color;
    ctx.lineWidth = stroke.width;
    ctx.lineJoin = 'round';
  }
  const spacing = anims.letterSpacing ?? layer.letterSpacing ?? 0;
  const paintLines = () => {
    // The y of the first line's middle, matching the middle baseline. Two lines of 48 give a block
    // of 96, so they are painted at −48 + 24 = −24 and at 24.
    let y = -totalH / 2 + lineHeight / 2;
    for (const line of entry.lines) {
      if (spacing !== 0) {
        drawTextWithSpacing(ctx, line, 0, y, spacing, align, stroke);
      } else {
        // The stroke goes first so that the fill covers its inner half and the letters keep their
        // shape.
        if (stroke) ctx.strokeText(line, 0, y);
        ctx.fillText(line, 0, y);
      }
      y += lineHeight;
    }
  };

  const shadows = shadowList(layer.textShadow);
  if (shadows.length === 0) {
    paintLines();
  } else if (shadows.length === 1) {
    setShadow(ctx, shadows[0]);
    paintLines();
    // The shadow was set without a save, so it is cleared by hand to keep it off whatever is drawn
    // next on this canvas.
    setShadow(ctx, undefined);
  } else {
    // Last shadow first, then one pass without shadow so the glyphs lie on top of every shadow.
    for (let i = shadows.length - 1; i >= 0; i--) {
      setShadow(ctx, shadows[i]);
      paintLines();
    }
    setShadow(ctx, undefined);
    paintLines();
  }
  if (clip) ctx.restore();
}
