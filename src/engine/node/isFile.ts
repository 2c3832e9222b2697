import { statSync } from 'node:fs';

/** Whether a regular file exists at `filePath` (a folder, a missing or an unreadable entry is none). */
export function isFile(filePath: string): boolean {
  try {
    return statSync(filePath).isFile();
  } catch {
    return false;
  }
}
