// Audio tracks of a scene and the video's music. Sources are the scene's checked local paths only.
import { clamp01, finite } from '../../looseValues';
import type { AudioTrackInput } from '../../model';

const unitOr = (v: unknown, fallback: number) => (finite(v) ? clamp01(v) : fallback);

export interface SceneSound {
  audioSrc?: string;
  sfxPath?: string;
  videoPath?: string;
  audioVolume?: unknown;
  backgroundVolume?: unknown;
}

/** Voice, sound effect and background-video sound, in that order, over the scene's frames. */
export function sceneAudioTracks(
  tag: string,
  fromFrame: number,
  toFrame: number,
  sound: SceneSound,
  withBackgroundVideo: boolean,
): AudioTrackInput[] {
  const span = { from: fromFrame, to: toFrame };
  const tracks: AudioTrackInput[] = [];
  if (sound.audioSrc !== undefined) {
    tracks.push({
      id: `${tag}-voice`,
      src: sound.audioSrc,
      ...span,
      volume: unitOr(sound.audioVolume, 1),
      fadeIn: 30,
      fadeOut: 60,
      loop: false,
      kind: 'voice',
      muted: false,
    });
  }
  if (sound.sfxPath !== undefined) {
    tracks.push({ id: `${tag}-sfx`, src: sound.sfxPath, ...span, volume: 0.8, loop: false, kind: 'sfx', muted: false });
  }
  const bgVolume = sound.backgroundVolume;
  if (withBackgroundVideo && sound.videoPath !== undefined && typeof bgVolume === 'number' && Number.isFinite(bgVolume)) {
    tracks.push({
      id: `${tag}-bgvideo`,
      src: sound.videoPath,
      ...span,
      volume: unitOr(bgVolume, 0),
      fadeIn: 30,
      fadeOut: 60,
      loop: false,
      kind: 'videoBackground',
      muted: false,
    });
  }
  return tracks;
}

/** The looping music over the whole video. */
export function bgmTrack(path: string, totalFrames: number, volume: unknown): AudioTrackInput {
  return {
    id: 'bgm',
    src: path,
    from: 0,
    to: totalFrames,
    volume: unitOr(volume, 0.3),
    fadeIn: 60,
    fadeOut: 120,
    loop: true,
    kind: 'bgm',
    muted: false,
  };
}
