// The join of a sharded render, run beside the render children: one FFmpeg reads the pieces as a
// single MPEG-TS stream on its standard input, fed each piece in frame order as soon as it is
// complete (pieces are told by their frames: a shard's end may have become a piece of its own),
// and muxes the mixed audio beside it with both streams copied. It starts once the mix is there, so
// that after the last shard only that piece's bytes and the end of the file remain to be written.
import { spawn, type ChildProcess } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import type { Writable } from 'node:stream';
import { createAbortError, onAbort } from '../../../shared/errors';
import { audioInputAndGraphArgs, type AudioArgs } from '../audio/audioGraph';
import { plainNumber } from '../numbers';
import { ffmpegFailureMessage } from '../process/runProcess';
import { COMMAND_PREFIX } from '../richArgs';

/**
 * Packets the stream input may hold before FFmpeg takes them: room for a whole piece, so that the
 * last one is read in one go instead of a few packets between FFmpeg's waits for more input.
 */
export const JOIN_INPUT_QUEUE = 2048;

/**
 * The time scale of the video track FFmpeg gives an encoder's MP4 at a whole frame rate (the
 * rate doubled until it reaches 10000), so that the joined file has the track a single
 * encoder writes; undefined, the scale of the stream (90 kHz), for any other rate.
 */
export function mp4VideoTimescale(fps: number): number | undefined {
  if (!Number.isInteger(fps) || fps <= 0) return undefined;
  let scale = fps;
  while (scale < 10000) scale *= 2;
  return scale;
}

/** The join's command: the pieces' stream on standard input (input 0), the mix when there is sound. */
export function buildPieceJoinArgs(fps: number, audio: AudioArgs, durationSeconds: number, outputPath: string): string[] {
  const args = [...COMMAND_PREFIX, '-thread_queue_size', String(JOIN_INPUT_QUEUE), '-f', 'mpegts', '-i', 'pipe:0'];
  if (audio.hasAudio) args.push(...audioInputAndGraphArgs(audio));
  args.push('-t', plainNumber(durationSeconds), '-map', '0:v');
  if (audio.hasAudio) args.push('-map', audio.outputLabel);
  args.push('-c:v', 'copy');
  if (audio.hasAudio) args.push(...audio.codecArgs);
  // The audio is at hand long before the later pieces' video: without this the muxer would write
  // seconds of it in one run ahead of the video instead of interleaving both.
  args.push('-max_interleave_delta', '0');
  const timescale = mp4VideoTimescale(fps);
  if (timescale !== undefined) args.push('-video_track_timescale', String(timescale));
  args.push(outputPath);
  return args;
}

/** A piece complete on disk: the video of frames [startFrame, endFrame). */
export interface JoinPiece {
  startFrame: number;
  endFrame: number;
  outputPath: string;
}

export interface PieceJoinOptions {
  ffmpegPath: string;
  /** The frames the pieces cover together, from frame 0. */
  frameCount: number;
  outputPath: string;
  fps: number;
  durationSeconds: number;
  /** The mux's audio, once known (the encoded mix; without sound, arguments that have none). */
  audio: Promise<AudioArgs>;
  signal?: AbortSignal;
}

export interface PieceJoin {
  /** A piece is complete on disk. */
  pieceDone(piece: JoinPiece): void;
  /** Settles once every piece is read and the output complete; rejects on failure, abort or `stop`. */
  done: Promise<void>;
  /** Stops the join; settles once its FFmpeg is gone. */
  stop(): Promise<void>;
}

/** The pieces done, each taken by the frame it starts at, once the feed reaches that frame. */
class DonePieces {
  private readonly byStart = new Map<number, JoinPiece>();
  private waiting: { frame: number; take: (piece: JoinPiece) => void } | null = null;

  add(piece: JoinPiece): void {
    if (this.waiting?.frame === piece.startFrame) {
      const { take } = this.waiting;
      this.waiting = null;
      take(piece);
    } else this.byStart.set(piece.startFrame, piece);
  }

  startingAt(frame: number): Promise<JoinPiece> {
    const piece = this.byStart.get(frame);
    if (piece) {
      this.byStart.delete(frame);
      return Promise.resolve(piece);
    }
    return new Promise((take) => (this.waiting = { frame, take }));
  }
}

