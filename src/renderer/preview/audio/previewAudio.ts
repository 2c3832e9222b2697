// The preview's sound: one media element per audio track of the composition, slaved to the preview
// clock. No mixing and no ducking: each element's volume is set every frame from its track's
// loudness, its fade ramps and the player's master volume.
import { clamp01 } from '../../../shared/looseValues';
import type { AudioTrackInput, CompositionInput } from '../../../shared/model';
import { releaseMediaElement as release, safePlay, trySetCurrentTime } from '../media/mediaElements';
import { toPlayableURL } from '../media/playableUrl';

export { safePlay, trySetCurrentTime };

/** Tracks one driver plays at most; the rest are dropped. */
export const MAX_TRACKS = 16;
/** Seconds an active track may drift from its expected position before it is re-positioned. */
export const DRIFT_THRESHOLD_SEC = 0.15;
/** Milliseconds `load` waits for one track to become playable. */
export const LOAD_TIMEOUT_MS = 3000;

/** One sounding track, in integer frames of the composition's rate. */
export interface PreviewAudioTrack {
  id: string;
  /** Playable address of the source. */
  src: string;
  startFrame: number;
  /** Exclusive; always above `startFrame`. */
  endFrame: number;
  /** Frames into the media at `startFrame`. */
  trimStart: number;
  /** Loudness, clamped to 0..1 where used. */
  volume: number;
  fadeInFrames: number;
  fadeOutFrames: number;
  loop: boolean;
}

/** What the driver uses of a page media element. */
export interface PreviewMediaElement {
  src: string;
  preload: string;
  loop: boolean;
  volume: number;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  play(): Promise<void> | void;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void, options?: { once?: boolean }): void;
}

/** A volume for an element: limited to 0..1, and 0 for anything that is not a finite number. */
function elementVolume(v: number): number {
  return Number.isFinite(v) ? clamp01(v) : 0;
}

/** Nearest integer, halves upwards. */
const roundHalfUp = (n: number) => Math.floor(n + 0.5);
const msToFrames = (ms: unknown, fps: number) => (typeof ms === 'number' ? Math.max(0, roundHalfUp((ms / 1000) * fps)) : 0);

export function extractAudioTracks(composition: Pick<CompositionInput, 'audio' | 'duration' | 'fps'>): PreviewAudioTrack[] {
  const audio: readonly AudioTrackInput[] = composition.audio ?? [];
  if (audio.length === 0) return [];
  const fps = composition.fps;
  const spanEnd = Math.max(1, roundHalfUp(composition.duration));
  return audio
    .filter((track) => !track.muted)
    .map((track) => {
      const startFrame = Math.max(0, Math.floor(track.from));
      return {
        id: track.id,
        src: toPlayableURL(track.src),
        startFrame,
        endFrame: typeof track.to === 'number' ? Math.max(startFrame + 1, Math.floor(track.to)) : spanEnd,
        trimStart: msToFrames(track.trim?.in, fps),
        volume: typeof track.volume === 'number' ? track.volume : 1,
        fadeInFrames: msToFrames(track.fadeIn, fps),
        fadeOutFrames: msToFrames(track.fadeOut, fps),
        loop: track.loop === true,
      };
    });
}

interface TrackEntry {
  track: PreviewAudioTrack;
  element: PreviewMediaElement;
  active: boolean;
  wantsPlay: boolean;
  errored: boolean;
}

export interface PreviewAudioOptions {
  /** Makes the media element of a track (the page's audio element by default). */
  createElement?: () => PreviewMediaElement;
}

const isActiveAt = (track: PreviewAudioTrack, frame: number) => track.startFrame <= frame && frame < track.endFrame;

export class CanvasPreviewAudio {
  private tracks: TrackEntry[] = [];
  private disposed = false;
  private masterVolume = 1;
  private readonly createElement: () => PreviewMediaElement;

  constructor(
    private readonly fps: number,
    options: PreviewAudioOptions = {},
  ) {
    if (typeof fps !== 'number' || !Number.isFinite(fps) || fps <= 0) {
      throw new Error(`CanvasPreviewAudio: fps must be positive, got ${String(fps)}`);
    }
    this.createElement = options.createElement ?? (() => document.createElement('audio'));
  }

  setMasterVolume(v: number): void {
    if (this.disposed) return;
    this.masterVolume = elementVolume(v);
    for (const entry of this.tracks) {
      if (entry.active && !entry.errored) entry.element.volume = elementVolume(entry.track.volume * this.masterVolume);
    }
  }

  getMasterVolume(): number {
    return this.masterVolume;
  }

