// What hostile subtitles cost the main process: the parse and the chunking of files at the size
// limit (every cue ending at 99:59:59, one cue of "<", distinct long cues). Each must stay far
// below the bridge's five-second wait, as they run on the main process's one thread.
//   npm run bench:subtitles
import { performance } from 'node:perf_hooks';
import { chunkSubtitles } from '../src/main/reference/subtitles/chunkSubtitles';
import { parseVtt } from '../src/main/reference/subtitles/parseVtt';
import { MAX_SUBTITLE_FILE_BYTES } from '../src/main/reference/subtitles/youtubeSubtitles';
import { answerHelp, refuseCommandLine } from '../scripts/usage';
import { noArguments } from './benchArgs';

const USAGE = `usage: npm run bench:subtitles
  Milliseconds of parsing and chunking hostile subtitle files at the ${MAX_SUBTITLE_FILE_BYTES / 2 ** 20} MB limit.`;
answerHelp(USAGE);
const extra = noArguments('bench:subtitles', process.argv.slice(2));
if (extra) refuseCommandLine(extra, USAGE);

const stamp = (sec: number) => {
  const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
  return `${two(sec / 3600)}:${two((sec / 60) % 60)}:${two(sec % 60)}.000`;
};

/** Cues made by `cue(i)` until the file reaches the size limit. */
function fileOf(cue: (i: number) => string): string {
  const parts = ['WEBVTT\n'];
  let size = parts[0].length;
  for (let i = 0; size < MAX_SUBTITLE_FILE_BYTES; i++) {
    const block = `\n${cue(i)}\n`;
    parts.push(block);
    size += block.length;
  }
  return parts.join('');
}

const cases: Array<[string, string]> = [
  ['every cue ending at 99:59:59', fileOf((i) => `${stamp(i)} --> 99:59:59.000\ncue ${i} of a caption that never ends`)],
  ['one cue of "<"', `WEBVTT\n\n00:00:01.000 --> 00:00:02.000\n${'<'.repeat(MAX_SUBTITLE_FILE_BYTES - 60)}\n`],
  ['distinct long cues', fileOf((i) => `${stamp(i)} --> ${stamp(i + 2)}\n${`word${i} `.repeat(60)}`)],
];

for (const [name, text] of cases) {
  let at = performance.now();
  const cues = parseVtt(text);
  const parseMs = performance.now() - at;
  at = performance.now();
  const chunks = chunkSubtitles(cues, { windowSec: 6, stepDivisor: 3, maxChars: 400 });
  const chunkMs = performance.now() - at;
  console.log(`${name}: ${cues.length} cues parsed in ${parseMs.toFixed(0)} ms, ${chunks.length} windows in ${chunkMs.toFixed(0)} ms`);
}
