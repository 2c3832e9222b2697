// The live preview: the working spec converted as the export converts it, drawn frame by frame on
// one canvas of the composition's size, with its sound and video elements in step, controlled
// through its handle.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { EditTarget, VideoSpec } from '../../../shared/model';
import { DesignOverlay } from '../design/DesignOverlay';
import type { OverlaySurface } from '../design/overlayController';
import type { LayerOverridePatch } from '../geometry/editPatches';
import type { LayerResizePatch } from '../geometry/resizeMaths';
import { browserFontsSettled, ensureBrowserFontsLoaded } from '../media/fonts';
import { PreviewPlayer, type CanvasPreviewHandle } from './previewPlayer';
import { useSlicedComposition } from './useSlicedComposition';

export interface CanvasPreviewProps {
  /** A new object means a new composition. */
  spec: VideoSpec;
  /** Layer boxes are computed every frame. */
  designMode?: boolean;
  /** In design mode, draw the live composition rather than its fully opaque design copy. */
  preserveAnimations?: boolean;
  selectedLayerId?: string | null;
  onSelectLayer?: (layerId: string | null) => void;
  /** Also called with null when design mode is off. */
  onHoverLayer?: (layerId: string | null) => void;
  /** A finished move: the patch to merge key by key into the layer's stored override (undefined removes a key). */
  onDragCommit?: (target: EditTarget, layerId: string, patch: LayerOverridePatch) => void;
  onDragLive?: (layerId: string, delta: { x: number; y: number }) => void;
  /** A finished resize: the layer fields that change, as a user-added layer's record takes them. */
  onResizeCommit?: (target: EditTarget, layerId: string, patch: LayerResizePatch) => void;
}

export const CanvasPreview = forwardRef<CanvasPreviewHandle, CanvasPreviewProps>(function CanvasPreview(
  { spec, designMode = false, preserveAnimations = false, onHoverLayer, ...edits },
  ref,
) {
  const [player] = useState(() => new PreviewPlayer());
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [surface] = useState(
    (): OverlaySurface => ({
      boxes: () => player.handle.getCurrentBoxes(),
      canvasRect: () => player.handle.getCanvasRect(),
      canvasElement: () => canvasRef.current,
      compSize: () => player.handle.getCompSize(),
      composition: () => player.handle.getComposition(),
      drawnLayers: (layerId) => player.drawnLayers(layerId),
      redraw: () => player.invalidate(),
      now: () => performance.now(),
    }),
  );
  useImperativeHandle(ref, () => player.handle, [player]);

  // Text is measured while converting: once the page's faces are there, the spec is converted
  // again so its layout is measured with the fonts the export measures with.
  const [fontsSettled, setFontsSettled] = useState(browserFontsSettled);
  useEffect(() => {
    if (fontsSettled) return;
    const settle = () => setFontsSettled(true);
    ensureBrowserFontsLoaded().then(settle, settle);
  }, [fontsSettled]);

  const orientation = spec?.orientation === 'horizontal' ? 'horizontal' : 'vertical';
  const composition = useSlicedComposition(spec, orientation, fontsSettled);
  useEffect(() => player.setComposition(composition), [player, composition]);

  const view = useRef({ designMode, preserveAnimations });
  view.current = { designMode, preserveAnimations };
  // The frame the canvas shows of the current composition (none while it loads), kept on the
  // element so that what the preview shows can be waited for.
  const [shownFrame, setShownFrame] = useState<number | null>(null);
  const [, setFrame] = useState(0);
  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d') ?? null;
    if (!canvas || !ctx) return;
    player.revive();
    player.attach(ctx, () => {
      const r = canvas.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    });
    // A canvas whose context the browser dropped and gave back is blank.
    const restored = () => player.invalidate();
    canvas.addEventListener('contextrestored', restored);
    let request = requestAnimationFrame(function step() {
      player.tick(view.current);
      setFrame(player.handle.getFrame());
      setShownFrame(player.shownFrame());
      request = requestAnimationFrame(step);
    });
    return () => {
      cancelAnimationFrame(request);
      canvas.removeEventListener('contextrestored', restored);
      player.dispose();
    };
  }, [player]);

  const hoverRef = useRef(onHoverLayer);
  hoverRef.current = onHoverLayer;
  const [, setBoxesShown] = useState(0);
  useEffect(() => {
    if (designMode) {
      player.refreshBoxes();
      setBoxesShown((n) => n + 1);
    } else {
      hoverRef.current?.(null);
    }
  }, [designMode, player]);

  const [width, height] = composition.size;
  const settled = fontsSettled && shownFrame !== null && player.handle.getComposition() === composition;
  return (
    <div
      data-testid="canvas-preview"
      data-frame={settled ? shownFrame : undefined}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <canvas ref={canvasRef} width={width} height={height} style={{ display: 'block', maxWidth: '100%', maxHeight: '100%' }} />
      {designMode && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 12,
            boxShadow: 'inset 0 0 0 1px var(--vx-accent, #6366f1)',
            pointerEvents: 'none',
          }}
        />
      )}
      {designMode && <DesignOverlay surface={surface} spec={spec} onHoverLayer={onHoverLayer} {...edits} />}
    </div>
  );
});
