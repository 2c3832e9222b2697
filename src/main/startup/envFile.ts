import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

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

/** Where `.env.local` is looked for, in order. */
export function envFileCandidates(cwd: string, mainDir: string): string[] {
  return [join(cwd, '.env.local'), resolve(mainDir, '..', '..', '.env.local'), resolve(mainDir, '..', '..', '..', '.env.local')];
}

/**
 * Loads the first `.env.local` that exists into `env`. Variables already set keep their values. A file
 * that cannot be read is ignored, and the search stops at it all the same. Never fails.
 */
export function loadDotenv(cwd: string, mainDir: string, env: NodeJS.ProcessEnv = process.env): string | null {
  const file = envFileCandidates(cwd, mainDir).find((candidate) => existsSync(candidate));
  if (!file) return null;
  try {
    for (const [name, value] of Object.entries(parseEnvFile(readFileSync(file, 'utf8')))) {
      if (env[name] === undefined) env[name] = value;
    }
  } catch {
    // An unreadable file is ignored.
  }
  return file;
}
