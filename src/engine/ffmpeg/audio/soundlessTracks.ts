// Many stock clips carry no sound. A composition that mixes a background video's sound (a scene's
// `backgroundVolume`) would have FFmpeg look for an audio stream the clip does not have, and the
// whole render would fail; such a track is left out of the mix instead, with a warning.
import type { AudioTrack } from '../../../shared/model';
import { isLavfiSource } from './audioSource';
import { readHasAudioStream } from '../inputDuration';
import { isVideoPath } from '../luminance';

/** The tracks to mix: every track but those whose video file FFmpeg finds without an audio stream. */
export async function withoutSoundlessVideos(
  tracks: readonly AudioTrack[],
  ffmpegPath: () => string,
  warnings: string[],
): Promise<AudioTrack[]> {
  const suspects = tracks.filter((t) => !t.muted && !isLavfiSource(t.src) && (t.kind === 'videoBackground' || isVideoPath(t.src)));
  if (suspects.length === 0) return [...tracks];
  const ffmpeg = ffmpegPath();
  const soundless = new Set<AudioTrack>();
  await Promise.all(
    suspects.map(async (track) => {
      // A file that cannot be told about is kept: the mix then reports what is wrong with it.
      if ((await readHasAudioStream(ffmpeg, track.src)) === false) soundless.add(track);
    }),
  );
  for (const track of tracks)
    if (soundless.has(track)) warnings.push(`audio track ${track.id}: ${track.src} has no sound; left out of the mix`);
  return tracks.filter((t) => !soundless.has(t));
}
