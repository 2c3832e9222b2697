import path from 'node:path';
import { tmpdir } from 'node:os';
import { bindAiChannels, createAiServices } from './ai';
import { bindImageAiChannels, createImageGenerator } from './ai/image';
import { readAppVersion } from './appVersion';
import { mediaFolders, mediaPathCheck } from './fsutil/mediaPaths';
import { bindAudioChannels, createAudioServices } from './audio';
import { bindExportChannels } from './export/bindExportChannels';
import { createRunningExports } from './export/runningExports';
import { keepRenderChildrenWarm, stopKeepingRenderChildrenWarm } from '../engine/ffmpeg/shards/warmChildren';
import { discardPremixAhead } from '../engine/ffmpeg/audio/premixAhead';
import {
  bindEnrichChannels,
  enrichSpecWithAssets,
  enrichSpecWithImageAi,
  recutReferenceSegmentsIfStale,
  type FxSource,
  type ImageAiEnrichmentServices,
  type StockEnrichmentServices,
} from './enrich';
import { createShippedFonts } from './fonts/shippedFonts';
import { bindShellChannels } from './ipc/shellHandlers';
import { bindSceneAssetChannels, createReferenceServices, createUploads, createYoutubeClips } from './reference';
import { resolveFFmpegPath } from '../engine/ffmpeg/resolve';
import { ensureCacheDir } from './net/downloadToCache';
import { bindLogChannels } from './logs/logChannels';
import { createAppMenu } from './menu/appMenu';
import type { SessionLog } from './logs/sessionLog';
import type { DesktopShell } from './shell';
import type { StartupServices } from './startup/onAppReady';
import { createStockVideoServices } from './stock';
import { createFxAssets } from './stock/fx/fxAssets';
import { bindFxChannels } from './stock/fx/fxChannels';
import { removeStaleWorkFolders } from '../engine/ffmpeg/workFolders';
import { createSpecRepair, createStoreServices, storeChannelBinder } from './store';
import { removeStaleStoreFiles } from './store/staleFiles';
import { createCacheStats } from './store/cache-stats/cacheStats';
import { bindCacheChannels } from './store/cache-stats/channels';
import { bindFxLibraryChannels, createFxLibraryService } from './store/fx-library';
import { bindIntroOutroChannels } from './store/intro-outro/channels';
import { bindUserTemplateChannels } from './store/user-templates/channels';
import { consoleLogger } from './logs/logger';
import { ttsChannelBinder } from './tts';
import { bindOutsideRequestsTo } from './net/requestLifetime';
import { bindUpdaterChannels } from './updater/channels';
import { createUpdater } from './updater/updater';

/** FFmpeg's path for yt-dlp's clip cuts, resolved once; empty when there is none. */
function ffmpegOnce(): string {
  try {
    return resolveFFmpegPath();
  } catch {
    return '';
  }
}

export interface AppServices {
  startup: StartupServices;
  /** At quit: the quit steps (running exports cancelled and cleaned up), then the session log, then the database. */
  shutdown(): Promise<void>;
}

/** Work that must end at quit while the application still runs; each step bounds its own wait. */
type QuitStep = () => Promise<unknown>;

/**
 * The services of this build and their channel binders. Made when the shell is ready, so every service
 * sees the final per-user data folder.
 */
