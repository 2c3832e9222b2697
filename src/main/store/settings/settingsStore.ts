// The settings store over config.enc. Nothing is cached: every read loads the file afresh, so a
// change is seen by the very next operation of every service. Every write (save, update, clear)
// goes through one queue, and `updateSecureConfig` loads, changes and saves inside it, so
// overlapping writers never lose each other's changes.
import { constants as fsConstants, promises as fs, readFileSync } from 'node:fs';
import path from 'node:path';
import { removeStaleTempSiblings, writeFileAtomic } from '../../fsutil/atomicWrite';
import { consoleLogger, type StoreLogger } from '../../logs/logger';
import { rememberStoredSecrets } from '../../net/storedSecrets';
import { queueForFile } from '../util/serialQueue';
import { decodeConfigFile, encodeConfigFile, safeAvailable, type DecodedConfig } from './configCodec';
import {
  normalize,
  storedKeys,
  type BrisvantelSettings,
  type ElevenLabsSettings,
  type GeminiTtsSettings,
  type MinimaxSettings,
  type SecureConfig,
  type ServiceKeyMember,
  type TtsSettings,
} from '../../../shared/settings/secureConfig';
import type { SecretStoreLike } from './secretStoreLike';

export const CONFIG_FILENAME = 'config.enc';
export const CONFIG_BACKUP_SUFFIX = '.bak';
const FILE_MODE = 0o600;

export interface KeyLookup {
  key: string | null;
  source: 'secure' | 'none';
}

export interface SettingsStoreDeps {
  /** The per-user data folder. */
  dataDir: string;
  /** The OS secret store, or null where there is none. */
  secretStore: SecretStoreLike | null;
  log?: StoreLogger;
  /** Called between writing the temporary file and renaming it into place (crash tests). */
  beforeRename?: (tempPath: string) => Promise<void> | void;
  /** Tells the user (through the session log) that an unreadable settings file was kept aside. */
  report?: (message: string) => void;
}

export interface SettingsStore {
  getConfigPath(): string;
  isEncryptionAvailable(): boolean;
  loadSecureConfig(): SecureConfig;
  saveSecureConfigAsync(cfg: SecureConfig): Promise<void>;
  /** Loads the record, applies `change` and saves the result, all inside the write queue. */
  updateSecureConfig(change: (current: SecureConfig) => SecureConfig): Promise<SecureConfig>;
  /** Deletes the file; fails when it exists and cannot be deleted. */
  clearSecureConfig(): Promise<void>;
  lookupKey(member: ServiceKeyMember): KeyLookup;
  lookupPixabayApiKey(): KeyLookup;
  lookupPexelsApiKey(): KeyLookup;
  lookupGeminiApiKey(): KeyLookup;
  lookupFreesoundApiKey(): KeyLookup;
  lookupUnsplashApiKey(): KeyLookup;
  getPixabayApiKey(): string | null;
  getPexelsApiKey(): string | null;
  getGeminiApiKey(): string | null;
  getFreesoundApiKey(): string | null;
  getTtsConfig(): TtsSettings;
  getBrisvantelConfig(): BrisvantelSettings;
  getMinimaxConfig(): MinimaxSettings;
  getGeminiTtsConfig(): GeminiTtsSettings;
  getElevenLabsConfig(): ElevenLabsSettings;
}

function isNotFound(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as NodeJS.ErrnoException).code === 'ENOENT';
}

