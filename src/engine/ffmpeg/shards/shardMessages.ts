// Messages between the main process and a render child, and the child's exit codes.
import type { Composition } from '../../../shared/model';
import type { EncoderThreads } from '../encoderThreads';
import type { FrameStats } from '../renderTypes';

export interface ShardSpec {
  startFrame: number;
  /** The frame after the last one. */
  endFrame: number;
  outputPath: string;
  codec: string;
  crf: number;
  preset: string;
  qvbr?: number;
  /** The share of the processors this shard's encoder takes; absent leaves the encoder's own choice. */
  encoderThreads?: EncoderThreads;
  ffmpegBinary: string;
  /** Whether the render shows a dark gradient: the encoder's dark-area setting and the dither go with it. */
  darkGradient: boolean;
  /**
   * Frames of the composition this child looks at for a dark gradient while the render's answer is
   * not known yet: it tells what it saw ("darkGradientSeen") and starts its encoder with the
   * parent's answer for all ("darkGradient") in place of `darkGradient`.
   */
  darkGradientSamples?: number[];
}

/** The composition of a job: inline, or in a file the child reads (`compositionFile.ts`). */
export type CompositionRef = { ir: Composition; irFile?: undefined } | { ir?: undefined; irFile: string };

export type RunShardMessage = CompositionRef & {
  type: 'runShard';
  shard: ShardSpec;
  extraFonts?: string[];
  fontDir?: string;
  reportProgress: boolean;
  /** Measure where the shard's time goes and send it with "shardDone". */
  profile?: boolean;
  /** Frames between "frameDone" records; every 30th by default. */
  progressEvery?: number;
  /** After "shardDone", wait for another job, a "cut" or "release" instead of exiting. */
  stay?: boolean;
};

/**
 * Sent to a child waiting for the next render, while the user chooses where to save it: load the
 * composition's media and look at these of its frames for a dark gradient ("aheadSampled").
 */
export type SampleAheadMessage = CompositionRef & {
  type: 'sampleAhead';
  frames: number[];
  /** The fonts the render's shards will draw with (`RunShardMessage`'s). */
  extraFonts?: string[];
  fontDir?: string;
};

export type ParentMessage =
  | RunShardMessage
  | SampleAheadMessage
  | { type: 'darkGradient'; darkGradient: boolean }
  /** End the running shard at `endFrame`, or as near as the frames already drawn allow. */
  | { type: 'cut'; endFrame: number }
  /** No further job: exit. */
  | { type: 'release' }
  | { type: 'abort' };

export type ChildMessage =
  | { type: 'ready' }
  | { type: 'darkGradientSeen'; seen: boolean }
  /** The answer to "sampleAhead": null when the frames could not be drawn. */
  | { type: 'aheadSampled'; seen: boolean | null }
  | { type: 'frameDone'; framesDone: number }
  /** The answer to "cut": the end the running shard now has, null when none was running. */
  | { type: 'cutAt'; endFrame: number | null }
  /** `frameCount`: the frames the piece holds, fewer than asked after a cut. */
  | { type: 'shardDone'; frameCount: number; frameStats?: FrameStats }
  | { type: 'error'; message: string; stack?: string };

export const CHILD_EXIT = {
  done: 0,
  failed: 1,
  noChannel: 2,
  aborted: 3,
} as const;