export function createAppServices(shell: DesktopShell, sessionLog: SessionLog, appRoot: string): AppServices {
  const userDataDir = shell.getUserDataPath();
  const stores = createStoreServices({
    userDataDir,
    secretStore: shell.secretStore,
    // A stored file kept aside as unreadable is told to the user in the session log.
    report: (text) => void sessionLog.appendLine({ type: 'store', subtype: 'kept-aside', text }).catch(() => undefined),
  });
  // Page storage writes its file in batches: what is not in it yet is written before the process ends.
  shell.on('will-quit', () => stores.pageStorage.closeAtQuit());
  const stock = createStockVideoServices({ userDataDir, keys: stores.settings });
  const reference = createReferenceServices({ userDataDir, settings: stores.settings });
  // Outside requests stop at quit rather than outliving the application.
  const quitting = new AbortController();
  bindOutsideRequestsTo(quitting.signal);
  // A load fetches nothing; it only cuts again from reference copies still on disk.
  const repair = createSpecRepair({
    cutVideoSegment: (request) => reference.cutVideoSegment(request),
    assetCacheDir: path.join(userDataDir, 'asset-cache'),
  });
  const fxLibrary = createFxLibraryService({
    isPackaged: shell.isPackaged,
    userDataDir,
    resourcesPath: shell.resourcesPath,
    appRoot,
    stock,
    log: consoleLogger,
  });
  const locations = { isPackaged: shell.isPackaged, resourcesPath: shell.resourcesPath, appRoot };
  // Specs from AI answers and opened files name local media only inside these folders.
  const mediaPathAllowed = (file: string) =>
    mediaPathCheck(mediaFolders({ userDataDir, ...locations, fxLibraryDir: fxLibrary.getFxLibraryDir() }))(file);
  const audio = createAudioServices({ userDataDir, locations, stockCache: stock.cache, keys: stores.settings });
  const fonts = createShippedFonts(locations, stock.cache);
  const fx = createFxAssets(stock.pexels);
  const overlays: FxSource = { ensureFxAsset: fx.ensureFxAsset, library: fxLibrary.library };
  const images = createImageGenerator({ userDataDir, settings: stores.settings });
  const imageEnrichment: ImageAiEnrichmentServices = {
    generateImage: images.generateImage,
    shipped: audio.shipped,
    music: audio.music,
    fx: overlays,
  };
  const enrichment: StockEnrichmentServices = {
    shipped: audio.shipped,
    music: audio.music,
    fx: overlays,
    stock,
    keys: stores.settings,
    reference,
    enrichWithImageAi: (spec, options) => enrichSpecWithImageAi(spec, options, imageEnrichment),
  };
  const menu = createAppMenu({
    menuHost: shell.menu,
    userDataDir,
    platform: shell.platform,
    isDevRun: shell.isDevRun,
    appName: 'Vexano',
    version: readAppVersion(appRoot),
    openExternal: (url) => shell.os.openExternal(url),
    log: (...args) => console.warn(...args),
    quit: () => shell.quit(),
  });
  const updater = createUpdater({
    client: shell.updater,
    isPackaged: shell.isPackaged,
    platform: shell.platform,
    arch: process.arch,
    appFolder: appRoot,
    resourcesPath: shell.resourcesPath,
    env: process.env,
    tmpDir: tmpdir(),
    dialogs: shell.dialogs,
    os: shell.os,
    quit: () => shell.quit(),
  });
  // The user exports again and again: each sharded export leaves its children's successors ready.
  keepRenderChildrenWarm();
  const exports = createRunningExports();
  // Run together at quit, before the session log and the database close.
  const quitSteps: QuitStep[] = [
    // A quit cancels a running export as the window's cancel does: no lock, partial output or work folder is left.
    () => exports.cancelAll(),
  ];
  return {
    startup: {
      openDatabase: () => void stores.projectDb.getDb(),
      removeStaleFiles: async () => {
        const recent = await stores.recent.readAll();
        await removeStaleStoreFiles(
          userDataDir,
          recent.map((entry) => entry.path),
        );
        await removeStaleWorkFolders();
      },
      fxLibraryDir: fxLibrary.getFxLibraryDir,
      copyShippedFiles: [
        () => audio.shipped.ensureBundledAudioSynced(),
        () => fonts.ensureBundledFontsSynced(),
        () => fxLibrary.library.ensureFxLibrarySynced(),
      ],
      buildMenu: menu.buildMenu,
      readStoredLocale: menu.readStoredLocale,
      menuLocale: menu.menuLocale,
      bindMenuChannels: menu.bindMenuChannels,
      wireUpdater: (window) => {
        updater.setupAutoUpdater(window);
        return { check: () => void updater.checkForUpdates() };
      },
      binders: [
        bindUpdaterChannels(updater, shell.os, process.env),
        bindLogChannels(sessionLog),
        bindShellChannels,
        storeChannelBinder(stores, { repair, mediaPathAllowed }),
        bindUserTemplateChannels(consoleLogger),
        bindIntroOutroChannels(consoleLogger),
        bindCacheChannels(
          createCacheStats({
            userDataDir,
            stockDir: () => stock.cache.dir(),
            pixabayAudioDir: () => ensureCacheDir(userDataDir, 'pixabay-audio'),
          }),
        ),
        bindExportChannels({}, exports),
        bindFxChannels({ fx }),
        bindFxLibraryChannels(fxLibrary.library, consoleLogger),
        ttsChannelBinder(stores.settings),
        bindAudioChannels(audio),
        bindAiChannels(createAiServices({ settings: stores.settings, mediaPathAllowed })),
        bindImageAiChannels({
          images,
          enrichSpec: (spec, options) => enrichSpecWithImageAi(spec, options, imageEnrichment),
          appendLog: (entry) => sessionLog.appendLine(entry),
        }),
        bindEnrichChannels({
          enrichSpec: (spec, options) => enrichSpecWithAssets(spec, options, enrichment),
          recutReference: (spec, options) => recutReferenceSegmentsIfStale(spec, options, reference),
          candidates: stock,
        }),
        bindSceneAssetChannels({
          uploads: createUploads(userDataDir),
          clips: createYoutubeClips({ userDataDir, ffmpegStaticPath: ffmpegOnce() }),
        }),
      ],
    },
    async shutdown() {
      quitting.abort();
      // First, so that a cancelled render starts no successors for a next export; the waiting
      // children are awaited with the rest, so none outlives the application.
      const warmChildrenShut = stopKeepingRenderChildrenWarm();
      await Promise.allSettled([warmChildrenShut, ...quitSteps.map((step) => step())]);
      // A sound mixed for an export the user did not start goes with the app, its FFmpeg ended first.
      await discardPremixAhead();
      sessionLog.shutdown();
      try {
        stores.projectDb.closeDb();
      } catch {
        // Closing at quit may fail; nothing is left to do about it.
      }
    },
  };
}
