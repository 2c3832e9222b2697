// One animation-frame loop and one clock for every transition thumbnail on the page, so that all of
// them show the same phase: each cycle runs the transition for 1500 ms, then holds it for 600 ms.
import { applyEasing } from '../../../engine/rich-path/values/easing';

export const THUMB_ANIM_MS = 1500;
export const THUMB_HOLD_MS = 600;
export const THUMB_PERIOD = THUMB_ANIM_MS + THUMB_HOLD_MS;

/** Progress at a time since the loop began: eased in and out over the run, then 1 while held. */
export function thumbProgress(elapsedMs: number): number {
  const t = ((elapsedMs % THUMB_PERIOD) + THUMB_PERIOD) % THUMB_PERIOD;
  return t < THUMB_ANIM_MS ? applyEasing(t / THUMB_ANIM_MS, { kind: 'ease-in-out' }) : 1;
}

export type ThumbSubscriber = (progress: number) => void;

export interface FrameScheduler {
  request(callback: (timestamp: number) => void): number;
  cancel(handle: number): void;
}

const pageFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export class ThumbLoop {
  readonly thumbSubscribers = new Set<ThumbSubscriber>();
  /** The pending frame request; 0 while the loop is not running. */
  thumbRaf = 0;
  /** When the current run began; −1 until its first frame. */
  thumbBaseTs = -1;

  constructor(private readonly frames: FrameScheduler = pageFrames) {}

  /** Draws `subscriber` on every frame from the next one; the returned function leaves the loop. */
  subscribe(subscriber: ThumbSubscriber): () => void {
    this.thumbSubscribers.add(subscriber);
    if (this.thumbRaf === 0) {
      this.thumbBaseTs = -1;
      this.thumbRaf = this.frames.request(this.tick);
    }
    return () => {
      this.thumbSubscribers.delete(subscriber);
      if (this.thumbSubscribers.size === 0 && this.thumbRaf !== 0) {
        this.frames.cancel(this.thumbRaf);
        this.thumbRaf = 0;
      }
    };
  }

  private readonly tick = (timestamp: number): void => {
    const fired = this.thumbRaf;
    if (this.thumbBaseTs < 0) this.thumbBaseTs = timestamp;
    const progress = thumbProgress(timestamp - this.thumbBaseTs);
    for (const subscriber of [...this.thumbSubscribers]) subscriber(progress);
    // A subscriber that left (stopping the loop) or came back (restarting it) has settled the next frame.
    if (this.thumbRaf !== fired) return;
    this.thumbRaf = this.thumbSubscribers.size > 0 ? this.frames.request(this.tick) : 0;
  };
}

/** The page's one loop, shared by every thumbnail. */
export const thumbLoop = new ThumbLoop();

/** Joins the page's loop: `draw` receives the eased progress on every frame until it leaves. */
export function subscribeThumb(draw: ThumbSubscriber): () => void {
  return thumbLoop.subscribe(draw);
}
