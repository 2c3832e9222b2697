/*
 * Draws one background pattern's swatch on a canvas after mounting and again when the pattern id
 * changes, handing the drawing routine a lookup that finds or builds the tile.
 */
import { useEffect, useRef } from 'react';
import type { DrawContext2D } from '../../../engine/rich-path/drawTypes';
import { getOrCreatePatternTile, installBrowserFrontEnd } from '../../preview';
import { drawPatternThumb, THUMB_SIZE } from '../../state/rightPanel/patternThumb';

function tileOf(id: string) {
  installBrowserFrontEnd();
  return getOrCreatePatternTile(id)?.canvas ?? null;
}

/** A pattern's swatch: its tile repeated over a dark square, or a slash for none. */
export function PatternThumb({ patternId }: { patternId: string | null }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const ratio = window.devicePixelRatio || 1;
    // The bitmap is scaled by the pixel ratio while the style keeps the CSS size: at ratio 2 each
    // side holds twice THUMB_SIZE pixels, so the swatch stays sharp.
    element.width = Math.round(THUMB_SIZE * ratio);
    element.height = Math.round(THUMB_SIZE * ratio);
    const ctx = element.getContext('2d') as DrawContext2D | null;
    if (ctx) drawPatternThumb(ctx, ratio, patternId, tileOf);
  }, [patternId]);
  return <canvas ref={canvas} className="vx-pattern-thumb" style={{ width: THUMB_SIZE, height: THUMB_SIZE }} aria-hidden="true" />;
}
