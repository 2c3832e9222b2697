/*
 * Draws a search hit and swaps its still image for a looping muted video on hover. The video
 * exists only while previewing, so a grid full of cards does not load every preview at once.
 * Whether the hit counts as added is decided by the owner, and that swaps the add button for a
 * badge.
 */
import { useRef, useState } from 'react';
import type { FxSearchItem } from '../../../shared/records/fxLibrary';
import { useT } from '../../i18n';

export interface ResultCardProps {
  item: FxSearchItem;
  inLibrary: boolean;
  onSelect: (item: FxSearchItem) => void;
}

/** One search hit: its thumbnail, or its preview while the pointer rests on it. */
export function ResultCard({ item, inLibrary, onSelect }: ResultCardProps) {
  const t = useT();
  const [hover, setHover] = useState(false);
  // Set once the thumbnail fails to load and kept for the life of the card, so the media area
  // stays empty instead of showing a broken image.
  const [broken, setBroken] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  // Stops and rewinds the video while its element still exists; clearing the hover state then
  // removes it. The ref is null when no preview was showing.
  const leave = () => {
    const element = video.current;
    if (element) {
      element.pause();
      element.currentTime = 0;
    }
    setHover(false);
  };
  // A hit with an empty preview URL keeps its thumbnail under the pointer.
  const previewing = hover && item.previewVideoUrl !== '';
  return (
    <div
      className={`vx-fx-result${inLibrary ? ' vx-fx-result-added' : ''}`}
      data-key={`${item.source}-${item.sourceId}`}
      onMouseEnter={() => setHover(true)}
      onMouseLeave={leave}
    >
      <div className="vx-fx-result-media">
        {previewing ? (
          <video ref={video} src={item.previewVideoUrl} muted loop playsInline autoPlay />
        ) : item.thumbnailUrl && !broken ? (
          <img src={item.thumbnailUrl} alt={item.user} loading="lazy" onError={() => setBroken(true)} />
        ) : null}
        {inLibrary ? (
          <span className="vx-fx-added-badge">{t('fx.curator.added')}</span>
        ) : (
          <button type="button" className="vx-fx-add" aria-label={t('fx.curator.add')} onClick={() => onSelect(item)}>
            +
          </button>
        )}
      </div>
      <div className="vx-fx-result-meta">
        <span>
          {item.width}×{item.height}
        </span>
        <span>{item.duration}s</span>
        <span>{item.source}</span>
      </div>
    </div>
  );
}
