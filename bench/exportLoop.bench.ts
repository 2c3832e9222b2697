// How long an export holds the main process's loop: a spec at the limits (two hundred scenes of
// distinct texts at their length limit, a title at its own), a two-scene spec, a request far over
// the limits (36 MB, a title of 16 MB) and one of reference-like pointers with one id in every
// scene, and the largest that takes the fast path, each coerced and exported whole at the fast
// preset, with the loop's longest stall and the phase it fell in. Every request of the page waits that long; it must stay below 200 ms.
//   npm run bench:convert is the conversion alone; this is the whole export:
//   npx tsx bench/exportLoop.bench.ts [small|limits|oversized|pointers|fast]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { SPEC_LIMITS } from '../src/shared/model/spec/specLimits';
import { coerceVideoSpec } from '../src/shared/model';
import { renderWithVexano } from '../src/engine/ffmpeg/render';
import { fastPathSpec } from '../src/engine/ffmpeg/testing/fastPathSpec';
import { pointerSpec } from '../src/engine/ffmpeg/testing/pointerSpec';
import { answerHelp, refuseCommandLine } from '../scripts/usage';

const usage = `usage: npx tsx bench/exportLoop.bench.ts [small|limits|oversized|pointers|fast]
  The longest stalls of the main process's loop through an export of a two-scene spec (small), of
  a spec at the limits (limits, the default), of a 36 MB request with a 16 MB title (oversized) or
  of reference-like pointers with one id in every scene (pointers) or of the largest spec the fast
  path draws (fast), with the export's phase at each.`;
answerHelp(usage);
const which = process.argv[2] ?? 'limits';
if (process.argv.length > 3 || !['small', 'limits', 'oversized', 'pointers', 'fast'].includes(which))
  refuseCommandLine(`unknown arguments: ${process.argv.slice(2).join(' ')}`, usage);

const text = (n: number, seed: string) => `${seed} 장면의 긴 문장 Lorem ipsum dolor sit amet `.repeat(Math.ceil(n / 30)).slice(0, n);
const requests: Record<string, () => object> = {
  small: () => ({
    title: 'Two',
    scenes: [
      { text: '하나', durationSeconds: 1 },
      { text: 'Two', durationSeconds: 1 },
    ],
  }),
  limits: () => ({
    title: text(SPEC_LIMITS.textLength, 'title'),
    scenes: Array.from({ length: SPEC_LIMITS.scenes }, (_, i) => ({
      text: text(SPEC_LIMITS.sceneTextLength, `s${i}`),
      subtitle: text(SPEC_LIMITS.sceneTextLength, `t${i}`),
      durationSeconds: 0.5,
    })),
  }),
  oversized: () => ({
    title: text(16_000_000, 'title'),
    scenes: Array.from({ length: 2000 }, (_, i) => ({ text: text(10_000, `s${i}`), durationSeconds: 0.5 })),
  }),
  pointers: pointerSpec,
  fast: () => fastPathSpec(dir),
};
const dir = mkdtempSync(join(tmpdir(), 'export-loop-bench-'));
const raw = requests[which]();
const stalls: Array<{ at: number; ms: number; phase: string }> = [];
let phase = 'start';
const t0 = performance.now();
let last = t0;
const watch = setInterval(() => {
  const now = performance.now();
  if (now - last > 50) stalls.push({ at: (last - t0) / 1000, ms: now - last, phase });
  last = now;
}, 5);
const delay = monitorEventLoopDelay({ resolution: 10 });
delay.enable();
try {
  // Coerced here, as the export's request is: what walks the raw request counts.
  const spec = coerceVideoSpec(raw);
  const result = await renderWithVexano({
    spec,
    outputPath: join(dir, 'out.mp4'),
    preset: 'fast',
    onProgress: (event) => (phase = event.phase),
  });
  delay.disable();
  clearInterval(watch);
  const seconds = (performance.now() - t0) / 1000;
  console.log(`${which}: ${result.frameCount} frames, ${result.path} path, ${result.workers ?? '-'} workers, ${seconds.toFixed(1)} s`);
  console.log(`the loop held at most ${(delay.max / 1e6).toFixed(0)} ms; stalls over 50 ms:`);
  for (const s of stalls.sort((a, b) => b.ms - a.ms).slice(0, 10))
    console.log(`  ${s.ms.toFixed(0)} ms at ${s.at.toFixed(1)} s (${s.phase})`);
} finally {
  clearInterval(watch);
  rmSync(dir, { recursive: true, force: true });
}
