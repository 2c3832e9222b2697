/**
 * The frames [start, end) of one run of the frame loop, whose end can be brought nearer while it
 * runs (a sharded render hands the rest of a slow shard to a child that is done), but never
 * before a frame already drawn, nor to an empty run.
 */
export class FrameRange {
  /** The frame after the last one drawn. */
  drawnTo: number;
  private endFrame: number;

  constructor(
    readonly start: number,
    end: number,
  ) {
    this.endFrame = end;
    this.drawnTo = start;
  }

  get end(): number {
    return this.endFrame;
  }

  /** Ends the run at `frame` or as near to it as the frames already drawn allow; answers the end. */
  cutAt(frame: number): number {
    const nearest = Math.max(this.drawnTo, this.start + 1);
    this.endFrame = Math.min(this.endFrame, Math.max(Math.ceil(frame), nearest));
    return this.endFrame;
  }
}
