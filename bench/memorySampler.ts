// Peak resident memory while a run lasts: this process, its largest render child, its largest
// FFmpeg process, and the whole process tree (the sum over every descendant at one moment). The
// tree sums proportional sizes (Pss): the Node binary, the canvas library and the memory-mapped
// font files are resident once however many render children map them, and adding up each
// process's own resident size would count them once per child. Render children waiting for a later
// render are not counted: they belong to no run until one takes them.
// Everything is read from /proc (Linux), without starting a program: forking a large process to
// run `ps` would itself slow the render being measured.
import { readdirSync, readFileSync } from 'node:fs';
import { BUNDLE_PREFIX } from '../src/engine/ffmpeg/bundledChild';
import { warmChildPids } from '../src/engine/ffmpeg/shards/warmChildren';

export interface MemoryPeaks {
  mainMb: number;
  /** The largest render child (its own high-water mark). */
  childMb: number | null;
  /** The largest FFmpeg process, an encoder of a shard or of the whole render. */
  encoderMb: number | null;
  /** The highest sum of all processes of the tree seen by one sample, shared pages counted once. */
  treeMb: number;
}

function read(path: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
}

function childrenOf(pid: number): number[] {
  let tasks: string[] = [];
  try {
    tasks = readdirSync(`/proc/${pid}/task`);
  } catch {
    return [];
  }
  return tasks.flatMap((task) => read(`/proc/${pid}/task/${task}/children`).split(/\s+/).filter(Boolean).map(Number));
}

function descendants(pid: number): number[] {
  const all: number[] = [];
  const queue = childrenOf(pid);
  while (queue.length > 0) {
    const next = queue.shift()!;
    all.push(next);
    queue.push(...childrenOf(next));
  }
  return all;
}

const kb = (status: string, field: string) => Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1] ?? 0) * 1024;

/** A process's share of the physical memory, or its resident size where the kernel has no rollup. */
function proportionalSize(pid: number | 'self', status: string): number {
  return kb(read(`/proc/${pid}/smaps_rollup`), 'Pss') || kb(status, 'VmRSS');
}

export function startMemorySampler(intervalMs = 200): { stop(): Promise<MemoryPeaks> } {
  let main = process.memoryUsage().rss;
  let child = 0;
  let encoder = 0;
  let tree = main;
  const sample = () => {
    const own = process.memoryUsage().rss;
    main = Math.max(main, own);
    let sum = proportionalSize('self', read('/proc/self/status'));
    const waiting = new Set(warmChildPids());
    for (const pid of descendants(process.pid)) {
      if (waiting.has(pid)) continue;
      const status = read(`/proc/${pid}/status`);
      sum += proportionalSize(pid, status);
      const cmdline = read(`/proc/${pid}/cmdline`);
      // A render child runs its entry (shard-child…) or, from the sources, the bundle of it.
      if (cmdline.includes('shard-child') || cmdline.includes(BUNDLE_PREFIX)) child = Math.max(child, kb(status, 'VmHWM'));
      else if (cmdline.includes('ffmpeg')) encoder = Math.max(encoder, kb(status, 'VmHWM'));
    }
    tree = Math.max(tree, sum);
  };
  const timer = setInterval(sample, intervalMs);
  return {
    async stop() {
      clearInterval(timer);
      sample();
      const mb = (bytes: number) => bytes / 2 ** 20;
      return {
        mainMb: mb(main),
        childMb: child > 0 ? mb(child) : null,
        encoderMb: encoder > 0 ? mb(encoder) : null,
        treeMb: mb(tree),
      };
    },
  };
}
