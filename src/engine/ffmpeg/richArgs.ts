// FFmpeg command lines of the frame-by-frame renders: raw frames on standard input.
import type { AudioArgs } from './audioGraph';
import { plainNumber } from './numbers';

export const COMMAND_PREFIX: readonly string[] = ['-y', '-hide_banner', '-loglevel', 'error'];

/** The layout of the piped frames: rgb24, yuv420p, or the canvas's own RGBA bytes as they are. */
export type RawPixelFormat = 'rgb24' | 'yuv420p' | 'rgba';

export function rawVideoInputArgs(width: number, height: number, fps: number, pixelFormat: RawPixelFormat = 'rgb24'): string[] {
  return ['-f', 'rawvideo', '-pix_fmt', pixelFormat, '-s', `${plainNumber(width)}x${plainNumber(height)}`, '-r', plainNumber(fps), '-i', '-'];
}

/** The single-process render: piped video, the mixed audio when there is sound, one MP4. */
export function buildRichRenderArgs(
  size: readonly [number, number],
  fps: number,
  frameCount: number,
  audio: AudioArgs,
  encoderArgs: readonly string[],
  output: string,
): string[] {
  const args = [...COMMAND_PREFIX, ...rawVideoInputArgs(size[0], size[1], fps)];
  if (audio.hasAudio) {
    args.push(...audio.inputArgs);
    if (audio.filterPart) args.push('-filter_complex', audio.filterPart);
  }
  args.push('-t', plainNumber(frameCount / fps), '-map', '0:v');
  if (audio.hasAudio) args.push('-map', audio.outputLabel);
  args.push(...encoderArgs);
  if (audio.hasAudio) args.push(...audio.codecArgs);
  args.push(output);
  return args;
}

/**
 * One shard's video-only piece. Shards pipe yuv420p, converted in the child: FFmpeg then only
 * encodes, and each frame is half the bytes of rgb24.
 */
export const SHARD_PIXEL_FORMAT: RawPixelFormat = 'yuv420p';

export function buildShardArgs(
  size: readonly [number, number],
  fps: number,
  frameCount: number,
  encoderArgs: readonly string[],
  output: string,
): string[] {
  return [...COMMAND_PREFIX, ...rawVideoInputArgs(size[0], size[1], fps, SHARD_PIXEL_FORMAT), '-t', plainNumber(frameCount / fps), ...encoderArgs, output];
}
