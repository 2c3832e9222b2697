// The stores of the main process: settings (config.enc), the project database (vexano.db), project
// files, the recent list and the older autosave file, with the binder of their request channels.
import { createOsSecretStore, isSyncSecretStore } from '../shell/secret-store';
import type { ChannelBinder, ChannelContext } from '../shell/channels';
import { createLegacyAutosave, type LegacyAutosave } from './files/legacyAutosave';
import { mediaFolders, mediaPathCheck } from '../fsutil/mediaPaths';
import { createProjectFiles, type ProjectFiles } from './files/projectFile';
import { createRecentList, type RecentList } from './files/recentList';
import { registerProjectFileChannels } from './files/channels';
import { createProjectDatabase, type ProjectDatabase } from './projects/projectDatabase';
import { registerProjectDbChannels } from './projects/channels';
import { registerPageStorageChannels } from './page-storage/channels';
import { createPageStorage, type PageStorage } from './page-storage/pageStorage';
import type { RepairEvent, RepairSpec } from '../../shared/records/repairEvent';
import { registerConfigChannels } from './settings/channels';
import type { KeyCheckOptions } from './settings/keyChecks';
import type { SecretStoreLike } from './settings/secretStoreLike';
import { createSettingsStore, type SettingsStore } from './settings/settingsStore';
import { consoleLogger, type StoreLogger } from '../logs/logger';

export { createSettingsStore, type SettingsStore, type KeyLookup } from './settings/settingsStore';
export type { SecureConfig, TtsSettings, AiProviderSettings, AiProviderId } from '../../shared/settings/secureConfig';
export { normalize, AI_PROVIDER_IDS } from '../../shared/settings/secureConfig';
export { maskSecret, isMaskOf, maskTtsSettings } from './settings/mask';
export { type MaskedTtsSettings } from '../../shared/records/narration';
export { registerConfigChannels, describeConfig } from './settings/channels';
export { createProjectDatabase, type ProjectDatabase, AUTOSAVE_ID } from './projects/projectDatabase';
export type { ProjectRecord, ProjectListItem } from '../../shared/records/projects';
export { registerProjectDbChannels } from './projects/channels';
export { registerProjectFileChannels } from './files/channels';
export type { RepairEvent, RepairSpec, RepairOptions } from '../../shared/records/repairEvent';
export { summarizeRepair } from './repair/repairSummary';
export { createSpecRepair, type SpecRepairDeps } from './repair/repairSpec';

export interface StoreServices {
  settings: SettingsStore;
  projectDb: ProjectDatabase;
  recent: RecentList;
  legacyAutosave: LegacyAutosave;
  pageStorage: PageStorage;
}

export interface StoreServiceOptions {
  /** The per-user data folder. */
  userDataDir: string;
  /**
   * The shell's secret store; null for none (settings are then kept in the plain form).
   * config.enc is read synchronously, so a store without the synchronous methods (or none given)
   * is replaced by this machine's keyring store, which uses the same keyring entry.
   */
  secretStore?: unknown;
  log?: StoreLogger;
  /** Messages for the user about stored files kept aside (the session log takes them). */
  report?: (message: string) => void;
}

function syncSecretStore(options: StoreServiceOptions): SecretStoreLike | null {
  if (options.secretStore === null) return null;
  if (isSyncSecretStore(options.secretStore)) return options.secretStore;
  return createOsSecretStore({ dataDir: options.userDataDir });
}

export function createStoreServices(options: StoreServiceOptions): StoreServices {
  const log = options.log ?? consoleLogger;
  const dataDir = options.userDataDir;
  const projectDb = createProjectDatabase({ dataDir, log, report: options.report });
  return {
    settings: createSettingsStore({ dataDir, secretStore: syncSecretStore(options), log, report: options.report }),
    projectDb,
    recent: createRecentList({ dataDir }),
    legacyAutosave: createLegacyAutosave({ dataDir, db: projectDb, log }),
    pageStorage: createPageStorage({ dataDir, log }),
  };
}

/** Opens the project database at start-up; a failure is logged and the next use tries again. */
export function openProjectDatabaseAtStartup(services: StoreServices, log: StoreLogger = consoleLogger): void {
  try {
    services.projectDb.getDb();
  } catch (err) {
    log.warn('[db] init failed:', err);
  }
}

export interface StoreBinderOptions {
  /** The repair of every spec loaded from storage before the page gets it. */
  repair: RepairSpec;
  keyChecks?: KeyCheckOptions;
  log?: StoreLogger;
  /** Whether an opened project file may name this media file; the data folder's media folders unless given. */
  mediaPathAllowed?: (path: string) => boolean;
}

/** Binds config:*, db:project:*, db:autosave:*, project:*, recent:*, autosave:* and pageStorage:*. */
export function storeChannelBinder(services: StoreServices, options: StoreBinderOptions): ChannelBinder {
  return (registry, ctx: ChannelContext) => {
    const log = options.log ?? consoleLogger;
    const repairCtx = {
      repair: options.repair,
      broadcastRepair: (event: RepairEvent) => ctx.broadcastRepair(event),
    };
    const files: ProjectFiles = createProjectFiles({
      ...repairCtx,
      db: services.projectDb,
      recent: services.recent,
      log,
      mediaPathAllowed:
        options.mediaPathAllowed ??
        mediaPathCheck(
          mediaFolders({ userDataDir: ctx.userDataDir, appRoot: ctx.appRoot, isPackaged: ctx.isPackaged, resourcesPath: null }),
        ),
    });
    registerConfigChannels(registry, { settings: services.settings, keyChecks: options.keyChecks });
    registerProjectDbChannels(registry, { ...repairCtx, db: services.projectDb, log });
    registerPageStorageChannels(registry, services.pageStorage);
    registerProjectFileChannels(registry, {
      ...repairCtx,
      files,
      recent: services.recent,
      db: services.projectDb,
      legacyAutosave: services.legacyAutosave,
      dialogs: ctx.dialogs,
      writablePaths: ctx.writablePaths,
      getMainWindow: () => ctx.getMainWindow(),
      log,
    });
  };
}
