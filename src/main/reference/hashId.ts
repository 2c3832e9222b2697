import { createHash } from 'node:crypto';

/** A short stable id for a text: the first 16 hex digits of the SHA-256 of its UTF-8 bytes. */
export function hashId(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex').slice(0, 16);
}
