// Tiny media files made with FFmpeg's own generators, and readers for what FFmpeg wrote, for tests.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { parseInputDurationSeconds } from '../inputDuration';
import { resolveFFmpegPath } from '../resolve';

const ffmpeg = () => resolveFFmpegPath({ warn: () => {} });

function run(args: string[]): void {
  execFileSync(ffmpeg(), ['-y', '-hide_banner', '-loglevel', 'error', ...args], { stdio: 'pipe' });
}

/** A PNG of one colour. */
export function makePng(path: string, color: string, width: number, height: number): string {
  run(['-f', 'lavfi', '-i', `color=c=${color}:s=${width}x${height}:d=1`, '-frames:v', '1', path]);
  return path;
}

/** A PNG whose left half is `left` and right half `right`. */
export function makeSplitPng(path: string, left: string, right: string, width: number, height: number): string {
  const half = Math.floor(width / 2);
  run([
    '-f',
    'lavfi',
    '-i',
    `color=c=${left}:s=${half}x${height}:d=1`,
    '-f',
    'lavfi',
    '-i',
    `color=c=${right}:s=${width - half}x${height}:d=1`,
    '-filter_complex',
    '[0:v][1:v]hstack=inputs=2,format=rgb24',
    '-frames:v',
    '1',
    path,
  ]);
  return path;
}

/** An H.264 MP4 that shows each colour for `secondsEach` seconds in turn. */
export function makeColorVideo(
  path: string,
  colors: string[],
  secondsEach: number,
  fps: number,
  width: number,
  height: number,
): string {
  const inputs = colors.flatMap((c) => ['-f', 'lavfi', '-i', `color=c=${c}:s=${width}x${height}:r=${fps}:d=${secondsEach}`]);
  const concat = `${colors.map((_, i) => `[${i}:v]`).join('')}concat=n=${colors.length}:v=1:a=0,format=yuv420p[v]`;
  run([...inputs, '-filter_complex', concat, '-map', '[v]', '-c:v', 'libx264', '-preset', 'ultrafast', path]);
  return path;
}

/** A mono WAV tone. */
export function makeWav(path: string, seconds: number, frequency = 440, sampleRate = 44100): string {
  run(['-f', 'lavfi', '-i', `sine=frequency=${frequency}:duration=${seconds}:sample_rate=${sampleRate}`, path]);
  return path;
}

