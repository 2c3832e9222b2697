// The FFmpeg executable and its version, looked up once per process for the rich renders.
import { spawn } from 'node:child_process';
import { resolveFFmpegPath } from './resolve';

let binary: string | null = null;
let version: string | null = null;

/** The FFmpeg executable; a failed look-up is not kept, so the next call asks again. */
export function richFfmpegBinary(): string {
  if (binary === null) binary = resolveFFmpegPath();
  return binary;
}

/** The word after "ffmpeg version " in `ffmpeg -version`, or "unknown"; kept once it is known. */
export function richFfmpegVersion(): Promise<string> {
  if (version !== null) return Promise.resolve(version);
  const exe = richFfmpegBinary();
  return new Promise((resolve, reject) => {
    const child = spawn(exe, ['-version'], { stdio: ['ignore', 'pipe', 'ignore'], shell: false, windowsHide: true });
    let text = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      text += chunk;
    });
    child.on('error', reject);
    child.on('close', () => {
      const match = /ffmpeg version (\S+)/.exec(text);
      version = match ? match[1] : 'unknown';
      resolve(version);
    });
  });
}
