// The system prompt of an agent travels in a file, never on its command line: a command line is
// visible to every user of the machine (the process list) and has a length limit.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const SYSTEM_PROMPT_DIR_PREFIX = 'vexano-system-prompt-';
export const SYSTEM_PROMPT_FILE = 'system-prompt.txt';

/**
 * Writes `text` to an owner-only file in a fresh folder and runs `use` with its path; the folder
 * goes once `use` has settled (callers wait there for their process to be gone).
 */
export async function withSystemPromptFile<T>(text: string, use: (file: string) => Promise<T>): Promise<T> {
  const dir = await mkdtemp(path.join(tmpdir(), SYSTEM_PROMPT_DIR_PREFIX));
  try {
    const file = path.join(dir, SYSTEM_PROMPT_FILE);
    await writeFile(file, text, { encoding: 'utf8', mode: 0o600 });
    return await use(file);
  } finally {
    await rm(dir, { recursive: true, force: true }).catch(() => undefined);
  }
}
