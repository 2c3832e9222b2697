// A fake Codex agent for picture tests: an executable that refuses to run outside its read-only
// sandbox, reads its instruction from standard input, notes what it was given and writes a session
// file below `$CODEX_HOME/sessions` whose image-generation line holds a picture: of the files in
// `FAKE_CODEX_IMAGES` (word → file), the first whose word the instruction holds (none when no word
// matches). `FAKE_CODEX_DELAY_MS` waits after writing, `FAKE_CODEX_EXIT` sets its exit code,
// `FAKE_CODEX_HANG` keeps it running after the session file is written.
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SCRIPT = `#!/usr/bin/env node
const fs = require('node:fs');
const path = require('node:path');
const argv = process.argv.slice(2);
const chunks = [];
process.stdin.on('data', (c) => chunks.push(c));
process.stdin.on('end', main);

async function main() {
  const stdin = Buffer.concat(chunks).toString('utf8');
  const env = process.env;
  fs.appendFileSync(env.FAKE_CODEX_LOG, JSON.stringify({ argv, stdin, cwd: process.cwd(), codexHome: env.CODEX_HOME, home: env.HOME }) + '\\n');
  const sandbox = argv[argv.indexOf('-s') + 1];
  if (argv.includes('--dangerously-bypass-approvals-and-sandbox') || sandbox !== 'read-only') {
    process.stderr.write('refusing to run outside the read-only sandbox\\n');
    process.exit(2);
  }
  const dir = path.join(env.CODEX_HOME, 'sessions', '2026', '01', '02');
  fs.mkdirSync(dir, { recursive: true });
  const pick = Object.entries(JSON.parse(env.FAKE_CODEX_IMAGES || '{}')).find(([word]) => stdin.includes(word));
  const image = pick ? fs.readFileSync(pick[1]).toString('base64') : '';
  const lines = [
    JSON.stringify({ type: 'session_meta', payload: { cwd: process.cwd() } }),
    'not json',
    '',
    JSON.stringify({ type: 'response_item', payload: { type: 'image_generation_call', result: '' } }),
    ...(image ? [JSON.stringify({ type: 'response_item', payload: { type: 'image_generation_call', status: 'completed', result: image } })] : []),
    JSON.stringify({ type: 'response_item', payload: { type: 'message', content: 'done' } }),
  ];
  fs.writeFileSync(path.join(dir, 'rollout-2026-01-02T03-04-05-' + process.pid + '.jsonl'), lines.join('\\n') + '\\n');
  process.stderr.write(env.FAKE_CODEX_STDERR || '');
  process.stdout.write('done\\n');
  if (env.FAKE_CODEX_HANG) return setInterval(() => undefined, 1000);
  if (env.FAKE_CODEX_DELAY_MS) await new Promise((r) => setTimeout(r, Number(env.FAKE_CODEX_DELAY_MS)));
  process.exit(Number(env.FAKE_CODEX_EXIT || 0));
}
`;

export interface FakeCodexRecord {
  argv: string[];
  stdin: string;
  cwd: string;
  codexHome: string;
  home: string;
}

export interface FakeCodexImager {
  /** The executable. */
  program: string;
  /** The folder holding it, to put first on PATH. */
  binDir: string;
  /** The environment variables of its behaviour (to add to an environment). */
  env(options?: {
    /** Word of the instruction → picture file. */
    images?: Record<string, string>;
    delayMs?: number;
    exitCode?: number;
    hang?: boolean;
    stderr?: string;
  }): Record<string, string>;
  records(): FakeCodexRecord[];
}

export function makeFakeCodexImager(dir: string): FakeCodexImager {
  const binDir = path.join(dir, 'bin');
  mkdirSync(binDir, { recursive: true });
  const program = path.join(binDir, 'codex');
  writeFileSync(program, SCRIPT);
  chmodSync(program, 0o755);
  const log = path.join(dir, 'codex-log.jsonl');
  return {
    program,
    binDir,
    env: ({ images, delayMs, exitCode, hang, stderr } = {}) => ({
      FAKE_CODEX_LOG: log,
      ...(images ? { FAKE_CODEX_IMAGES: JSON.stringify(images) } : {}),
      ...(delayMs !== undefined ? { FAKE_CODEX_DELAY_MS: String(delayMs) } : {}),
      ...(exitCode !== undefined ? { FAKE_CODEX_EXIT: String(exitCode) } : {}),
      ...(hang ? { FAKE_CODEX_HANG: '1' } : {}),
      ...(stderr ? { FAKE_CODEX_STDERR: stderr } : {}),
    }),
    records: () =>
      existsSync(log)
        ? readFileSync(log, 'utf8')
            .split('\n')
            .filter(Boolean)
            .map((line) => JSON.parse(line) as FakeCodexRecord)
        : [],
  };
}