  /** Makes the elements and waits until each can play, fails or times out; never rejects. */
  async load(tracks: readonly PreviewAudioTrack[]): Promise<void> {
    if (this.disposed) return;
    if (tracks.length > MAX_TRACKS) {
      console.warn(`[CanvasPreviewAudio] ${tracks.length} tracks requested, max ${MAX_TRACKS}; dropping ${tracks.length - MAX_TRACKS}.`);
    }
    const entries = tracks.slice(0, MAX_TRACKS).map((track): TrackEntry => {
      const element = this.createElement();
      element.preload = 'auto';
      element.loop = track.loop;
      element.volume = elementVolume(track.volume);
      const entry: TrackEntry = { track: { ...track }, element, active: false, wantsPlay: false, errored: false };
      element.addEventListener('error', () => {
        if (entry.errored) return;
        entry.errored = true;
        console.warn(`[CanvasPreviewAudio] track "${track.id}" errored (src=${track.src}); treating as silent.`);
      });
      element.src = track.src;
      return entry;
    });
    await Promise.all(entries.map((entry) => this.settled(entry)));
    if (this.disposed) {
      for (const entry of entries) release(entry.element);
      return;
    }
    this.tracks = entries;
  }

  private settled(entry: TrackEntry): Promise<void> {
    if (entry.errored) return Promise.resolve();
    return new Promise((resolve) => {
      entry.element.addEventListener('canplay', () => resolve(), { once: true });
      entry.element.addEventListener('error', () => resolve(), { once: true });
      setTimeout(resolve, LOAD_TIMEOUT_MS);
    });
  }

  play(frame: number): void {
    if (this.disposed) return;
    for (const entry of this.tracks) entry.wantsPlay = true;
    this.syncToFrame(frame, true);
  }

  pause(): void {
    if (this.disposed) return;
    for (const entry of this.tracks) {
      entry.wantsPlay = false;
      if (entry.errored) continue;
      try {
        entry.element.pause();
      } catch {
        // A pause that fails leaves the element as it is.
      }
    }
  }

  seek(frame: number): void {
    if (this.disposed) return;
    for (const entry of this.tracks) {
      if (entry.errored) continue;
      if (isActiveAt(entry.track, frame)) {
        const at = this.mediaTime(entry, frame);
        trySetCurrentTime(entry.element, at);
        entry.active = true;
        if (entry.wantsPlay && !this.playedOut(entry, at)) void safePlay(entry.element);
      } else {
        if (entry.active) this.quietPause(entry.element);
        entry.active = false;
        trySetCurrentTime(entry.element, this.rewindTime(entry));
      }
    }
  }

  updateFrame(frame: number): void {
    if (this.disposed) return;
    this.syncToFrame(frame, false);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of this.tracks) release(entry.element);
    this.tracks = [];
  }

  private syncToFrame(frame: number, forced: boolean): void {
    for (const entry of this.tracks) {
      if (entry.errored) continue;
      const { element } = entry;
      const shouldSound = entry.wantsPlay || forced;
      const active = isActiveAt(entry.track, frame);
      if (active && !entry.active) {
        const at = this.mediaTime(entry, frame);
        trySetCurrentTime(element, at);
        entry.active = true;
        if (shouldSound && !this.playedOut(entry, at)) void safePlay(element);
      } else if (!active && entry.active) {
        this.quietPause(element);
        trySetCurrentTime(element, this.rewindTime(entry));
        entry.active = false;
      } else if (active) {
        const expected = this.mediaTime(entry, frame);
        // Media shorter than its span has played once and stays ended: starting an ended element
        // again would begin it anew (as the export never does).
        if (this.playedOut(entry, expected)) {
          if (!element.paused) this.quietPause(element);
        } else {
          if (Math.abs(element.currentTime - expected) > DRIFT_THRESHOLD_SEC) trySetCurrentTime(element, expected);
          if (shouldSound && element.paused) void safePlay(element);
        }
      }
      if (entry.active) element.volume = elementVolume(this.volumeAt(entry.track, frame) * this.masterVolume);
    }
  }

  private mediaTime(entry: TrackEntry, frame: number): number {
    const t = (Math.max(0, frame - entry.track.startFrame) + entry.track.trimStart) / this.fps;
    const duration = entry.element.duration;
    return entry.track.loop && Number.isFinite(duration) && duration > 0 ? t % duration : t;
  }

  /** Whether a track that does not loop is, at media time `t`, past the end of its media. */
  private playedOut(entry: TrackEntry, t: number): boolean {
    const duration = entry.element.duration;
    return !entry.track.loop && Number.isFinite(duration) && duration > 0 && t >= duration;
  }

  private rewindTime(entry: TrackEntry): number {
    return entry.track.trimStart / this.fps;
  }

  private volumeAt(track: PreviewAudioTrack, frame: number): number {
    const target = elementVolume(track.volume);
    let v = target;
    if (track.fadeInFrames > 0) {
      const elapsed = frame - track.startFrame;
      if (elapsed < track.fadeInFrames) v = Math.min(v, (target * elapsed) / track.fadeInFrames);
    }
    if (track.fadeOutFrames > 0 && frame >= track.endFrame - track.fadeOutFrames) {
      v = Math.min(v, (target * (track.endFrame - frame)) / track.fadeOutFrames);
    }
    return v;
  }

  private quietPause(element: PreviewMediaElement): void {
    try {
      element.pause();
    } catch {
      // A pause that fails leaves the element as it is.
    }
  }
}
