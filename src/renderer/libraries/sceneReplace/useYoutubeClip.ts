/*
 * Probes a YouTube address, keeps the start of the window to cut, and has that window extracted
 * for a scene. load turns the typed address into a video id and a length, the start setters move
 * the window, and extract sends both on and reports the file through onPicked. The callbacks read
 * state and target from one ref, so they work on the last committed values. Probes are guarded by
 * a gate, extractions by a busy ref.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useApi } from '../../api';
import { useT } from '../../i18n';
import { extractRange, latestStartSec, typedStartSec } from '../../state/libraries/clipWindow';
import { createLatestGate } from '../../state/libraries/latestAnswer';
import type { SceneReplaceResult } from '../../state/libraries/sceneReplaceResult';

export interface YoutubeClipState {
  url: string;
  videoId: string | null;
  durationSec: number | undefined;
  startSec: number;
  extracting: boolean;
  error: string | null;
  /** Counts loads, so that loading the same video again still seeks back to the start. */
  loads: number;
}

const INITIAL: YoutubeClipState = { url: '', videoId: null, durationSec: undefined, startSec: 0, extracting: false, error: null, loads: 0 };

/** The watch page of a probed id: the only address the cut is asked for. */
export const watchUrl = (videoId: string) => `https://www.youtube.com/watch?v=${videoId}`;

export interface ClipTarget {
  sceneIndex: number;
  sceneId?: string;
  clipSec: number;
}

/** The YouTube tab's state: the probed video, the window's start and the extraction. */
export function useYoutubeClip(target: ClipTarget, onPicked: (result: SceneReplaceResult) => void) {
  const api = useApi();
  const t = useT();
  const [state, setState] = useState(INITIAL);
  const probeGate = useRef(createLatestGate()).current;
  const extracting = useRef(false);
  const latest = useRef({ state, target });
  // Renewed after every commit; load and extract need not list state or target as dependencies and
  // keep their identity while the user types.
  useLayoutEffect(() => {
    latest.current = { state, target };
  });
  const patch = useCallback((next: Partial<YoutubeClipState>) => setState((s) => ({ ...s, ...next })), []);

  const load = useCallback(async () => {
    const ticket = probeGate.begin();
    patch({ error: null });
    // Used for a refused and for a thrown probe alike: the previous video is dropped, while the
    // typed address and the start stay.
    const unload = { videoId: null, durationSec: undefined, error: t('scene.youtube.invalidUrl') };
    try {
      const answer = await api.scene.probeYoutube(latest.current.state.url);
      if (!probeGate.isCurrent(ticket)) return;
      if (!answer.ok) return patch(unload);
      // Zero, a negative number, NaN or a missing length all become undefined, which stands for an
      // unknown length.
      const durationSec = typeof answer.durationSec === 'number' && answer.durationSec > 0 ? answer.durationSec : undefined;
      // Built on the newest state, so an address edited during the probe is not overwritten. The
      // start returns to 0 because the old one belonged to the previous video.
      setState((s) => ({ ...s, videoId: answer.videoId, durationSec, startSec: 0, loads: s.loads + 1 }));
    } catch {
      if (probeGate.isCurrent(ticket)) patch(unload);
    }
  }, [api, patch, probeGate, t]);

  // Stores the number as given; text from the field goes through typeStart, which passes the
  // latest possible start along as a limit.
  const setStart = useCallback((startSec: number) => patch({ startSec }), [patch]);
  const typeStart = useCallback(
    (text: string) => {
      const { state: now, target: clip } = latest.current;
      patch({ startSec: typedStartSec(text, latestStartSec(now.durationSec, clip.clipSec)) });
    },
    [patch],
  );

  const extract = useCallback(async () => {
    // Read once before the wait: if the target changes during the extraction, the result still
    // names the scene it was asked for.
    const { state: now, target: clip } = latest.current;
    // Does nothing without a probed video, during a running extraction, or for a start that is
    // NaN, infinite or negative.
    if (!now.videoId || extracting.current || !Number.isFinite(now.startSec) || now.startSec < 0) return;
    extracting.current = true;
    patch({ extracting: true, error: null });
    const range = extractRange(now.startSec, clip.clipSec);
    try {
      // The address is rebuilt from the probed id, since the field may have been edited after the
      // load.
      const answer = await api.scene.extractYoutube({ url: watchUrl(now.videoId), ...range, sceneIndex: clip.sceneIndex });
      if (answer.ok) {
        onPicked({
          sceneIndex: clip.sceneIndex,
          sceneId: clip.sceneId,
          kind: 'video',
          videoPath: answer.filePath,
          videoCredit: { user: 'youtube', pixabayId: 0, source: 'youtube' },
        });
      } else patch({ error: t('scene.youtube.failed', { msg: answer.error }) });
    } catch (failure) {
      patch({ error: t('scene.youtube.failed', { msg: failure instanceof Error ? failure.message : String(failure) }) });
    } finally {
      extracting.current = false;
      patch({ extracting: false });
    }
  }, [api, onPicked, patch, t]);

  const reset = useCallback(() => {
    // A probe still under way fails its ticket check afterwards and cannot fill the cleared state.
    probeGate.invalidate();
    setState(INITIAL);
  }, [probeGate]);

  return { state, setUrl: (url: string) => patch({ url }), load, setStart, typeStart, extract, reset };
}
