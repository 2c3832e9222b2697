// Starts a TypeScript test script as a child process and reads what it prints, line by line, so
// that a crash test can kill it at a moment the child announces.
import { spawn, type ChildProcess } from 'node:child_process';

export interface RunningChild {
  child: ChildProcess;
  lines: AsyncIterable<string>;
  exited: Promise<unknown>;
}

export function startChildScript(script: string, args: string[]): RunningChild {
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  let stderr = '';
  child.stderr?.on('data', (d) => (stderr += String(d)));
  const exited = new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal, stderr })));
  async function* lines() {
    let buffer = '';
    for await (const chunk of child.stdout!) {
      buffer += String(chunk);
      let nl: number;
      while ((nl = buffer.indexOf('\n')) >= 0) {
        yield buffer.slice(0, nl);
        buffer = buffer.slice(nl + 1);
      }
    }
    throw new Error(`child ended early: ${stderr}`);
  }
  return { child, lines: lines(), exited };
}

export async function waitForLine(lines: AsyncIterable<string>, done: (line: string) => boolean): Promise<string> {
  for await (const line of lines) if (done(line)) return line;
  throw new Error('no such line');
}
