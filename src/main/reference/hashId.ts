import { createHash } from 'node:crypto';

/** A short stable id for a text: the first 16 hex digits of the SHA-256 of its UTF-8 bytes. */
export function hashId(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex').slice(0, 16);
}

const HASH_ID = /^[0-9a-f]{16}$/;

/**
 * Whether `id` has the form `hashId` gives. Ids read from a spec name cache files only in this form,
 * so a stored id can never steer a file name out of its folder.
 */
export function isHashId(id: unknown): id is string {
  return typeof id === 'string' && HASH_ID.test(id);
}
