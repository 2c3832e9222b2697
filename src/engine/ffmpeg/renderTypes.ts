// The engine's vocabulary for one render: options, progress records and the report.
import type { AudioTrack } from '../../shared/model';
import type { LoudnormTargets } from './audio/audioGraph';
import type { EngineProgressCallback } from './progress';

export type { EngineProgressCallback, EnginePhase, EngineProgress } from './progress';

/** false turns normalisation off; a record sets its targets; true or absent means the defaults. */
export type AudioLoudnorm = boolean | LoudnormTargets;

export type Parallelism = 'auto' | 'disable' | number;

/** A path to render on; "auto" takes the one expected to finish first. */
export type RenderPath = 'fast' | 'rich' | 'auto';

export interface RenderOptions {
  output: string;
  codec?: string;
  crf?: number;
  preset?: string;
  qvbr?: number;
  parallelism?: Parallelism;
  /** Measure per-frame timings; forces the single-process rich path. */
  profile?: boolean;
  /**
   * A rich render of one shard draws in a render child rather than in this process, and so do a
   * fast-path render's sample frames; this process's loop then only waits (what the export asks:
   * the page's requests are answered meanwhile).
   */
  drawInChild?: boolean;
  /** Tracks to mix instead of the composition's own. */
  audio?: AudioTrack[];
  audioLoudnorm?: AudioLoudnorm;
  /** The path to take; "auto" (or absent) takes the one expected to finish first. */
  forcePath?: RenderPath;
  onProgress?: EngineProgressCallback;
  signal?: AbortSignal;
}

export interface FrameStats {
  /**
   * Drawing the frames, also those the exporter has drawn when it takes them, with the read-back
   * of their pixels: the canvas finishes its drawing only when they are read.
   */
  drawMs: number;
  /** Converting the pixels to yuv420p. */
  toBufferMs: number;
  /** Writing frames to FFmpeg's input, the waits for it to drain included. */
  ffmpegWriteMs: number;
  /** The part of `ffmpegWriteMs` spent waiting for the encoder to take a full input. */
  encoderWaitMs: number;
}

export interface RenderReport {
  path: 'fast' | 'rich';
  reasons: string[];
  durationMs: number;
  outputPath: string;
  fps: number;
  resolution: [number, number];
  frameCount: number;
  warnings: string[];
  frameStats?: FrameStats;
  workers?: number;
  /** What the cost model expected of each path, when it chose between them. */
  expectedSeconds?: { fast: number; rich: number };
}

export interface RichRenderOptions {
  output: string;
  codec?: string;
  crf?: number;
  preset?: string;
  qvbr?: number;
  profile?: boolean;
  extraFonts?: string[];
  audio?: AudioTrack[];
  audioLoudnorm?: AudioLoudnorm;
  onProgress?: EngineProgressCallback;
  signal?: AbortSignal;
}

/** What every frame-by-frame render reports, in one process or sharded. */
interface FrameRenderResult {
  durationMs: number;
  frameCount: number;
  avgFrameMs: number;
  outputPath: string;
  ffmpegVersion: string;
  canvasLibraryVersion: string;
  warnings: string[];
}

export interface RichRenderResult extends FrameRenderResult {
  layerCache: { cached: number; dynamic: number; textCacheHits: number; textCacheMisses: number };
  frameStats?: FrameStats;
}

export interface ShardedRenderOptions extends RichRenderOptions {
  workers?: number;
  /** With one worker, a render child draws it rather than this process. */
  inChild?: boolean;
}

/** Where a profiled sharded render's time went, in milliseconds. */
export interface ShardedProfile {
  /** Before the first child starts: media, the dark-gradient samples, the work folder. */
  prepareMs: number;
  /** Each child's start until it was ready for its shard. */
  readyMs: number[];
  /** Each child's work, from "ready" to the "shardDone" of its last piece. */
  shardMs: number[];
  /** The pieces joined: the shards' own and the rests that children took over. */
  pieces: number;
  /** Each child's frame pipeline. */
  shardStats: FrameStats[];
  /** Joining the pieces and muxing the audio. */
  joinMs: number;
}

export interface ShardedRenderResult extends FrameRenderResult {
  workers: number;
  /** With `profile`. */
  profile?: ShardedProfile;
}