/** A mono MP3 tone (LAME writes an ID3v2 tag at its start). */
export function makeMp3(path: string, seconds: number, frequency = 440, sampleRate = 24000): string {
  run([
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${frequency}:duration=${seconds}:sample_rate=${sampleRate}`,
    '-c:a',
    'libmp3lame',
    '-b:a',
    '64k',
    path,
  ]);
  return path;
}

/**
 * The first `headBytes` of a media file's `bytes` followed by `junkBytes` of junk: a file whose start
 * passes any check of its first bytes and that does not play.
 */
export function headThenJunk(bytes: Buffer, junkBytes: number, headBytes = 64): Buffer {
  return Buffer.concat([bytes.subarray(0, headBytes), Buffer.alloc(junkBytes, 'junk')]);
}

/** `headThenJunk` of the media file `source`, written to `path`. */
export function makeHeadThenJunk(path: string, source: string, junkBytes: number, headBytes = 64): string {
  writeFileSync(path, headThenJunk(readFileSync(source), junkBytes, headBytes));
  return path;
}

/** One decoded frame at `seconds`, as rgb24 bytes of the file's own size. */
export function decodeFrameRgb(path: string, seconds: number): Buffer {
  return execFileSync(
    ffmpeg(),
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-ss',
      String(seconds),
      '-i',
      path,
      '-frames:v',
      '1',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgb24',
      '-',
    ],
    { maxBuffer: 64 * 1024 * 1024 },
  );
}

/** The RGB bytes of a video's very last frame: every frame of its last half second is decoded, the last one kept. */
export function decodeLastFrameRgb(path: string, width: number, height: number): Buffer {
  const frames = execFileSync(
    ffmpeg(),
    ['-hide_banner', '-loglevel', 'error', '-sseof', '-0.5', '-i', path, '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'],
    { maxBuffer: 256 * 1024 * 1024 },
  );
  const size = width * height * 3;
  if (frames.length < size || frames.length % size !== 0)
    throw new Error(`no whole frame of ${width}×${height} decoded from the end of ${path}`);
  return frames.subarray(frames.length - size);
}

export interface StreamInfo {
  durationSeconds: number | null;
  video?: { codec: string; pixFmt: string; width: number; height: number };
  audio?: { codec: string; sampleRate: number; channels: string };
  /** The video stream's colour description, when the file carries one. */
  colors?: ColorDescription;
}

export interface ColorDescription {
  range: string | null;
  matrix: string | null;
  primaries: string | null;
  transfer: string | null;
}

/**
 * What FFmpeg prints in parentheses after the pixel format: "tv, bt709" when matrix, primaries and
 * transfer agree, "tv, bt470bg/bt709/bt709" when they do not, and a field order such as
 * "progressive" after them.
 */
export function parseColorDescription(text: string): ColorDescription {
  const parts = text.split(',').map((p) => p.trim());
  const range = parts[0] === 'tv' || parts[0] === 'pc' ? parts.shift()! : null;
  const space = parts.find((p) => p !== 'progressive' && !/^(top|bottom) /.test(p) && !/^(tt|bb|tb|bt)$/.test(p));
  const [matrix, primaries = matrix, transfer = matrix] = space ? space.split('/') : [];
  return { range, matrix: matrix ?? null, primaries: primaries ?? null, transfer: transfer ?? null };
}

/** Stream facts read from what `ffmpeg -i` prints (the shipped package has no ffprobe). */
export function probeStreams(path: string): StreamInfo {
  let text = '';
  try {
    execFileSync(ffmpeg(), ['-hide_banner', '-i', path], { stdio: 'pipe' });
  } catch (error) {
    text = String((error as { stderr?: Buffer }).stderr ?? '');
  }
  const info: StreamInfo = { durationSeconds: parseInputDurationSeconds(text) };
  const v = /Stream #\S+.*Video: (\w+)[^,]*, (\w+)(?:\(([^)]*)\))?[^,]*?, (\d+)x(\d+)/.exec(text);
  if (v) {
    info.video = { codec: v[1], pixFmt: v[2], width: Number(v[4]), height: Number(v[5]) };
    if (v[3]) info.colors = parseColorDescription(v[3]);
  }
  const a = /Stream #\S+.*Audio: (\w+)[^,]*, (\d+) Hz, ([\w.]+)/.exec(text);
  if (a) info.audio = { codec: a[1], sampleRate: Number(a[2]), channels: a[3] };
  return info;
}

/**
 * The encoder settings x264 wrote into a file, one record per encoder run (a file joined from
 * pieces holds one for each piece), from its "x264 - core … options: key=value …" message.
 */
export function x264Settings(path: string): Array<Record<string, string>> {
  const bytes = readFileSync(path);
  // An MPEG-TS piece cuts the message across its 188-byte packets: read the stream it carries.
  const transportStream = bytes.length >= 188 && bytes[0] === 0x47 && bytes[188] === 0x47;
  const stream = transportStream
    ? execFileSync(
        resolveFFmpegPath({ warn: () => {} }),
        ['-hide_banner', '-loglevel', 'error', '-i', path, '-map', '0:v', '-c', 'copy', '-f', 'h264', '-'],
        {
          maxBuffer: 1 << 28,
        },
      )
    : bytes;
  const text = stream.toString('latin1');
  return [...text.matchAll(/x264 - core [^\0]*? options: ([^\0]*)/g)].map((m) =>
    Object.fromEntries(m[1].split(' ').map((pair) => pair.split('=') as [string, string])),
  );
}

/** The pixel [r, g, b] at (x, y) of an rgb24 frame of the given width. */
export function pixelAt(rgb: Uint8Array, width: number, x: number, y: number): [number, number, number] {
  const i = (y * width + x) * 3;
  return [rgb[i], rgb[i + 1], rgb[i + 2]];
}

/**
 * The channel (0 red, 1 green, 2 blue) that is above `minimum` and more than twice each other
 * one, or null: which colour a pixel clearly is, whatever darkening lies over it.
 */
export function dominantChannel([r, g, b]: readonly number[], minimum = 50): 0 | 1 | 2 | null {
  const values = [r, g, b];
  const top = values.indexOf(Math.max(r, g, b)) as 0 | 1 | 2;
  const clear = values[top] > minimum && values.every((v, i) => i === top || values[top] > 2 * v);
  return clear ? top : null;
}

/**
 * Every place where a frame of `file` is not clearly of the expected channel: one text per time
 * and point that fails, empty when all pass.
 */
export function frameColorMismatches(
  file: string,
  width: number,
  expected: ReadonlyArray<readonly [seconds: number, channel: 0 | 1 | 2]>,
  points: ReadonlyArray<readonly [x: number, y: number]>,
  minimum = 50,
): string[] {
  const problems: string[] = [];
  for (const [seconds, channel] of expected) {
    const frame = decodeFrameRgb(file, seconds);
    for (const [x, y] of points) {
      const rgb = pixelAt(frame, width, x, y);
      if (dominantChannel(rgb, minimum) !== channel)
        problems.push(`${seconds}s at ${x},${y}: ${rgb.join(',')}, not channel ${channel}`);
    }
  }
  return problems;
}

/** The sample rate of `decodeMonoPcm`. */
export const PCM_RATE = 8000;

/** A file's audio as mono 16-bit samples at 8 kHz. */
export function decodeMonoPcm(file: string): Int16Array {
  const raw = execFileSync(
    ffmpeg(),
    ['-hide_banner', '-loglevel', 'error', '-i', file, '-vn', '-ac', '1', '-ar', String(PCM_RATE), '-f', 's16le', '-'],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  return new Int16Array(raw.buffer, raw.byteOffset, raw.length / 2);
}

/** Start and end (seconds) of the sound between two times: 10 ms windows louder than a whisper (RMS above 300). */
export function soundSpan(samples: Int16Array, fromSec: number, toSec: number): [number, number] | null {
  const win = PCM_RATE / 100;
  let first = -1;
  let last = -1;
  for (let at = Math.round(fromSec * PCM_RATE); at + win <= Math.min(samples.length, toSec * PCM_RATE); at += win) {
    let sum = 0;
    for (let i = at; i < at + win; i++) sum += samples[i] * samples[i];
    if (Math.sqrt(sum / win) > 300) {
      if (first < 0) first = at;
      last = at + win;
    }
  }
  return first < 0 ? null : [first / PCM_RATE, last / PCM_RATE];
}

/** The RMS level of the samples between two times, in dB below full scale. */
export function rmsDb(samples: Int16Array, fromSec: number, toSec: number): number {
  const from = Math.max(0, Math.round(fromSec * PCM_RATE));
  const to = Math.min(samples.length, Math.round(toSec * PCM_RATE));
  let sum = 0;
  for (let i = from; i < to; i++) sum += samples[i] * samples[i];
  const rms = to > from ? Math.sqrt(sum / (to - from)) : 0;
  return rms > 0 ? 20 * Math.log10(rms / 32768) : -Infinity;
}
