/*
 * Draws one search result with its source, title, length and tags, a preview button and an apply
 * button. It keeps no state of its own: the preview object is shared with the other cards, and a
 * card finds out whether it is the one loading or playing by comparing its URL. The seek bar
 * appears only while this card plays.
 */
import type { AudioLibraryTrack } from '../../../shared/records/audioLibrary';
import { useT } from '../../i18n';
import { clockText, sourceLabel, trackSeconds } from '../../state/audioLibrary/librarySearch';
import type { useTrackPreview } from './useTrackPreview';

interface TrackCardProps {
  track: AudioLibraryTrack;
  preview: ReturnType<typeof useTrackPreview>;
  /**
   * Both labels are translation keys, not finished text.
   */
  applyLabel: string;
  applyingLabel: string;
  /**
   * True for the card whose track is being applied and only changes its label, whereas
   * applyDisabled blocks the button on every card meanwhile.
   */
  applying: boolean;
  applyDisabled: boolean;
  onApply: () => void;
}

export function TrackCard({ track, preview, applyLabel, applyingLabel, applying, applyDisabled, onApply }: TrackCardProps) {
  const t = useT();
  const url = track.previewUrl;
  // An empty URL means there is nothing to play, so such a card never counts as loading or playing
  // and its preview button is disabled.
  const loading = url !== '' && preview.loadingUrl === url;
  const playing = url !== '' && preview.playingUrl === url;
  // The seek bar's maximum falls back to 1 while the duration is 0, which avoids a range without
  // length. At most five tags are shown, and their keys include the index because the same tag may
  // occur twice.
  return (
    <li className="al-card" data-testid="al-card">
      <div className="al-card-main">
        <span className={`al-badge al-badge-${track.source}`}>{sourceLabel(t, track.source)}</span>
        <span className="al-title" title={track.title}>
          {track.title}
        </span>
        {track.artist !== '' && <span className="al-artist">{track.artist}</span>}
        <span className="al-duration">{t('bgm.library.trackDuration', { sec: trackSeconds(track.durationSec) })}</span>
      </div>
      {track.tags.length > 0 && (
        <div className="al-tags">
          {track.tags.slice(0, 5).map((tag, i) => (
            <span className="al-tag" key={`${i}-${tag}`}>
              {tag}
            </span>
          ))}
        </div>
      )}
      {playing && (
        <div className="al-player">
          <input
            className="al-seek"
            type="range"
            min={0}
            max={preview.duration > 0 ? preview.duration : 1}
            step={0.1}
            value={preview.time}
            aria-label={t('bgm.library.preview')}
            onChange={(e) => preview.seek(Number(e.target.value))}
          />
          <span className="al-clock">
            {clockText(preview.time)} / {clockText(preview.duration)}
          </span>
        </div>
      )}
      <div className="al-card-actions">
        <button
          type="button"
          className="al-preview"
          disabled={url === ''}
          title={t(playing ? 'bgm.library.stop' : 'bgm.library.preview')}
          aria-label={t(playing ? 'bgm.library.stop' : 'bgm.library.preview')}
          data-state={loading ? 'loading' : playing ? 'playing' : 'idle'}
          onClick={() => preview.toggle(url)}
        >
          {loading ? <span className="al-spinner" aria-hidden="true" /> : playing ? '❚❚' : '▶'}
        </button>
        <button type="button" className="al-apply" disabled={applyDisabled} onClick={onApply}>
          {t(applying ? applyingLabel : applyLabel)}
        </button>
      </div>
    </li>
  );
}
