// How fast a download must move to keep its slot. A server that sends a valid start and then a byte
// now and then never trips the idle limit, yet holds a slot for hours; a download that moves slower
// than a floor over a window, or runs past a deadline for its size, ends instead.
import { Transform } from 'node:stream';
import { formatBytes, formatSeconds as seconds } from './limits';

export interface DownloadPace {
  /** The least a download must move, measured over every `windowMs`. */
  floorBytesPerSecond: number;
  windowMs: number;
  /** The whole download may take `deadlineGraceMs` plus its size at `deadlineBytesPerSecond`. */
  deadlineGraceMs: number;
  deadlineBytesPerSecond: number;
}

export const DOWNLOAD_PACE: DownloadPace = {
  floorBytesPerSecond: 16 * 1024,
  windowMs: 30_000,
  deadlineGraceMs: 60_000,
  deadlineBytesPerSecond: 64 * 1024,
};

// The floor and deadline are checked this many times a window (or a deadline, when shorter), so a
// download that misses either ends soon after.
const CHECKS_PER_WINDOW = 10;

/** How long a download of `sizeBytes` may take. */
function downloadDeadlineMs(pace: DownloadPace, sizeBytes: number): number {
  return pace.deadlineGraceMs + (sizeBytes / pace.deadlineBytesPerSecond) * 1000;
}

/** "under 16 KB/s over 30 s", the floor of `pace` as words. */
function describeFloor(pace: DownloadPace): string {
  return `under ${formatBytes(pace.floorBytesPerSecond)}/s over ${seconds(pace.windowMs)}`;
}

/**
 * Passes the body through and fails it (with `slow(reason)`) once the bytes of the last window fall
 * under the floor or the deadline for `sizeBytes` has passed. Its clock starts when it is made and
 * stops when the body ends or fails.
 */
export function paceGuard(pace: DownloadPace, sizeBytes: number, slow: (reason: string) => Error): Transform {
  const started = Date.now();
  const deadline = downloadDeadlineMs(pace, sizeBytes);
  const floorBytes = (pace.floorBytesPerSecond * pace.windowMs) / 1000;
  let received = 0;
  // Bytes received by each check's time, oldest first; only those of the last window are kept.
  const marks: Array<{ at: number; received: number }> = [{ at: started, received: 0 }];

  const check = () => {
    const now = Date.now();
    if (now - started >= deadline) {
      return guard.destroy(slow(`not done within ${seconds(deadline)} for ${formatBytes(sizeBytes)}`));
    }
    marks.push({ at: now, received });
    // The newest mark at least a window old is where the window's bytes are counted from.
    let from = -1;
    for (let i = 0; i < marks.length && now - marks[i].at >= pace.windowMs; i++) from = i;
    if (from < 0) return;
    if (received - marks[from].received < floorBytes) return guard.destroy(slow(describeFloor(pace)));
    marks.splice(0, from);
  };
  const timer = setInterval(check, Math.max(1, Math.floor(Math.min(pace.windowMs, deadline) / CHECKS_PER_WINDOW)));
  const guard = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      received += chunk.length;
      done(null, chunk);
    },
    flush(done) {
      clearInterval(timer);
      done();
    },
    destroy(error, done) {
      clearInterval(timer);
      done(error);
    },
  });
  return guard;
}
