// The transport bar under the preview: play/pause, time, seek, mute, volume and loop. It keeps no
// player state: everything is read from the handle in the reference and every action goes to it.
import { useSyncExternalStore, type CSSProperties } from 'react';
import { useT } from '../../i18n';
import { VIDEO_FPS } from '../constants';
import { formatTime } from './formatTime';
import { getSnapshotFactory, subscribeFactory, type HandleRef } from './handleStore';
import type { CanvasPreviewHandle } from './previewPlayer';
import { SpeakerIcon } from './SpeakerIcon';

export interface PreviewControlsProps {
  handleRef: HandleRef;
  /** Play/pause and seeking are disabled. */
  designMode?: boolean;
}

function useHandleValue<T>(handleRef: HandleRef, subscribe: (listener: () => void) => () => void, pick: (h: CanvasPreviewHandle) => T, fallback: T): T {
  const read = getSnapshotFactory(handleRef, pick, fallback);
  return useSyncExternalStore(subscribe, read, read);
}

const plain: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  padding: '4px 8px',
  borderRadius: 6,
  color: 'inherit',
  cursor: 'pointer',
  background: 'transparent',
  border: '1px solid rgba(255, 255, 255, 0.16)',
};

/** A toggle's look: the theme's active colours while on. */
const toggle = (on: boolean, kind: 'mute' | 'loop'): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  padding: '4px 8px',
  borderRadius: 6,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  background: on ? `var(--vx-${kind}-active-bg, rgba(99, 102, 241, 0.22))` : 'transparent',
  border: `1px solid ${on ? `var(--vx-${kind}-active-border, rgba(129, 140, 248, 0.7))` : 'rgba(255, 255, 255, 0.16)'}`,
});

const dimmed = (disabled: boolean): CSSProperties => (disabled ? { opacity: 0.4, cursor: 'not-allowed' } : {});

export function PreviewControls({ handleRef, designMode = false }: PreviewControlsProps) {
  const t = useT();
  // Made on every render, so a handle placed in the reference later is followed from the next render.
  // The handle in the reference is the external store itself: its readers run where React reads a store.
  // eslint-disable-next-line react-hooks/refs
  const subscribe = subscribeFactory(handleRef);
  const frame = useHandleValue(handleRef, subscribe, (h) => h.getFrame(), 0);
  const total = useHandleValue(handleRef, subscribe, (h) => h.getTotalFrames(), 1);
  const playing = useHandleValue(handleRef, subscribe, (h) => h.isPlaying(), false);
  const looping = useHandleValue(handleRef, subscribe, (h) => h.isLooping(), true);
  const ready = useHandleValue(handleRef, subscribe, (h) => h.isReady(), false);
  const volume = useHandleValue(handleRef, subscribe, (h) => h.getVolume(), 1);
  const muted = useHandleValue(handleRef, subscribe, (h) => h.isMuted(), false);

  const locked = !ready || designMode;
  const time = `${formatTime(frame, VIDEO_FPS)} / ${formatTime(total, VIDEO_FPS)}`;
  const commit = () => handleRef.current?.commitScrub();

  return (
    // The two sliders share what room the bar has, the seek bar three parts to the volume's one (which
    // stops at 80 pixels); only a bar too narrow for both at their least wraps onto a second line, so
    // every control stays whole and in reach.
    <div role="group" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px 10px', fontSize: 12, minWidth: 0 }}>
      <button
        type="button"
        aria-label={t(playing ? 'preview.pause' : 'preview.play')}
        disabled={locked}
        onClick={() => handleRef.current?.togglePlayPause()}
        style={{ ...plain, ...dimmed(locked) }}
      >
        <svg width={12} height={12} viewBox="0 0 12 12" fill="currentColor" aria-hidden>
          {playing ? <path d="M2 1h3v10H2zM7 1h3v10H7z" /> : <path d="M2 1l9 5-9 5z" />}
        </svg>
      </button>
      <span data-testid="preview-time" style={{ fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>
        {time}
      </span>
      <input
        type="range"
        min={0}
        max={Math.max(0, total - 1)}
        step={1}
        value={frame}
        aria-label={t('preview.seek')}
        aria-valuetext={time}
        disabled={locked}
        style={{ flex: '3 1 48px', minWidth: 48, ...dimmed(locked) }}
        onChange={(event) => {
          const value = Number(event.currentTarget.value);
          const handle = handleRef.current;
          if (!Number.isFinite(value) || !handle) return;
          if (!handle.isScrubbing()) handle.beginScrub();
          handle.seekTo(value);
        }}
        onMouseUp={commit}
        onTouchEnd={commit}
        onKeyUp={commit}
      />
      <button
        type="button"
        aria-label={t(muted ? 'preview.unmute' : 'preview.mute')}
        aria-pressed={muted}
        onClick={() => handleRef.current?.toggleMute()}
        style={toggle(muted, 'mute')}
      >
        <SpeakerIcon muted={muted} volume={volume} />
      </button>
      <input
        type="range"
        min={0}
        max={100}
        step={1}
        value={Math.round((muted ? 0 : volume) * 100)}
        aria-label={t('preview.volume')}
        style={{ flex: '1 1 40px', minWidth: 40, maxWidth: 80 }}
        onChange={(event) => {
          const value = Number(event.currentTarget.value);
          if (Number.isFinite(value)) handleRef.current?.setVolume(value / 100);
        }}
      />
      <button
        type="button"
        aria-label={t(looping ? 'preview.loop.disable' : 'preview.loop.enable')}
        aria-pressed={looping}
        onClick={() => handleRef.current?.toggleLoop()}
        style={{ ...toggle(looping, 'loop'), whiteSpace: 'nowrap' }}
      >
        {t('preview.loop')}
      </button>
    </div>
  );
}
