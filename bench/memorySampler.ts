// Peak resident memory of this process and of its render children while a run lasts.
import { execFile } from 'node:child_process';

export interface MemoryPeaks {
  mainMb: number;
  childMb: number | null;
}

function childRssKb(): Promise<number[]> {
  return new Promise((resolve) => {
    execFile('ps', ['-e', '-o', 'ppid=,rss=,args='], { maxBuffer: 8 * 1024 * 1024 }, (error, stdout) => {
      if (error) return resolve([]);
      const sizes: number[] = [];
      for (const line of stdout.split('\n')) {
        const [ppid, rss, ...rest] = line.trim().split(/\s+/);
        if (Number(ppid) === process.pid && rest.join(' ').includes('shard-child')) sizes.push(Number(rss));
      }
      resolve(sizes);
    });
  });
}

export function startMemorySampler(intervalMs = 200): { stop(): Promise<MemoryPeaks> } {
  let main = process.memoryUsage().rss;
  let child = 0;
  let busy = false;
  const timer = setInterval(() => {
    main = Math.max(main, process.memoryUsage().rss);
    if (busy || process.platform === 'win32') return;
    busy = true;
    void childRssKb().then((sizes) => {
      for (const kb of sizes) child = Math.max(child, kb * 1024);
      busy = false;
    });
  }, intervalMs);
  return {
    async stop() {
      clearInterval(timer);
      main = Math.max(main, process.memoryUsage().rss);
      return { mainMb: main / 2 ** 20, childMb: child > 0 ? child / 2 ** 20 : null };
    },
  };
}
