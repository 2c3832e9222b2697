// The voice list's sample player: one sample at a time, idle → generating → playing → idle.
import type { VexanoApi } from '../../../bridge/createApi';
import { pageText } from '../../i18n/pageText';
import type { WorkspaceStore } from '../../state/WorkspaceStore';
import type { VoiceSampleState } from '../../state/workspaceState';

/** The part of an audio element the player uses. */
export interface SampleAudio {
  volume: number;
  onended: ((event: Event) => unknown) | null;
  onerror: ((event: Event | string) => unknown) | null;
  play(): Promise<void>;
  pause(): void;
}

/**
 * Passed in from outside, so the player runs without a real audio element, as in its tests.
 */
export type MakeSampleAudio = (url: string) => SampleAudio;

const IDLE: VoiceSampleState = { voiceId: null, phase: 'idle' };

/**
 * Anything but the two named engines, a missing setting included, is asked for as 'brisvantel'.
 */
const sampleEngine = (ttsEngine: string | undefined) =>
  ttsEngine === 'minimax' ? 'minimax' : ttsEngine === 'brisvantel-melo' ? 'brisvantel-melo' : 'brisvantel';

export function createVoiceSamplePlayer(store: WorkspaceStore, api: VexanoApi, makeAudio: MakeSampleAudio) {
  // The element being played, or null. It is the private counterpart of the store's voiceSample,
  // and the end handler compares against it to tell whether its element still counts.
  let current: SampleAudio | null = null;
  const setState = (voiceSample: VoiceSampleState) => store.update((s) => ({ ...s, voiceSample }));
  const setError = (error: string) => store.update((s) => ({ ...s, lists: { ...s.lists, voices: { ...s.lists.voices, error } } }));
  const forget = () => {
    current?.pause();
    current = null;
  };

  return {
    async toggle(voiceId: string, language?: string): Promise<void> {
      if (!voiceId) return;
      const state = store.get();
      // Only a playing voice is stopped by its own second click; in any other phase the call goes
      // on to request a sample.
      if (state.voiceSample.voiceId === voiceId && state.voiceSample.phase === 'playing') {
        forget();
        setState(IDLE);
        return;
      }
      // The old sample falls silent before the request starts, not when the new one arrives.
      forget();
      setState({ voiceId, phase: 'generating' });
      try {
        const answer = await api.tts.getVoiceSample({ engine: sampleEngine(state.spec?.audio?.ttsEngine), voice: voiceId, language });
        // A refused answer is turned into an exception, so it shares the cleanup below with a
        // failing request or playback.
        if (!answer.ok) throw new Error(answer.error || pageText('voiceSample.failed'));
        const audio = makeAudio(answer.url);
        audio.volume = 1;
        const end = () => {
          // An element that was replaced or stopped may still report its end; without this check
          // it would set a newer sample's state to idle.
          if (current !== audio) return;
          current = null;
          setState(IDLE);
        };
        audio.onended = end;
        audio.onerror = end;
        // Another toggle may have started an element during the await, so it is paused before this
        // one takes its place.
        forget();
        current = audio;
        setState({ voiceId, phase: 'playing' });
        await audio.play();
      } catch (failure) {
        forget();
        setState(IDLE);
        setError(failure instanceof Error ? failure.message : String(failure));
      }
    },
    /** An engine change or the end of the window: the sample stops. */
    stop(): void {
      forget();
      // Stopping an idle player makes no store update.
      if (store.get().voiceSample.phase !== 'idle') setState(IDLE);
    },
  };
}

export type VoiceSamplePlayer = ReturnType<typeof createVoiceSamplePlayer>;

/**
 * Keyed weakly by store, so an entry doesn't keep an otherwise unused store alive.
 */
const players = new WeakMap<WorkspaceStore, VoiceSamplePlayer>();

/** The window's one sample player over its store. */
export function voiceSamplePlayerFor(store: WorkspaceStore, api: VexanoApi, makeAudio: MakeSampleAudio): VoiceSamplePlayer {
  // The api and makeAudio of the first call stay with the player; later calls for the same store
  // get that player whatever they pass.
  let player = players.get(store);
  if (!player) {
    player = createVoiceSamplePlayer(store, api, makeAudio);
    players.set(store, player);
  }
  return player;
}
