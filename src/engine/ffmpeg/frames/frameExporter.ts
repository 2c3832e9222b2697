// Where the frames of a frame-by-frame render go. The render loop (frameLoop.ts) starts an
// exporter, hands it each frame in order and stops it; the single-process render and the
// render child differ only in the exporter they hand the loop.
import type { Canvas } from '@napi-rs/canvas';
import { performance } from 'node:perf_hooks';
import { setImmediate as nextTurn } from 'node:timers/promises';
import type { PixelBox } from '../../rich-path/plan/damageBox';
import { defaultFrameInput, startThreadedEncoder, type EncoderExit, type FrameInput, type ThreadedEncoder } from './threadedEncoder';
import type { FrameStats } from '../renderTypes';
import { changedBands } from './rowBands';
import { rgbaRowsToYuv420p, rgbaToYuv420p, type Dither } from './yuvFrame';

/** A frame for the exporter, drawn when the exporter asks for it. */
export interface ExportFrame {
  /** The whole frame on a canvas. */
  whole(): Canvas;
  /**
   * Where the frame differs from a still picture that other frames share: two frames with the
   * same `still` are equal outside the boxes of both; `rows` draws the frame's rows [y, y + rows)
   * alone on a canvas of that height.
   */
  damage?: { still: object; boxes: readonly PixelBox[]; rows(y: number, rows: number): Canvas };
}

export interface FrameExporter {
  /** Starts the encoder; the loop calls it once, before the first frame. */
  start(): void;
  /**
   * Takes one frame, done with its canvases once it settles (the loop draws the next frame on
   * them); answers false when the encoder is gone and takes nothing more.
   */
  frame(frame: ExportFrame): Promise<boolean>;
  /** Closes the input, waits for the encoder and fails with its report when it did not succeed. */
  stop(): Promise<void>;
  /** Ends the encoder at once (abort, or a failure of drawing); `stop` still waits for it. */
  kill(): void;
}

export interface RawVideoExporterOptions {
  /** The prefix of an input error in the collected error output ("stdin error: "). */
  stdinErrorPrefix: string;
  /** The error of an encoder that closed with another code than 0. */
  failure(exit: EncoderExit, stderr: string): Error;
  /**
   * Adds the time of each conversion (toBufferMs), of the drawing and read-back of a frame drawn when
   * the exporter asks for it (drawMs) and of each write (ffmpegWriteMs) with its drain wait (encoderWaitMs).
   */
  stats?: FrameStats;
  /** Called once a frame's pixel copies have been converted and are no longer needed, with their bytes. */
  afterConvert?: (copiedBytes: number) => void;
  /** Where the conversion dithers (yuvFrame.ts); everywhere by default. */
  dither?: Dither;
  /** How FFmpeg reads the frames; `defaultFrameInput()` when absent. */
  frameInput?: FrameInput;
}

/**
 * One FFmpeg process fed yuv420p frames on its standard input (`args` read raw video from "-").
 * The canvases' stored pixels are premultiplied RGBA; frames start from an opaque fill, so they
 * equal the straight colours, and a transparent pixel of a cleared canvas comes out black. Frames
 * are converted into two buffers used in turn and written by a thread of their own
 * (threadedEncoder.ts): one is written while the next frame is drawn into the other, which is
 * filled again only once FFmpeg's input has taken all of its last frame. A buffer keeps the frame
 * it last held, so of a frame with the same still picture as that one only the rows of both
 * frames' damage are drawn, read back and converted.
 */
export interface RawVideoExporter extends FrameExporter {
  /**
   * Ends the encoder outright (no trailer is written) and settles once its process is gone, at once
   * when it never started; after it, `start` starts nothing. What a process about to exit calls, so
   * that no encoder of its own goes on writing in a folder its parent then removes.
   */
  halt(): Promise<void>;
}

