// The two forms of the settings file: "ENC1:" followed by the secret store's encrypted bytes, or
// "PLAIN:" followed by the JSON text in UTF-8.
import { configShapeProblem, normalize, serializeConfig, type SecureConfig } from '../../../shared/settings/secureConfig';
import type { SecretStoreLike } from './secretStoreLike';

export const ENCRYPTED_PREFIX = 'ENC1:';
export const PLAIN_PREFIX = 'PLAIN:';

const ENC = Buffer.from(ENCRYPTED_PREFIX, 'utf8');
const PLAIN = Buffer.from(PLAIN_PREFIX, 'utf8');

/**
 * What a settings file holds: `empty` when it has no content at all (nothing can be lost by
 * replacing it), `ok` with the normalised record, or `unreadable` with the reason. A readable file
 * of an unexpected shape reads as what normalising leaves of it, yet counts as unreadable for a
 * save (it is kept before it is replaced).
 */
export type DecodedConfig =
  { kind: 'empty' } | { kind: 'ok'; config: SecureConfig } | { kind: 'unreadable'; reason: string; config?: SecureConfig };

function startsWith(bytes: Uint8Array, prefix: Buffer): boolean {
  return bytes.length >= prefix.length && prefix.equals(Buffer.from(bytes.subarray(0, prefix.length)));
}

function parseJsonRecord(json: string): DecodedConfig {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return { kind: 'unreadable', reason: 'invalid JSON' };
  }
  // What does not fit (JSON that is not an object, members of other types) reads as absent.
  const config = normalize(value);
  const misshapen = configShapeProblem(value);
  return misshapen ? { kind: 'unreadable', reason: misshapen, config } : { kind: 'ok', config };
}

export function decodeConfigFile(bytes: Uint8Array, secrets: SecretStoreLike | null): DecodedConfig {
  if (bytes.length === 0) return { kind: 'empty' };
  if (startsWith(bytes, PLAIN)) {
    return parseJsonRecord(Buffer.from(bytes.subarray(PLAIN.length)).toString('utf8'));
  }
  if (startsWith(bytes, ENC)) {
    if (!secrets || !safeAvailable(secrets)) {
      return { kind: 'unreadable', reason: 'the OS secret store is unavailable' };
    }
    let json: string;
    try {
      json = secrets.decryptString(bytes.subarray(ENC.length));
    } catch {
      return { kind: 'unreadable', reason: 'decryption failed' };
    }
    return parseJsonRecord(json);
  }
  return { kind: 'unreadable', reason: 'unknown file form' };
}

export function safeAvailable(secrets: SecretStoreLike | null): boolean {
  if (!secrets) return false;
  try {
    return secrets.isEncryptionAvailable() === true;
  } catch {
    return false;
  }
}

/** The file bytes of a record; the form is chosen anew at every call. */
export function encodeConfigFile(cfg: SecureConfig, secrets: SecretStoreLike | null): Buffer {
  const json = serializeConfig(cfg);
  if (secrets && safeAvailable(secrets)) {
    return Buffer.concat([ENC, Buffer.from(secrets.encryptString(json))]);
  }
  return Buffer.concat([PLAIN, Buffer.from(json, 'utf8')]);
}
