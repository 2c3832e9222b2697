// FFmpeg command lines of the frame-by-frame renders: raw frames on "-", standard input (which the
// frame writer may hand over a loopback connection instead, frames/threadedEncoder.ts).
import { audioInputAndGraphArgs, type AudioArgs } from './audio/audioGraph';
import { plainNumber } from './numbers';

export const COMMAND_PREFIX: readonly string[] = ['-y', '-hide_banner', '-loglevel', 'error'];

/**
 * The layout of the piped frames. The renders convert their frames to yuv420p themselves: FFmpeg
 * then only encodes (its own conversion of RGB input runs on one thread and cost more than the
 * "fast" preset's encoding), and each frame is half the bytes of rgb24.
 */
export const PIPED_PIXEL_FORMAT = 'yuv420p';

export function rawVideoInputArgs(width: number, height: number, fps: number): string[] {
  return [
    '-f',
    'rawvideo',
    '-pix_fmt',
    PIPED_PIXEL_FORMAT,
    '-s',
    `${plainNumber(width)}x${plainNumber(height)}`,
    '-r',
    plainNumber(fps),
    '-i',
    '-',
  ];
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
  if (audio.hasAudio) args.push(...audioInputAndGraphArgs(audio));
  args.push('-t', plainNumber(frameCount / fps), '-map', '0:v');
  if (audio.hasAudio) args.push('-map', audio.outputLabel);
  args.push(...encoderArgs);
  if (audio.hasAudio) args.push(...audio.codecArgs);
  args.push(output);
  return args;
}

/**
 * Where a piece's timestamps start ahead of its first frame's time: past any encoder's reordering
 * delay (at most 16 frames; 16 s at the lowest frame rate), so that no piece starts with a negative
 * decoding time, which its muxer would shift for that piece alone and the pieces' timelines would
 * overlap. The join takes the lead off again (it starts the output at the first frame).
 */
export const PIECE_TIMESTAMP_LEAD_SECONDS = 20;

/**
 * The output options of a shard's piece: MPEG-TS, whose files joined byte after byte are one
 * stream, with timestamps that go on where the previous piece's end, so that the join reads all
 * pieces as one input (one probe) and can be fed them as they come.
 */
export function pieceOutputArgs(startFrame: number, fps: number): string[] {
  return ['-f', 'mpegts', '-output_ts_offset', plainNumber(PIECE_TIMESTAMP_LEAD_SECONDS + startFrame / fps)];
}

/** One shard's video-only piece. */
export function buildShardArgs(
  size: readonly [number, number],
  fps: number,
  frameCount: number,
  encoderArgs: readonly string[],
  output: string,
): string[] {
  return [...COMMAND_PREFIX, ...rawVideoInputArgs(size[0], size[1], fps), '-t', plainNumber(frameCount / fps), ...encoderArgs, output];
}
