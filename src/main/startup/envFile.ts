import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Parses name=value lines: "#" comments, an optional "export " prefix, values optionally quoted. */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_.-]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    let value = match[2];
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
      value = value.slice(1, -1);
      if (quote === '"') value = value.replace(/\\n/g, '\n');
    } else {
      value = value.replace(/\s+#.*$/, '').trim();
    }
    values[match[1]] = value;
  }
  return values;
}

export const ENV_FILE_NAME = '.env.local';

/**
 * The settings file of a development run: `.env.local` in the application's own folder only. The
 * folder the application was started from is anyone's (a downloaded project, a shared drive), and
 * a packaged build reads none, so no file beside it can move service addresses or program paths.
 */
export function envFileFor(appRoot: string, isPackaged: boolean): string | null {
  return isPackaged ? null : join(appRoot, ENV_FILE_NAME);
}

/**
 * Loads the application's `.env.local` into `env` (see `envFileFor`), answering the file read.
 * Variables already set keep their values. A missing or unreadable file is ignored. Never fails.
 */
export function loadDotenv(appRoot: string, isPackaged: boolean, env: NodeJS.ProcessEnv = process.env): string | null {
  const file = envFileFor(appRoot, isPackaged);
  if (!file || !existsSync(file)) return null;
  try {
    for (const [name, value] of Object.entries(parseEnvFile(readFileSync(file, 'utf8')))) {
      if (env[name] === undefined) env[name] = value;
    }
  } catch {
    return null;
  }
  return file;
}
