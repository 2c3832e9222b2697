// What converting a spec at the limits costs the main process: two hundred scenes of distinct texts
// at their length limit and a title at its own. Converted (and validated) on the main process's loop
// it holds every request of the page for the whole conversion; converted off the loop, as the
// export does, the longest stall of the loop while it converts must stay far below 200 ms.
//   npm run bench:convert
import { performance } from 'node:perf_hooks';
import { SPEC_LIMITS } from '../src/shared/model/spec/specLimits';
import { coerceVideoSpec, validateIR } from '../src/shared/model';
import { convertForExport } from '../src/engine/node/convertForExport';
import { convertOffThread } from '../src/engine/ffmpeg/convertOffThread';
import { answerHelp, refuseCommandLine } from '../scripts/usage';

const usage = `usage: npm run bench:convert
  Milliseconds of converting a spec at the limits in the main process and off its loop, with the
  longest stall of the loop meanwhile.`;
answerHelp(usage);
if (process.argv.length > 2) refuseCommandLine(`bench:convert takes no arguments: ${process.argv.slice(2).join(' ')}`, usage);

const text = (n: number, seed: string) => `${seed} 장면의 긴 문장 Lorem ipsum dolor sit amet `.repeat(Math.ceil(n / 30)).slice(0, n);
const spec = coerceVideoSpec({
  title: text(SPEC_LIMITS.textLength, 'title'),
  scenes: Array.from({ length: SPEC_LIMITS.scenes }, (_, i) => ({
    text: text(SPEC_LIMITS.sceneTextLength, `s${i}`),
    subtitle: text(SPEC_LIMITS.sceneTextLength, `t${i}`),
    durationSeconds: 2,
  })),
});

/** The longest gap between turns of the loop while `work` runs. */
async function longestStall<T>(work: () => Promise<T>): Promise<{ ms: number; stallMs: number }> {
  let last = performance.now();
  let stall = 0;
  let running = true;
  const tick = () => {
    const now = performance.now();
    stall = Math.max(stall, now - last);
    last = now;
    if (running) setTimeout(tick, 1);
  };
  setTimeout(tick, 1);
  const start = performance.now();
  await work();
  running = false;
  const ms = performance.now() - start;
  stall = Math.max(stall, performance.now() - last);
  return { ms, stallMs: stall };
}

// Off the loop first: the garbage of converting on the loop would otherwise be collected during it.
const offLoop = await longestStall(() => convertOffThread(spec));
console.log(`off the loop: ${offLoop.ms.toFixed(0)} ms, the loop held at most ${offLoop.stallMs.toFixed(0)} ms`);
const onLoop = await longestStall(async () => validateIR(convertForExport(spec).composition));
console.log(`on the loop:  ${onLoop.ms.toFixed(0)} ms, the loop held ${onLoop.stallMs.toFixed(0)} ms`);
