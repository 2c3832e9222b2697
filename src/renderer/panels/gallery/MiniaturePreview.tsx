// A small picture of any spec: one still frame, or a loop while `playing`.
import { useEffect, useRef, useState } from 'react';
import type { Composition, VideoSpec } from '../../../shared/model';
import { browserFontsSettled, ensureBrowserFontsLoaded, preloadImagesBrowser, type PageImageMap } from '../../preview';
import { loopFrameIndex, stillFrameIndex } from '../../state/gallery/miniatureFrames';
import { convertMiniature, drawMiniatureFrame, keptConversion, queueConversion, type MiniatureComposition } from './miniatureCanvas';

export interface MiniaturePreviewProps {
  spec: VideoSpec;
  /** Page pixels. */
  width: number;
  height: number;
  playing?: boolean;
  ariaLabel?: string;
}

/**
 * Used until this spec has a result: the null composition keeps the preload effect from starting,
 * and nothing is drawn.
 */
const NOT_CONVERTED: MiniatureComposition = { composition: null, total: 1 };

/**
 * The images are kept with the composition they were loaded for, so a result left over from an
 * earlier spec can be told apart by identity.
 */
interface Loaded {
  composition: Composition;
  images: PageImageMap;
}

/**
 * Starts as true when the faces are already in, and then the effect does nothing. Otherwise it
 * turns true once the loading promise settles; a rejection counts too, so a face that fails to
 * load does not hold this at false.
 */
function useFontsSettled(): boolean {
  const [settled, setSettled] = useState(browserFontsSettled);
  useEffect(() => {
    if (settled) return;
    let live = true;
    const settle = () => live && setSettled(true);
    ensureBrowserFontsLoaded().then(settle, settle);
    return () => {
      live = false;
    };
  }, [settled]);
  return settled;
}

export function MiniaturePreview({ spec, width, height, playing = false, ariaLabel }: MiniaturePreviewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Text is laid out while converting, so a spec converted before the page's faces arrived is
  // converted once more when they have.
  const fontsSettled = useFontsSettled();
  // Looked up in every render, so a kept spec has its composition in the first one, without the
  // queue or a state change.
  const kept = keptConversion(spec);
  const [made, setMade] = useState<{ spec: VideoSpec; result: MiniatureComposition } | null>(null);
  useEffect(() => {
    if (keptConversion(spec)) return;
    // The returned function takes the task out of the queue when the spec changes or the card
    // unmounts before its turn. A conversion made with `fontsSettled` false is not kept, so when
    // the flag turns true the effect finds nothing kept and queues the spec again.
    return queueConversion(() => setMade({ spec, result: convertMiniature(spec, fontsSettled) }));
  }, [spec, fontsSettled]);
  // A result made for another spec is ignored, so a card never shows the previous style's picture
  // data under the new spec.
  const { composition, total } = kept ?? (made?.spec === spec ? made.result : NOT_CONVERTED);

  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    if (!composition) return;
    let live = true;
    Promise.all([preloadImagesBrowser(composition), ensureBrowserFontsLoaded()]).then(
      ([images]) => live && setLoaded({ composition, images }),
      (error: unknown) => {
        console.warn('[MiniaturePreview] preload failed', error);
        // A failed preload still yields a picture: the frame is drawn with an empty image map.
        if (live) setLoaded({ composition, images: new Map() });
      },
    );
    return () => {
      live = false;
    };
  }, [composition]);
  // Until the new composition's images are in, this is null and the draw effect leaves the canvas
  // as it is.
  const ready = loaded !== null && loaded.composition === composition ? loaded : null;

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !ready) return;
    const draw = (frame: number): boolean => {
      try {
        drawMiniatureFrame(canvas, ready.composition, frame, ready.images, width, height);
        // Marks the canvas as showing its sample, for whoever waits on the picture.
        canvas.dataset.drawn = 'true';
        return true;
      } catch (error) {
        console.warn('[MiniaturePreview] drawFrame error', error);
        return false;
      }
    };
    if (!playing) {
      draw(stillFrameIndex(total));
      return;
    }
    const start = performance.now();
    // The frame's timestamp can be slightly earlier than `start`, so the elapsed time is held at 0
    // or more: 999.6 - 1000 gives 0, not -0.4.
    let request = requestAnimationFrame(function step(now) {
      // A loop that fails to draw stops until the miniature is started anew.
      if (!draw(loopFrameIndex(Math.max(0, now - start), total))) return;
      request = requestAnimationFrame(step);
    });
    // `request` is reassigned at each step, so this cancels the frame that is pending now, not
    // just the first one.
    return () => cancelAnimationFrame(request);
  }, [ready, total, width, height, playing]);

  return (
    <canvas ref={canvasRef} role="img" aria-label={ariaLabel} className="vx-miniature" data-playing={playing || undefined} style={{ width, height }} />
  );
}
