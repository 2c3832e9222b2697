// The filter and effect cards' thumbnails: a preview clip when one is shipped, else a drawn stand-in.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { VisualPreset } from '../../../shared/visualPresets';
import { mediaUrl } from '../../media/mediaUrl';
import { LayoutThumbnail } from './LayoutThumbnail';
import { drawEffectSketch, drawFilterSketch, SKETCH_HEIGHT, SKETCH_WIDTH } from './presetSketches';

function SketchCanvas({ draw, testId }: { draw: (canvas: HTMLCanvasElement) => void; testId: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (ref.current) draw(ref.current);
  }, [draw]);
  return <canvas ref={ref} className="pk-thumb-art pk-sketch" width={SKETCH_WIDTH} height={SKETCH_HEIGHT} data-testid={testId} aria-hidden="true" />;
}

export function FilterFallback({ presetId }: { presetId?: string }) {
  const [draw] = useState(() => (canvas: HTMLCanvasElement) => void drawFilterSketch(canvas, presetId));
  return <SketchCanvas draw={draw} testId="pk-filter-fallback" />;
}

export function EffectFallback({ presetId }: { presetId: string }) {
  const [draw] = useState(() => (canvas: HTMLCanvasElement) => void drawEffectSketch(canvas, presetId));
  return <SketchCanvas draw={draw} testId="pk-effect-fallback" />;
}

/**
 * A muted looping clip that loads only its metadata until the card plays it; once it fails to load,
 * the fallback stands for as long as the card exists.
 */
export function VideoThumbnail({ src, fallback }: { src: string; fallback: ReactNode }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <span className="pk-video-box">
      {fallback}
      {/* Through the page's own media route; nothing is fetched until the card plays it, so a picker
          full of presets without a shipped clip asks for none of them. */}
      <video className="pk-thumb-art pk-video" src={mediaUrl(src)} muted loop playsInline preload="none" onError={() => setFailed(true)} />
    </span>
  );
}

export function VisualPresetThumbnail({ preset }: { preset: VisualPreset }) {
  if (preset.kind === 'layout') return <LayoutThumbnail presetId={preset.id} />;
  if (preset.kind === 'effect') {
    return <VideoThumbnail src={`vexano://preset-previews/effect/${preset.id}.mp4`} fallback={<EffectFallback presetId={preset.id} />} />;
  }
  return <VideoThumbnail src={`vexano://preset-previews/filter/${preset.id}.mp4`} fallback={<FilterFallback presetId={preset.id} />} />;
}
