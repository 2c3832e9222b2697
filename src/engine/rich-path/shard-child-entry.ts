// The render child: renders one shard of a sharded export on request of the main process, which
// starts it with a message channel. Frames never travel over the channel; only small records do.
import { CHILD_EXIT, isRecord, type ChildMessage, type ParentMessage, type RunShardMessage } from '../ffmpeg/shardMessages';

function send(message: ChildMessage): void {
  process.send?.(message);
}

/** Exits on the next turn, after the message has been handed to the channel. */
function exitAfter(message: ChildMessage, code: number): void {
  const leave = () => {
    setImmediate(() => process.exit(code));
  };
  if (!process.send) return leave();
  process.send(message, undefined, {}, () => leave());
}

async function main(): Promise<void> {
  if (typeof process.send !== 'function') {
    process.stderr.write('[shard-child] not started through a fork with a message channel; exiting\n');
    process.exit(CHILD_EXIT.noChannel);
  }
  // Loaded before "ready", so that the parent's measured start-up includes the canvas library.
  await import('@napi-rs/canvas');
  const { runShard, stopActiveEncoders } = await import('../ffmpeg/runShard');
  // Told to end: stop this shard's FFmpeg first, so nothing goes on writing the piece, then end by
  // the same signal.
  process.once('SIGTERM', () => {
    stopActiveEncoders();
    process.kill(process.pid, 'SIGTERM');
  });
  let running = false;
  process.on('message', (raw: unknown) => {
    if (!isRecord(raw)) return;
    const message = raw as unknown as ParentMessage;
    if (message.type === 'abort') {
      stopActiveEncoders();
      process.exit(CHILD_EXIT.aborted);
    }
    if (message.type !== 'runShard' || running) return;
    running = true;
    runShard(message as RunShardMessage, (framesDone) => send({ type: 'frameDone', framesDone })).then(
      ({ frameCount }) => exitAfter({ type: 'shardDone', frameCount }, CHILD_EXIT.done),
      (error: unknown) => {
        const failure: ChildMessage =
          error instanceof Error
            ? { type: 'error', message: error.message, ...(error.stack ? { stack: error.stack } : {}) }
            : { type: 'error', message: String(error) };
        exitAfter(failure, CHILD_EXIT.failed);
      },
    );
  });
  // The parent's channel going away means nobody waits for this shard any more.
  process.on('disconnect', () => process.exit(CHILD_EXIT.aborted));
  send({ type: 'ready' });
}

void main();
