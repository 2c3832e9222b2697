// Pictures through the Codex agent's own image tool, for gpt-image-2 without an OpenAI key. The
// agent runs in its read-only sandbox; the picture is taken from the newest session file under its
// home's "sessions" folder, walked without following links, so nothing outside that folder is
// read. Runs go one at a time: "the newest session file" is then the run's own.
import { existsSync, promises as fs } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import path from 'node:path';
import { isRecord } from '../../../shared/looseValues';
import { isInside } from '../../fsutil/isInside';
import { spawnAgent } from '../cli/agentProcess';
import type { CodexSetup, ImageContext } from './imageContext';
import { sizesForAspect } from './imageProviders';

export const CODEX_IMAGEGEN_TIMEOUT_MS = 360_000;
/** Session files written this long before the start still count: clocks and mtimes are coarse. */
const START_SLACK_MS = 2000;
const SESSION_FILE = /^rollout-.*\.jsonl$/;

export function codexInstruction(prompt: string, aspect: string): string {
  return (
    `Generate exactly one image with your image generation tool. ${sizesForAspect(aspect).codexOrientation}. ` +
    `Scene to depict: ${prompt}. No on-screen text, no captions, no watermark, no signage text. ` +
    'After generating, reply only with the word done.'
  );
}

/** In its read-only sandbox: the image tool works, nothing on disk is changed by the agent. */
export const CODEX_IMAGE_ARGS = [
  'exec',
  '--skip-git-repo-check',
  '-s',
  'read-only',
  '-c',
  'model_reasoning_effort="low"',
  '--color',
  'never',
  '-',
] as const;

export function defaultCodexLocations(home: string): string[] {
  return [path.join(home, '.local', 'bin', 'codex'), '/opt/homebrew/bin/codex', '/usr/local/bin/codex'];
}

export function resolveCodexProgram(setup: CodexSetup): { program: string; codexHome: string } {
  const home = setup.homeDir ?? homedir();
  const bin = setup.env.CODEX_BIN;
  const program = bin || ((setup.locations ?? defaultCodexLocations(home)).find((p) => existsSync(p)) ?? 'codex');
  const codexHome = setup.env.CODEX_HOME?.trim() ? setup.env.CODEX_HOME : path.join(home, '.codex');
  return { program, codexHome };
}

/**
 * The newest `rollout-*.jsonl` below `sessionsDir` modified at or after `since`; on equal times the
 * one met later in the walk. Links and unreadable folders are passed over.
 */
export async function newestSessionFile(sessionsDir: string, since: number): Promise<string | null> {
  let root: string;
  try {
    root = await fs.realpath(sessionsDir);
  } catch {
    return null;
  }
  const best: { file: string | null; mtime: number } = { file: null, mtime: -Infinity };
  const walk = async (dir: string): Promise<void> => {
    let entries;
    try {
      entries = await fs.readdir(dir, { withFileTypes: true });
    } catch {
      return;
    }
    entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (entry.isFile() && SESSION_FILE.test(entry.name) && isInside(root, full)) {
        const mtime = await fs
          .stat(full)
          .then((s) => s.mtimeMs)
          .catch(() => -Infinity);
        if (mtime >= since && mtime >= best.mtime) {
          best.file = full;
          best.mtime = mtime;
        }
      }
    }
  };
  await walk(root);
  return best.file;
}

/** The base64 result of the last image-generation line of a session file, as bytes. */
export function imageFromSession(text: string): Buffer | null {
  let found: string | null = null;
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '') continue;
    let entry: unknown;
    try {
      entry = JSON.parse(line);
    } catch {
      continue;
    }
    const payload = isRecord(entry) && isRecord(entry.payload) ? entry.payload : null;
    if (payload?.type === 'image_generation_call' && typeof payload.result === 'string' && payload.result !== '') {
      found = payload.result;
    }
  }
  return found === null ? null : Buffer.from(found, 'base64');
}

async function sessionImage(codexHome: string, since: number): Promise<Buffer | null> {
  const file = await newestSessionFile(path.join(codexHome, 'sessions'), since);
  if (!file) return null;
  const text = await fs.readFile(file, 'utf8').catch(() => '');
  const bytes = imageFromSession(text);
  return bytes && bytes.length > 0 ? bytes : null;
}

/**
 * Runs the agent for one picture and hands its bytes to `save`, answering what `save` answers. A
 * run stopped by its time limit fails at once, yet a picture found once the process has gone is
 * still saved, so a later request finds it. `saved`, when given, is asked once the agent's turn has
 * come: a request that queued behind such a run takes its picture instead of running the agent again.
 */
export function generateWithCodex<T>(
  prompt: string,
  aspect: string,
  save: (bytes: Uint8Array) => Promise<T>,
  ctx: Pick<ImageContext, 'timeouts'> & { codex: CodexSetup },
  saved?: () => Promise<T | null>,
): Promise<T> {
  const { codex } = ctx;
  const timeoutMs = ctx.timeouts.codexMs;
  return new Promise<T>((resolve, reject) => {
    codex.slot
      .run(async () => {
        const earlier = await saved?.();
        if (earlier) {
          resolve(earlier);
          return;
        }
        const { program, codexHome } = resolveCodexProgram(codex);
        const since = Date.now() - START_SLACK_MS;
        const { outcome, closed } = spawnAgent({
          label: 'codex',
          program,
          args: [...CODEX_IMAGE_ARGS],
          input: codexInstruction(prompt, aspect),
          env: { ...codex.env, CODEX_HOME: codexHome, HOME: path.dirname(codexHome) },
          cwd: process.platform === 'win32' ? tmpdir() : '/tmp',
          timeoutMs,
        });
        const ended = await outcome;
        if (ended.kind === 'start-failed') {
          reject(new Error(`codex CLI 실행 실패: ${ended.error.message} — PATH/CODEX_BIN 에 codex가 있는지 확인하세요`));
          return;
        }
        if (ended.kind === 'timeout') reject(new Error(`codex imagegen 타임아웃 (${Math.round(timeoutMs / 1000)}s)`));
        await closed;
        const bytes = await sessionImage(codexHome, since);
        if (bytes) {
          resolve(await save(bytes));
          return;
        }
        const code = ended.kind === 'exit' ? ended.code : null;
        const stderr = ended.stderr.trim();
        reject(
          new Error(
            `codex imagegen 실패 (종료코드 ${code === null ? 'null' : code}): 세션 rollout에서 이미지 결과를 찾지 못했습니다. ` +
              'Codex CLI 로그인/이미지 생성 권한을 확인하세요.' +
              (stderr ? ` · ${stderr.slice(0, 300)}` : ''),
          ),
        );
      })
      .catch(reject);
  });
}