export function rawVideoExporter(exe: string, args: string[], options: RawVideoExporterOptions): RawVideoExporter {
  let encoder: ThreadedEncoder | null = null;
  let halted = false;
  const dither = options.dither ?? true;
  const buffers: Array<Buffer | undefined> = [];
  /** Per buffer, the write it is away on (its memory is with the writer until it comes back). */
  const away: Array<Promise<void> | undefined> = [];
  const kept: Array<{ still: object; boxes: readonly PixelBox[] } | undefined> = [];
  let size: { width: number; height: number } | null = null;
  let scratch: Buffer | undefined;
  let turn = 0;
  const started = (): ThreadedEncoder => {
    if (!encoder) throw new Error('frame exporter: not started');
    return encoder;
  };
  /**
   * Drawing done on the exporter's request with the read-back of its pixels, told apart from the
   * conversion in a profile: the canvas finishes drawing only when its pixels are read.
   */
  const drawn = <T>(draw: () => T): T => {
    const { stats } = options;
    if (!stats) return draw();
    const began = performance.now();
    try {
      return draw();
    } finally {
      stats.drawMs += performance.now() - began;
    }
  };
  /** The bytes of pixels read back from the canvas for the frame being converted. */
  const convert = (slot: number, frame: ExportFrame): number => {
    const last = kept[slot];
    const { damage } = frame;
    kept[slot] = damage && { still: damage.still, boxes: damage.boxes };
    const target = buffers[slot];
    const bands =
      size && target && damage && last?.still === damage.still ? changedBands([...last.boxes, ...damage.boxes], size.height) : null;
    if (!size || !bands || !damage || !target) {
      const { canvas, pixels } = drawn(() => {
        const whole = frame.whole();
        return { canvas: whole, pixels: whole.data() };
      });
      size = { width: canvas.width, height: canvas.height };
      buffers[slot] = rgbaToYuv420p(pixels, canvas.width, canvas.height, buffers[slot], true, dither);
      return pixels.length;
    }
    let copied = 0;
    for (const band of bands) {
      const pixels = drawn(() => damage.rows(band.y, band.rows).data());
      copied += pixels.length;
      scratch = rgbaRowsToYuv420p(pixels, size.width, size.height, band.y, band.rows, target, scratch, dither);
    }
    return copied;
  };
  return {
    start() {
      if (halted) throw new Error('frame exporter: halted');
      encoder = startThreadedEncoder(exe, args, {
        stdinErrorPrefix: options.stdinErrorPrefix,
        frameInput: options.frameInput ?? defaultFrameInput(),
      });
    },
    async frame(frame) {
      const slot = turn++ % 2;
      const { stats } = options;
      const running = started();
      // The buffer's last frame must have been taken by FFmpeg's input before it is filled again:
      // the wait for the encoder.
      const waiting = stats ? performance.now() : 0;
      await away[slot];
      const converting = stats ? performance.now() : 0;
      if (running.exited) return false;
      const drawnBefore = stats ? stats.drawMs : 0;
      const copied = convert(slot, frame);
      options.afterConvert?.(copied);
      const writing = stats ? performance.now() : 0;
      away[slot] = running.write(buffers[slot]!).then((back) => {
        if (back) buffers[slot] = back;
        else {
          // FFmpeg went away with it: nothing more is written, and the slot starts afresh.
          buffers[slot] = undefined;
          kept[slot] = undefined;
        }
      });
      if (stats) {
        const end = performance.now();
        stats.toBufferMs += writing - converting - (stats.drawMs - drawnBefore);
        stats.ffmpegWriteMs += end - writing + (converting - waiting);
        stats.encoderWaitMs += converting - waiting;
      }
      // A canvas's pixel copy is given back on a later turn of the event loop than the one the
      // collector found it dead in. Writes FFmpeg takes at once never give up the turn, so the
      // copies of a run of frames were all held: a render child grew by 150 MB over a long render.
      await nextTurn();
      return !running.exited;
    },
    async stop() {
      const running = started();
      running.end();
      const exit = await running.closed;
      if (exit.code !== 0) throw options.failure(exit, running.stderr());
    },
    kill() {
      encoder?.kill('SIGTERM');
    },
    async halt() {
      halted = true;
      if (!encoder) return;
      encoder.kill('SIGKILL');
      await encoder.closed.catch(() => undefined);
    },
  };
}
