// A fake yt-dlp for tests: an executable named yt-dlp in a folder that a test puts first on PATH (or
// names directly). It notes every argument vector it is given and writes what the real program
// would: metadata JSON, a printed duration, `.vtt` subtitles beside the output template, or an MP4
// made with the FFmpeg it was pointed at. What it does is read from `behaviour.json` beside it.
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface FakeYtDlpBehaviour {
  title?: string;
  /** What `--print duration` writes (a number, or any text). */
  printedDuration?: string;
  /** Seconds of a whole downloaded video. */
  videoSeconds?: number;
  /** Subtitle files by language tag ("ko", "en-GB", …): their WebVTT text. */
  subtitles?: Record<string, string>;
  /** Every run that is not a metadata query fails with this error output. */
  failWith?: string;
  /** The metadata query fails. */
  metaFails?: boolean;
  /** A download ends well without writing its file. */
  writeNothing?: boolean;
  /** A download ends well, its file a video's first box followed by junk. */
  writeJunk?: boolean;
  /** Every run waits this long before it does anything else. */
  holdMs?: number;
}

const SCRIPT = (node: string) => `#!${node}
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');
const dir = __dirname;
const all = process.argv.slice(2);
fs.appendFileSync(path.join(dir, 'calls.jsonl'), JSON.stringify(all) + '\\n');
const behaviour = JSON.parse(fs.readFileSync(path.join(dir, 'behaviour.json'), 'utf8'));
const started = Date.now();
process.on('exit', () => fs.appendFileSync(path.join(dir, 'spans.jsonl'), JSON.stringify([started, Date.now()]) + '\\n'));
if (behaviour.holdMs) Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, behaviour.holdMs);
const split = all.indexOf('--');
const args = split === -1 ? all : all.slice(0, split);
const url = split === -1 ? undefined : all[split + 1];
const after = (flag) => { const i = args.indexOf(flag); return i === -1 ? undefined : args[i + 1]; };
const fromTemplate = (t) => t.replace(/%%/g, '%');
const id = url ? (/v=([A-Za-z0-9_-]{11})/.exec(url) || [])[1] : undefined;

if (args.includes('--dump-single-json')) {
  if (behaviour.metaFails) { process.stderr.write('ERROR: metadata unavailable\\n'); process.exit(1); }
  process.stdout.write(JSON.stringify({ id, title: behaviour.title, duration: behaviour.videoSeconds }));
  process.exit(0);
}
if (behaviour.failWith) { process.stderr.write(behaviour.failWith + '\\n'); process.exit(1); }
if (args.includes('--print')) { process.stdout.write(String(behaviour.printedDuration) + '\\n'); process.exit(0); }
const output = fromTemplate(after('-o'));
if (args.includes('--skip-download')) {
  for (const [lang, text] of Object.entries(behaviour.subtitles || {})) fs.writeFileSync(output + '.' + lang + '.vtt', text);
  process.stdout.write('[info] Writing video subtitles\\n[download] Destination: ' + output + '\\n');
  process.exit(0);
}
const section = /^\\*(\\d+)-(\\d+)$/.exec(after('--download-sections') || '');
const seconds = section ? Number(section[2]) - Number(section[1]) : behaviour.videoSeconds || 4;
process.stdout.write('[download]  50.0% of ~1.00MiB at 1MiB/s ETA 00:01\\r[download] 100% of 1.00MiB\\n');
if (behaviour.writeNothing) process.exit(0);
if (behaviour.writeJunk) {
  fs.writeFileSync(output, Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(200000, 'junk')]));
  process.exit(0);
}
const ffmpeg = after('--ffmpeg-location');
if (!ffmpeg) { process.stderr.write('ERROR: ffmpeg is not installed\\n'); process.exit(1); }
execFileSync(ffmpeg, ['-y', '-hide_banner', '-loglevel', 'error',
  '-f', 'lavfi', '-i', 'testsrc=size=160x90:rate=30:duration=' + seconds,
  '-f', 'lavfi', '-i', 'sine=frequency=440:duration=' + seconds,
  '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv444p', '-c:a', 'aac', '-shortest', '-f', 'mp4', output]);
`;

export interface FakeYtDlp {
  /** The folder holding the executable. */
  dir: string;
  /** The executable's path. */
  exe: string;
  setBehaviour(behaviour: FakeYtDlpBehaviour): void;
  /** Every argument vector the fake was started with, oldest first. */
  calls(): string[][];
  /** The start and end times (ms) of every run that ended of itself, in the order they ended. */
  spans(): [number, number][];
  /** An environment whose PATH holds only the fake's folder and the given extra folders. */
  env(...extraPath: string[]): NodeJS.ProcessEnv;
}

export function makeFakeYtDlp(dir: string, behaviour: FakeYtDlpBehaviour = {}): FakeYtDlp {
  mkdirSync(dir, { recursive: true });
  const exe = path.join(dir, 'yt-dlp');
  writeFileSync(exe, SCRIPT(process.execPath));
  chmodSync(exe, 0o755);
  const setBehaviour = (b: FakeYtDlpBehaviour) => writeFileSync(path.join(dir, 'behaviour.json'), JSON.stringify(b));
  setBehaviour(behaviour);
  const log = path.join(dir, 'calls.jsonl');
  const lines = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8').split('\n').filter(Boolean) : []);
  return {
    dir,
    exe,
    setBehaviour,
    calls: () => lines(log).map((line) => JSON.parse(line) as string[]),
    spans: () => lines(path.join(dir, 'spans.jsonl')).map((line) => JSON.parse(line) as [number, number]),
    env: (...extraPath) => ({ PATH: [dir, ...extraPath].join(path.delimiter) }),
  };
}