/** Settles with `promise`, or rejects with the abort error once `signal` is aborted. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stopListening = onAbort(signal, () => reject(createAbortError()));
    promise.then(resolve, reject).finally(stopListening);
  });
}

/** Settles once `into` takes writes again; fails once it has closed instead. */
function drained(into: Writable): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (error?: Error) => {
      into.off('drain', done);
      into.off('close', closed);
      into.off('error', done);
      if (error) reject(error);
      else resolve();
    };
    const closed = () => done(new Error('the join stopped reading'));
    into.on('drain', done);
    into.on('close', closed);
    into.on('error', done);
  });
}

/**
 * Writes a file into the stream at the pace the stream takes it, leaving the stream open (a
 * pipeline that does not end its destination leaves its listeners there, one set per piece).
 */
async function copyInto(path: string, into: Writable): Promise<void> {
  for await (const chunk of createReadStream(path)) {
    if (!into.write(chunk as Buffer)) await drained(into);
  }
}

export function startPieceJoin(options: PieceJoinOptions): PieceJoin {
  if (!(options.frameCount > 0)) throw new Error('piece join: at least one frame is required');
  const own = new AbortController();
  const stopListening = onAbort(options.signal, () => own.abort());
  const ready = new DonePieces();
  const done = (async () => {
    try {
      // Started as soon as its command is known: FFmpeg then waits for the first piece on its input,
      // its own start-up done.
      const audio = await untilAborted(options.audio, own.signal);
      try {
        await runJoin(options, audio, ready, own.signal);
      } catch (error) {
        // What FFmpeg wrote of the output is no video: nothing of a failed or stopped join is left.
        await rm(options.outputPath, { force: true }).catch(() => undefined);
        throw error;
      }
    } finally {
      stopListening();
    }
  })();
  // Awaited by the caller once the shards are done; a failure must not surface as unhandled before that.
  done.catch(() => undefined);
  return {
    pieceDone: (piece) => ready.add(piece),
    done,
    stop: () => {
      own.abort();
      return done.then(
        () => undefined,
        () => undefined,
      );
    },
  };
}

function runJoin(options: PieceJoinOptions, audio: AudioArgs, ready: DonePieces, signal: AbortSignal): Promise<void> {
  const args = buildPieceJoinArgs(options.fps, audio, options.durationSeconds, options.outputPath);
  return new Promise<void>((resolve, reject) => {
    let child: ChildProcess;
    try {
      child = spawn(options.ffmpegPath, args, { stdio: ['pipe', 'ignore', 'pipe'], shell: false, windowsHide: true });
    } catch (error) {
      return reject(error);
    }
    const stdin = child.stdin;
    const stderrStream = child.stderr;
    if (!stdin || !stderrStream) return reject(new Error('piece join: FFmpeg started without its pipes'));
    let stderr = '';
    // FFmpeg may end as soon as it has the whole duration, before the last piece's final bytes.
    let lastReached = false;
    let closed = false;
    stderrStream.setEncoding('utf8');
    stderrStream.on('data', (chunk: string) => (stderr += chunk));
    // A write after FFmpeg has gone fails here; its exit code tells why.
    stdin.on('error', () => undefined);
    // FFmpeg leaves on SIGTERM only once its reading of standard input returns: that input ends too.
    const halt = () => {
      stdin.destroy();
      child.kill('SIGTERM');
    };
    const stopListening = onAbort(signal, halt);
    const feed = async () => {
      for (let next = 0; next < options.frameCount;) {
        const piece = await untilAborted(ready.startingAt(next), signal);
        if (closed) return;
        if (!(piece.endFrame > next)) throw new Error(`piece of no frames at ${next}`);
        next = piece.endFrame;
        if (next >= options.frameCount) lastReached = true;
        await copyInto(piece.outputPath, stdin);
      }
      stdin.end();
    };
    feed().catch((error: unknown) => {
      // A piece that cannot be read fails the join; FFmpeg is stopped rather than fed a cut stream.
      if (!closed && !signal.aborted) {
        stderr += `\npiece join: ${error instanceof Error ? error.message : String(error)}`;
        halt();
      }
    });
    child.on('error', (error) => {
      closed = true;
      stopListening();
      reject(error);
    });
    child.on('close', (code) => {
      closed = true;
      stopListening();
      if (signal.aborted) return reject(createAbortError());
      if (code === 0 && lastReached) return resolve();
      if (code === 0) return reject(new Error(`piece join: FFmpeg ended before every piece was read\nstderr:\n${stderr}`));
      reject(new Error(ffmpegFailureMessage(code, args, stderr)));
    });
  });
}
