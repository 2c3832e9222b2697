/*
 * Draws one stock video result as a button and decides whether a result is the video the scene
 * already uses. The caller passes the state in: current adds a mark, downloading lays a cover over
 * the picture, and disabled blocks the click. A click hands the whole candidate back through
 * onPick. The card itself remembers just whether its image failed to load.
 */
import { useState } from 'react';
import type { VideoSceneCredit } from '../../../shared/model';
import type { VideoCandidate } from '../../../shared/records/videoCandidate';
import { useT } from '../../i18n';

export interface CandidateCardProps {
  candidate: VideoCandidate;
  current: boolean;
  downloading: boolean;
  disabled: boolean;
  onPick: (candidate: VideoCandidate) => void;
}

/** Whether a candidate is the scene's present video: same id and same source ("pixabay" when unnamed). */
export function isCurrentVideo(candidate: VideoCandidate, credit: VideoSceneCredit | undefined): boolean {
  // Without a credit nothing is current. Ids are compared together with the source, because two
  // sources can use the same number: pexels 7 does not match a credit for pixabay 7.
  return !!credit && candidate.videoId === credit.pixabayId && (candidate.source ?? 'pixabay') === (credit.source ?? 'pixabay');
}

export function CandidateCard({ candidate, current, downloading, disabled, onPick }: CandidateCardProps) {
  const t = useT();
  const source = candidate.source ?? 'pixabay';
  // Set by a failed pexels image, which is then removed while the badges stay. Other sources show
  // the thumbnail in a muted video element that loads metadata first.
  const [broken, setBroken] = useState(false);
  return (
    <button
      type="button"
      className={`vx-candidate${current ? ' vx-candidate-current' : ''}`}
      data-key={`${source}-${candidate.videoId}`}
      title={`@${candidate.user} · ${candidate.duration}s · ${source}`}
      disabled={disabled}
      onClick={() => onPick(candidate)}
    >
      <span className="vx-candidate-media">
        {broken ? null : source === 'pexels' ? (
          <img src={candidate.thumbnail} alt="" loading="lazy" onError={() => setBroken(true)} />
        ) : (
          <video src={candidate.thumbnail} muted playsInline preload="metadata" />
        )}
        <span className={`vx-candidate-badge vx-candidate-badge-${source}`}>{source.toUpperCase()}</span>
        {current && <span className="vx-candidate-current-badge">{t('scene.currentBadge')}</span>}
        {downloading && <span className="vx-candidate-cover">{t('scene.downloading')}</span>}
      </span>
      <span className="vx-candidate-meta">
        <span className="vx-candidate-user">@{candidate.user}</span>
        <span>{candidate.duration}s</span>
      </span>
    </button>
  );
}
