/*
 * Loads a YouTube video by its address, previews it in an embedded player and lets the user place
 * a window of fixed length over it for cutting. The clip object owns the address, start, duration
 * and errors; dragging the window or typing a number both change the start through it. The new
 * start comes back as state, moves the window and makes the bound player seek there. In the other
 * direction the player reports its state, and a frame loop turns its time into the playhead.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useT } from '../../i18n';
import { draggedStartSec, formatSec, latestStartSec, windowGeometry, type WindowDrag } from '../../state/libraries/clipWindow';
import type { useYoutubeClip } from './useYoutubeClip';
import { createEmbedPlayer, embedUrl, YT_STATE, type EmbedPlayer } from './youtubeEmbedPlayer';

type Clip = ReturnType<typeof useYoutubeClip>;

/**
 * Used for pointer capture as well as for the player, so a failed capture does not stop a drag.
 */
const shielded = (call: () => void) => {
  try {
    call();
  } catch {
    // The player's own failures change nothing here.
  }
};

/**
 * Binds the embed frame on screen to the window: the player seeks to the start, a playhead follows
 * playback and playback stops at the window's end. Every callback of an ended binding does nothing.
 */
function usePlayerBinding(frame: HTMLIFrameElement | null, startSec: number, clipSec: number, loads: number) {
  // Null means that no playhead is drawn.
  const [playhead, setPlayhead] = useState<number | null>(null);
  const player = useRef<{ player: EmbedPlayer; ready: boolean } | null>(null);
  // The player's callbacks are made once per frame element. Reading the window through this ref
  // gives them the latest start and length without building the player anew on each drag step.
  const clipWindow = useRef({ startSec, clipSec });
  useEffect(() => {
    clipWindow.current = { startSec, clipSec };
  }, [startSec, clipSec]);

  useEffect(() => {
    if (!frame) return;
    let ended = false;
    let pending = 0;
    // The callbacks use binding and tick, which are set only after createEmbedPlayer has returned,
    // so they may not be called during that call.
    const binding: { player: EmbedPlayer; ready: boolean } = {
      ready: false,
      player: createEmbedPlayer(frame, {
        onReady: () => {
          if (ended) return;
          binding.ready = true;
          shielded(() => binding.player.pauseVideo());
          shielded(() => binding.player.seekTo(clipWindow.current.startSec));
        },
        onStateChange: (state) => {
          if (ended) return;
          if (state === YT_STATE.PLAYING) {
            // Dropping the pending frame first keeps a single loop alive even if PLAYING is
            // reported twice in a row.
            cancelAnimationFrame(pending);
            pending = requestAnimationFrame(tick);
          } else if (state === YT_STATE.PAUSED || state === YT_STATE.ENDED) {
            cancelAnimationFrame(pending);
            // A pause leaves the playhead where it stopped. The video's own end may come before
            // the window's end is noticed, so it goes back to the start just as tick does.
            if (state === YT_STATE.ENDED) {
              setPlayhead(null);
              shielded(() => binding.player.seekTo(clipWindow.current.startSec));
            }
          }
        },
      }),
    };
    const tick = () => {
      if (ended) return;
      let now = 0;
      // If the player throws, now stays 0, and the loop normally just tries again on the next
      // frame.
      shielded(() => (now = binding.player.getCurrentTime()));
      const { startSec: start, clipSec: length } = clipWindow.current;
      // With a start of 30 and a length of 5, playback stops at 35 and returns to 30. The early
      // return ends the loop; the next PLAYING starts it again.
      if (now >= start + length) {
        shielded(() => binding.player.pauseVideo());
        shielded(() => binding.player.seekTo(start));
        setPlayhead(null);
        return;
      }
      setPlayhead(now);
      pending = requestAnimationFrame(tick);
    };
    player.current = binding;
    return () => {
      ended = true;
      cancelAnimationFrame(pending);
      binding.player.destroy();
      // Clears the ref only if it still holds this binding, so that a newer one is never removed.
      if (player.current === binding) player.current = null;
      setPlayhead(null);
    };
  }, [frame]);

  // Following the start (and a new load of the same video): seek there and pause.
  useEffect(() => {
    const binding = player.current;
    // Before the player is ready there is nothing to do here, because onReady seeks to the latest
    // start itself.
    if (!binding?.ready) return;
    shielded(() => binding.player.seekTo(startSec));
    // The pause comes after the seek, so a preview that was playing comes to rest at the new
    // start.
    shielded(() => binding.player.pauseVideo());
    setPlayhead(null);
  }, [startSec, loads]);

  return playhead;
}

