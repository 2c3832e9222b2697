// The page-side defaults of a spec: scene ids, an orientation and the eleven audio settings.
import type { VideoAudio, VideoSpec } from '../../../shared/model';
import { withSceneIds } from './sceneIds';

const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' ? value : fallback);

/** The audio record with its defaults, in its fixed key order; keys it does not know are dropped. */
export function audioWithDefaults(audio: Partial<Record<keyof VideoAudio, unknown>> | undefined): VideoAudio {
  const a = audio ?? {};
  const given = <K extends keyof VideoAudio>(key: K) => (a[key] === undefined ? {} : { [key]: a[key] as VideoAudio[K] });
  return {
    bgmEnabled: (a.bgmEnabled as boolean | undefined) ?? false,
    bgmVolume: numberOr(a.bgmVolume, 0.3),
    ...given('bgmKeyword'),
    ...given('bgmPath'),
    skipTts: (a.skipTts as boolean | undefined) ?? false,
    ttsVolume: numberOr(a.ttsVolume, 1),
    ...given('ttsEngine'),
    ...given('ttsVoice'),
    ...given('ttsModel'),
    ...given('ttsSpeed'),
    videoAudioVolume: numberOr(a.videoAudioVolume, 0),
  };
}

/** Always a new spec object, with scene ids, an orientation and a new audio record. */
export function withAudioDefaults<T extends VideoSpec>(spec: T): T {
  const withIds = withSceneIds(spec);
  return { ...withIds, orientation: withIds.orientation ?? 'vertical', audio: audioWithDefaults(withIds.audio) };
}
