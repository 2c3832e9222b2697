// A transition preset played between a "before" and an "after" tile with the compositing that the
// preview and the export use, on the page's one thumbnail loop; without a preset, the still "after".
import { useEffect, useRef, useState } from 'react';
import { useTextOr } from '../../i18n';
import type { DrawContext2D } from '../../../engine/rich-path/drawTypes';
import { compositeTransition } from '../../../engine/rich-path/transitions/compositeTransition';
import { resolveTransitionPrimitive } from '../../../shared/transitions/presets';
import { ensureBrowserFontsLoaded } from '../../preview/media/fonts';
import { subscribeThumb } from '../../state/editing';
import { AFTER_TILE, BEFORE_TILE, makeSceneTile } from './sceneTile';

export interface TransitionThumbProps {
  presetId?: string;
  height?: number;
}

/** The 16:9 width of a thumbnail `height` pixels high. */
export const thumbWidth = (height: number): number => Math.round((height * 16) / 9);

let fontsSettled = false;

/** The tiles' labels need the page's fonts; thumbnails drawn before they load draw their tiles again. */
function useFontsSettled(): boolean {
  const [settled, setSettled] = useState(fontsSettled);
  useEffect(() => {
    if (settled) return undefined;
    let live = true;
    const done = () => {
      fontsSettled = true;
      if (live) setSettled(true);
    };
    ensureBrowserFontsLoaded().then(done, done);
    return () => {
      live = false;
    };
  }, [settled]);
  return settled;
}

export function TransitionThumb({ presetId, height = 56 }: TransitionThumbProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const width = thumbWidth(height);
  const fontsReady = useFontsSettled();
  const t = useTextOr();
  const beforeLabel = t(BEFORE_TILE.labelKey);
  const afterLabel = t(AFTER_TILE.labelKey);

  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d') as DrawContext2D | null | undefined;
    if (!ctx) return undefined;
    const before = makeSceneTile(width, height, BEFORE_TILE.colour, beforeLabel);
    const after = makeSceneTile(width, height, AFTER_TILE.colour, afterLabel);
    if (!presetId) {
      ctx.clearRect(0, 0, width, height);
      ctx.drawImage(after, 0, 0);
      return undefined;
    }
    const { primitive, params } = resolveTransitionPrimitive(presetId);
    const draw = (progress: number) => {
      ctx.clearRect(0, 0, width, height);
      compositeTransition(ctx, before, after, progress, primitive, params as Readonly<Record<string, unknown>> | undefined, width, height);
    };
    draw(0);
    return subscribeThumb(draw);
  }, [presetId, width, height, fontsReady, beforeLabel, afterLabel]);

  return <canvas ref={ref} className="pk-transition-thumb" width={width} height={height} data-preset={presetId ?? ''} aria-hidden="true" />;
}
