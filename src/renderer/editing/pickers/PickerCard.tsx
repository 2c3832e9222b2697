// One card of the add-layer menu: a thumbnail, a bold label and an optional description. Pointing at
// the card (or focusing it) plays its preview clip from the start; leaving pauses it.
import type { ReactNode, SyntheticEvent } from 'react';

export interface PickerCardProps {
  label: string;
  description?: string;
  thumbnail: ReactNode;
  onClick: () => void;
}

function clipOf(event: SyntheticEvent<HTMLElement>): HTMLVideoElement | null {
  return event.currentTarget.querySelector('video');
}

function playFromStart(event: SyntheticEvent<HTMLElement>): void {
  const clip = clipOf(event);
  if (!clip) return;
  try {
    clip.currentTime = 0;
  } catch {
    // A clip without metadata yet cannot seek; it plays from wherever it is.
  }
  // The page may refuse to play (no clip, autoplay rules): the card stays as it is.
  void Promise.resolve()
    .then(() => clip.play())
    .catch(() => undefined);
}

function pause(event: SyntheticEvent<HTMLElement>): void {
  clipOf(event)?.pause();
}

export function PickerCard({ label, description, thumbnail, onClick }: PickerCardProps) {
  return (
    <button
      type="button"
      className="pk-card"
      onClick={onClick}
      onPointerEnter={playFromStart}
      onFocus={playFromStart}
      onPointerLeave={pause}
      onBlur={pause}
    >
      <span className="pk-thumb">{thumbnail}</span>
      <span className="pk-card-label">{label}</span>
      {description ? <span className="pk-card-description">{description}</span> : null}
    </button>
  );
}