export function YoutubeTab({ clip, clipSec }: { clip: Clip; clipSec: number }) {
  const t = useT();
  const { state } = clip;
  // Kept as state and not as a ref, so that mounting the iframe causes a render and the binding
  // effect sees the element.
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const playhead = usePlayerBinding(state.videoId ? frame : null, state.startSec, clipSec, state.loads);
  const drag = useRef<WindowDrag | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const latestStart = latestStartSec(state.durationSec, clipSec);
  // When the latest start is 0 the window has no room to move, so a press is ignored.
  const movable = !state.extracting && latestStart > 0;
  const geometry = windowGeometry(state.startSec, clipSec, state.durationSec);
  // Scale for the playhead while the duration is unknown: 150 seconds then stands at 25% of the
  // bar. Times beyond the scale are held at 100%.
  const total = state.durationSec ?? 600;

  const press = (event: PointerEvent<HTMLDivElement>) => {
    if (!movable) return;
    // Keeps the values from the moment of the press, so each move is worked out from that fixed
    // point and rounding cannot add up. A missing bar gives width 0, which move ignores.
    drag.current = { pointerX: event.clientX, startSec: state.startSec, barWidth: bar.current?.getBoundingClientRect().width ?? 0 };
    // With the pointer captured, moves still reach the window after the pointer has slid off it.
    shielded(() => event.currentTarget.setPointerCapture(event.pointerId));
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    // Without a press drag.current is null, so plain hovering changes nothing.
    if (drag.current && drag.current.barWidth > 0) clip.setStart(draggedStartSec(drag.current, event.clientX, state.durationSec, latestStart));
  };
  const release = (event: PointerEvent<HTMLDivElement>) => {
    // Also runs on pointercancel, so an interrupted drag does not go on with the next hover.
    drag.current = null;
    shielded(() => event.currentTarget.releasePointerCapture(event.pointerId));
  };

  return (
    <div className="vx-yt-tab">
      <div className="vx-replace-row">
        <input
          className="vx-lib-input vx-replace-grow"
          aria-label="YouTube URL"
          placeholder={t('scene.youtube.urlPlaceholder')}
          value={state.url}
          disabled={state.extracting}
          onChange={(event) => clip.setUrl(event.target.value)}
          onKeyDown={(event) => event.key === 'Enter' && void clip.load()}
        />
        <button type="button" className="vx-lib-button" disabled={state.extracting || !state.url.trim()} onClick={() => void clip.load()}>
          {t('scene.youtube.load')}
        </button>
      </div>
      {state.videoId && (
        <>
          <iframe
            key={state.videoId}
            ref={setFrame}
            className="vx-yt-frame"
            src={embedUrl(state.videoId)}
            title="YouTube preview"
            allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture"
            allowFullScreen
          />
          <div className="vx-yt-times">
            <span>
              {formatSec(state.startSec)} ~ {formatSec(state.startSec + clipSec)}
            </span>
            <strong>{t('scene.youtube.clipLen', { sec: clipSec })}</strong>
            <span>{state.durationSec !== undefined ? formatSec(state.durationSec) : '--:--'}</span>
          </div>
          <div ref={bar} className="vx-yt-bar" data-testid="yt-bar">
            <div
              className={`vx-yt-window${movable ? '' : ' vx-yt-window-fixed'}`}
              data-testid="yt-window"
              style={{ left: `${geometry.left * 100}%`, width: `${geometry.width * 100}%` }}
              onPointerDown={press}
              onPointerMove={move}
              onPointerUp={release}
              onPointerCancel={release}
            />
            {playhead !== null && <div className="vx-yt-playhead" style={{ left: `${Math.min(playhead / total, 1) * 100}%` }} />}
          </div>
          <div className="vx-replace-row">
            <label className="vx-yt-start">
              <span>{t('scene.youtube.startSec')}</span>
              <input
                type="number"
                className="vx-lib-input"
                min={0}
                max={latestStart}
                step={1}
                value={state.startSec}
                disabled={state.extracting}
                onChange={(event) => clip.typeStart(event.target.value)}
              />
            </label>
            <button type="button" className="vx-lib-button vx-lib-button-primary" disabled={state.extracting} onClick={() => void clip.extract()}>
              {t(state.extracting ? 'scene.youtube.extracting' : 'scene.youtube.extract')}
            </button>
          </div>
          <p className="vx-lib-hint">{t('scene.youtube.rangeHint')}</p>
        </>
      )}
      {state.error && <p className="vx-lib-error">{state.error}</p>}
    </div>
  );
}
