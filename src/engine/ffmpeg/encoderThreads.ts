// How much of the machine each encoder of a render may take. Left alone, every x264 process
// starts one and a half threads per processor and looks 40 frames ahead ("medium"), so eight
// shards ran twelve times more encoder threads than processors, and each encoder held 800 MB
// of frames: more shards were no faster and the process tree grew past 10 GB. Sized to the
// shards, the threads of all encoders together come nearest the processors, and the frames they
// hold ahead add up to a fixed budget. Nearest, not at most: rounded down, eight shards on 15
// processors got one thread each and left seven processors to the render children, which draw
// far less than that, so eight shards were slower than four.

export interface EncoderThreads {
  /** Encoder threads of one FFmpeg process (x264 runs this many frames at once). */
  threads: number;
  /** Frames x264 looks ahead for its rate control; absent keeps the preset's own. */
  lookahead?: number;
}

/** x264's look-ahead of each preset, from its preset table. */
const X264_LOOKAHEAD: Record<string, number> = {
  ultrafast: 0,
  superfast: 0,
  veryfast: 10,
  faster: 20,
  fast: 30,
  medium: 40,
  slow: 50,
  slower: 60,
  veryslow: 60,
  placebo: 60,
};

/**
 * Frames looked ahead by all encoders of one render together (one of "medium"'s 40): each frame
 * looked ahead is 6 MB at 1080 × 1920, and four shards looking 20 ahead each took the process tree
 * of a long render past 2.5 GB. Each shard then looks as far ahead as each of eight did before.
 */
export const LOOKAHEAD_BUDGET = 40;
/** Below this the rate control loses more than it saves: a shard never looks fewer frames ahead. */
export const MIN_LOOKAHEAD = 10;

/** The frames x264 looks ahead under a sizing: the sizing's own, else the preset's; undefined for another encoder's preset. */
export function lookaheadOf(preset: string, sizing: EncoderThreads): number | undefined {
  return sizing.lookahead ?? X264_LOOKAHEAD[preset];
}

/**
 * The threads of each of `encoders` encoders running side by side on `processors` processors,
 * the processors' share rounded to the nearest whole thread and at least one, and for x264 a look-ahead cut down to the shared budget when the preset's
 * own would exceed it.
 */
export function encoderThreadsFor(encoders: number, processors: number, preset: string): EncoderThreads {
  const count = Math.max(1, Math.floor(encoders));
  const threads = Math.max(1, Math.round(processors / count));
  const own = X264_LOOKAHEAD[preset];
  if (own === undefined) return { threads };
  const share = Math.max(MIN_LOOKAHEAD, Math.floor(LOOKAHEAD_BUDGET / count));
  return share < own ? { threads, lookahead: share } : { threads };
}

/** The FFmpeg arguments that apply a thread sizing to an encoder ("-threads" and, for x264, its look-ahead). */
export function encoderThreadArgs(codec: string, sizing: EncoderThreads | undefined): string[] {
  if (!sizing) return [];
  if (codec !== 'libx264') return codec === 'libx265' ? ['-x265-params', `pools=${sizing.threads}`] : [];
  const args = ['-threads', String(sizing.threads)];
  if (sizing.lookahead !== undefined) args.push('-x264-params', `rc-lookahead=${sizing.lookahead}`);
  return args;
}
