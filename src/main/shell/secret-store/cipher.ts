// Authenticated encryption of settings text under a 256-bit master key kept by the OS keyring.
// Layout: one version byte, a 12-byte nonce, the 16-byte GCM tag, then the ciphertext.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

export const MASTER_KEY_BYTES = 32;
const VERSION = 1;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
const HEADER_BYTES = 1 + NONCE_BYTES + TAG_BYTES;

export function newMasterKey(): Buffer {
  return randomBytes(MASTER_KEY_BYTES);
}

export function sealString(key: Buffer, plain: string): Buffer {
  const nonce = randomBytes(NONCE_BYTES);
  const cipher = createCipheriv('aes-256-gcm', key, nonce);
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return Buffer.concat([Buffer.from([VERSION]), nonce, cipher.getAuthTag(), body]);
}

export function openString(key: Buffer, sealed: Uint8Array): string {
  const data = Buffer.from(sealed);
  if (data.length < HEADER_BYTES || data[0] !== VERSION) throw new Error('not a sealed settings text');
  const nonce = data.subarray(1, 1 + NONCE_BYTES);
  const tag = data.subarray(1 + NONCE_BYTES, HEADER_BYTES);
  const decipher = createDecipheriv('aes-256-gcm', key, nonce);
  decipher.setAuthTag(tag);
  return Buffer.concat([decipher.update(data.subarray(HEADER_BYTES)), decipher.final()]).toString('utf8');
}
