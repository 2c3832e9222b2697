// Fake command-line agents for tests: executables named claude, codex and gemini in a folder that a
// test puts first on PATH. They read their prompt from standard input, note what they were given,
// and answer the way the real agents do (plain text, Codex's last-message file, Claude's
// stream-json lines), in small pieces that split multi-byte characters. Their behaviour is chosen
// per run through the environment, so parallel runs do not disturb each other.
import { chmodSync, mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { SEOUL_TRAVEL_ANSWER } from './seoulTravelAnswer';

export type FakeAgentMode = 'answer' | 'fail' | 'hang' | 'slow';

const SCRIPT = `#!/usr/bin/env node
const fs = require('node:fs');
const path = require('node:path');
const name = path.basename(process.argv[1]);
const argv = process.argv.slice(2);
const mode = process.env.FAKE_AGENT_MODE || 'answer';
const replyFile = process.env.FAKE_AGENT_REPLY_FILE || path.join(__dirname, 'reply.txt');
const chunks = [];
process.stdin.on('data', (c) => chunks.push(c));
process.stdin.on('end', main);

function argAfter(flag) {
  const i = argv.indexOf(flag);
  return i === -1 ? undefined : argv[i + 1];
}

async function writeInPieces(stream, text) {
  const bytes = Buffer.from(text, 'utf8');
  for (let i = 0; i < bytes.length; i += 37) {
    stream.write(bytes.subarray(i, i + 37));
    await new Promise((r) => setTimeout(r, 1));
  }
}

async function main() {
  const stdin = Buffer.concat(chunks).toString('utf8');
  if (process.env.FAKE_AGENT_LOG) {
    const promptFile = argAfter('--system-prompt-file') ?? argAfter('--append-system-prompt-file');
    const systemPrompt = promptFile === undefined ? undefined : fs.readFileSync(promptFile, 'utf8');
    fs.appendFileSync(process.env.FAKE_AGENT_LOG, JSON.stringify({ name, argv, stdin, systemPrompt }) + '\\n');
  }
  if (mode === 'hang') return setInterval(() => undefined, 1000);
  if (mode === 'fail') {
    process.stderr.write('fake failure: 인증이 필요합니다\\n');
    process.exit(3);
  }
  if (mode === 'slow') await new Promise((r) => setTimeout(r, Number(process.env.FAKE_AGENT_DELAY_MS || 1000)));
  const reply = fs.readFileSync(replyFile, 'utf8');
  if (name === 'claude' && argAfter('--output-format') === 'stream-json') {
    const lines = [
      JSON.stringify({ type: 'system', subtype: 'init' }),
      'warning: not a json line',
      JSON.stringify({ type: 'assistant', message: { content: [{ type: 'text', text: reply }] } }),
      JSON.stringify({ type: 'tool_progress' }),
      JSON.stringify({ note: 'untyped' }),
      JSON.stringify({ type: 'result', subtype: process.env.FAKE_RESULT_SUBTYPE || 'success', result: reply, usage: { input_tokens: 10, output_tokens: 5 } }),
    ];
    await writeInPieces(process.stdout, lines.join('\\n') + '\\n');
    return;
  }
  const lastMessage = name === 'codex' ? argAfter('--output-last-message') : undefined;
  if (lastMessage) {
    fs.writeFileSync(lastMessage, process.env.FAKE_LAST_MESSAGE ?? reply);
    await writeInPieces(process.stdout, 'codex: session log\\n');
    return;
  }
  await writeInPieces(process.stdout, reply);
}
`;

export interface FakeAgentRecord {
  name: string;
  argv: string[];
  stdin: string;
  /** The text of the system prompt file named on the command line, if any. */
  systemPrompt?: string;
}

export interface FakeAgents {
  /** The folder to put first on PATH. */
  dir: string;
  /** An environment with the fakes first on PATH and the given behaviour. */
  env(extra?: { mode?: FakeAgentMode; replyFile?: string; [name: string]: string | undefined }): NodeJS.ProcessEnv;
  /** Writes a reply file and answers its path. */
  reply(name: string, text: string): string;
  /** What the fakes were given, in order. */
  records(): FakeAgentRecord[];
}

export function makeFakeAgents(dir: string, names: readonly string[] = ['claude', 'codex', 'gemini']): FakeAgents {
  const bin = path.join(dir, 'bin');
  mkdirSync(bin, { recursive: true });
  for (const name of names) {
    writeFileSync(path.join(bin, name), SCRIPT);
    chmodSync(path.join(bin, name), 0o755);
  }
  writeFileSync(path.join(bin, 'reply.txt'), SEOUL_TRAVEL_ANSWER);
  const log = path.join(dir, 'agent-log.jsonl');
  return {
    dir: bin,
    env: ({ mode, replyFile, ...rest } = {}) => {
      const env: NodeJS.ProcessEnv = { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}`, FAKE_AGENT_LOG: log };
      if (mode) env.FAKE_AGENT_MODE = mode;
      if (replyFile) env.FAKE_AGENT_REPLY_FILE = replyFile;
      for (const [key, value] of Object.entries(rest)) if (value !== undefined) env[key] = value;
      return env;
    },
    reply: (name, text) => {
      const file = path.join(dir, `${name}.reply.txt`);
      writeFileSync(file, text);
      return file;
    },
    records: () =>
      existsSync(log)
        ? readFileSync(log, 'utf8')
            .split('\n')
            .filter(Boolean)
            .map((line) => JSON.parse(line) as FakeAgentRecord)
        : [],
  };
}