export function createSettingsStore(deps: SettingsStoreDeps): SettingsStore {
  const log = deps.log ?? consoleLogger;
  const configPath = path.join(deps.dataDir, CONFIG_FILENAME);
  const backupPath = configPath + CONFIG_BACKUP_SUFFIX;
  const queue = queueForFile(configPath);

  function readCurrent(): { decoded: DecodedConfig | null } {
    let bytes: Buffer;
    try {
      bytes = readFileSync(configPath);
    } catch (err) {
      if (isNotFound(err)) return { decoded: null };
      return { decoded: { kind: 'unreadable', reason: 'read failed' } };
    }
    return { decoded: decodeConfigFile(bytes, deps.secretStore) };
  }

  function loadSecureConfig(): SecureConfig {
    try {
      const { decoded } = readCurrent();
      const config = decoded?.kind === 'empty' ? {} : (decoded?.config ?? {});
      rememberStoredSecrets(storedKeys(config));
      return config;
    } catch {
      return {};
    }
  }

  /**
   * A settings file that exists but cannot be read or decrypted may still hold keys (the OS
   * secret store can be locked for a while). Before it is replaced, its bytes are kept as
   * config.enc.bak; when that name already holds something else, the save fails instead.
   */
  async function preserveUnreadable(reason: string): Promise<void> {
    const failure = (detail: string) =>
      new Error(`기존 설정 파일(${CONFIG_FILENAME})을 읽을 수 없어(${reason}) 저장하지 않았습니다: ${detail}`);
    let current: Buffer;
    try {
      current = await fs.readFile(configPath);
    } catch (err) {
      if (isNotFound(err)) return;
      throw failure('파일을 읽을 수 없어 백업할 수 없습니다');
    }
    let existingBackup: Buffer | null = null;
    try {
      existingBackup = await fs.readFile(backupPath);
    } catch (err) {
      if (!isNotFound(err)) throw failure(`${CONFIG_FILENAME}${CONFIG_BACKUP_SUFFIX} 를 확인할 수 없습니다`);
    }
    if (existingBackup) {
      if (existingBackup.equals(current)) return;
      throw failure(`${CONFIG_FILENAME}${CONFIG_BACKUP_SUFFIX} 가 이미 있습니다. 그 파일을 옮기거나 지운 뒤 다시 저장하세요`);
    }
    await fs.copyFile(configPath, backupPath, fsConstants.COPYFILE_EXCL);
    await fs.chmod(backupPath, FILE_MODE).catch(() => undefined);
    log.warn(`[config] unreadable ${CONFIG_FILENAME} kept as ${CONFIG_FILENAME}${CONFIG_BACKUP_SUFFIX}:`, reason);
    deps.report?.(`기존 설정 파일(${CONFIG_FILENAME})을 읽을 수 없어(${reason}) ${backupPath} 에 보관하고 새로 저장했습니다`);
  }

  async function writeConfig(cfg: SecureConfig): Promise<void> {
    const normalized = normalize(cfg);
    rememberStoredSecrets(storedKeys(normalized));
    const { decoded } = readCurrent();
    if (decoded?.kind === 'unreadable') await preserveUnreadable(decoded.reason);
    const bytes = encodeConfigFile(normalized, deps.secretStore);
    await fs.mkdir(deps.dataDir, { recursive: true });
    await writeFileAtomic(configPath, bytes, { mode: FILE_MODE, beforeRename: deps.beforeRename });
    await fs.chmod(configPath, FILE_MODE).catch(() => undefined);
    await removeStaleTempSiblings(configPath);
  }

  function lookupKey(member: ServiceKeyMember): KeyLookup {
    const key = loadSecureConfig()[member];
    return key ? { key, source: 'secure' } : { key: null, source: 'none' };
  }

  function getTtsConfig(): TtsSettings {
    return loadSecureConfig().tts ?? {};
  }

  return {
    getConfigPath: () => configPath,
    isEncryptionAvailable: () => safeAvailable(deps.secretStore),
    loadSecureConfig,
    saveSecureConfigAsync: (cfg) => queue.run(() => writeConfig(cfg)),
    updateSecureConfig: (change) =>
      queue.run(async () => {
        const next = normalize(change(loadSecureConfig()));
        await writeConfig(next);
        return next;
      }),
    clearSecureConfig: () =>
      queue.run(async () => {
        await fs.rm(configPath, { force: true });
      }),
    lookupKey,
    lookupPixabayApiKey: () => lookupKey('pixabayApiKey'),
    lookupPexelsApiKey: () => lookupKey('pexelsApiKey'),
    lookupGeminiApiKey: () => lookupKey('geminiApiKey'),
    lookupFreesoundApiKey: () => lookupKey('freesoundApiKey'),
    lookupUnsplashApiKey: () => lookupKey('unsplashApiKey'),
    getPixabayApiKey: () => lookupKey('pixabayApiKey').key,
    getPexelsApiKey: () => lookupKey('pexelsApiKey').key,
    getGeminiApiKey: () => lookupKey('geminiApiKey').key,
    getFreesoundApiKey: () => lookupKey('freesoundApiKey').key,
    getTtsConfig,
    getBrisvantelConfig: () => getTtsConfig().brisvantel ?? {},
    getMinimaxConfig: () => getTtsConfig().minimax ?? {},
    getGeminiTtsConfig: () => getTtsConfig().gemini ?? {},
    getElevenLabsConfig: () => getTtsConfig().elevenlabs ?? {},
  };
}
