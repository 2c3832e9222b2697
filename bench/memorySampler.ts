// Peak resident memory of this process and of its render children while a run lasts. Children are
// read from /proc (Linux), without starting a program: forking a large process to run `ps` would
// itself slow the render being measured.
import { readdirSync, readFileSync } from 'node:fs';

export interface MemoryPeaks {
  mainMb: number;
  childMb: number | null;
}

function read(path: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
}

/** The highest resident size so far (VmHWM) of each render child of this process, in bytes. */
function childPeaks(): number[] {
  const peaks: number[] = [];
  let tasks: string[] = [];
  try {
    tasks = readdirSync(`/proc/${process.pid}/task`);
  } catch {
    return peaks;
  }
  for (const task of tasks) {
    for (const pid of read(`/proc/${process.pid}/task/${task}/children`).split(/\s+/).filter(Boolean)) {
      if (!read(`/proc/${pid}/cmdline`).includes('shard-child')) continue;
      const hwm = /VmHWM:\s+(\d+) kB/.exec(read(`/proc/${pid}/status`));
      if (hwm) peaks.push(Number(hwm[1]) * 1024);
    }
  }
  return peaks;
}

export function startMemorySampler(intervalMs = 250): { stop(): Promise<MemoryPeaks> } {
  let main = process.memoryUsage().rss;
  let child = 0;
  const timer = setInterval(() => {
    main = Math.max(main, process.memoryUsage().rss);
    for (const bytes of childPeaks()) child = Math.max(child, bytes);
  }, intervalMs);
  return {
    async stop() {
      clearInterval(timer);
      main = Math.max(main, process.memoryUsage().rss);
      return { mainMb: main / 2 ** 20, childMb: child > 0 ? child / 2 ** 20 : null };
    },
  };
}
