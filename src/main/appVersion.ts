import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The application's version: the `version` of package.json in the application folder. */
export function readAppVersion(appRoot: string): string {
  try {
    const manifest: unknown = JSON.parse(readFileSync(join(appRoot, 'package.json'), 'utf8'));
    const version = (manifest as { version?: unknown } | null)?.version;
    return typeof version === 'string' ? version : '0.0.0';
  } catch {
    return '0.0.0';
  }
}
