// The updater: decides whether updating is configured, wires the shell's update client to the main
// window as six `updater:` events, and on an unsigned macOS build downloads, verifies and opens the
// disk image itself.
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { sendToWindow } from '../ipc/pushers';
import { getText, httpsGet, type HttpGet } from '../net/httpsGet';
import type { Dialogs, MessageBoxOptions, OsShell, PushEvent, ShellWindow, UpdateClient } from '../shell';
import type { UpdateInfo } from '../../shared/records/updates';
import { errorMessage } from '../logs/logger';
import { DEV_FEED_FILE, feedToken, getUpdateBaseUrl, isUpdaterConfigured, type FeedLocations } from './feedConfig';
import { verifyMacSignature } from './macSigning';
import { chooseDiskImage, parseReleaseFeed, safeVersionForFileName } from './releaseFeed';
import { downloadVerified, makePrivateDownloadFolder, releaseLimits } from './verifiedDownload';

/**
 * Gap between openPath resolving and the quit in manualInstall. It gives Finder 1.5 s to bring up
 * the disk image while the app is still running.
 */
export const QUIT_AFTER_OPEN_MS = 1500;

/**
 * Shown before the image is opened. There is a single button and manualInstall ignores the answer,
 * so the dialog only announces what follows; closing it does not cancel the quit.
 */
export const MANUAL_INSTALL_MESSAGE: MessageBoxOptions = {
  type: 'info',
  message: '업데이트 설치 / Install update',
  buttons: ['OK'],
  detail: [
    '곧 Vexano가 종료되고 Finder가 열립니다.',
    '새로 마운트된 디스크에서 Vexano 를 Applications 폴더로 드래그해 덮어쓰세요.',
    '',
    'Vexano will quit and Finder will open the mounted disk.',
    'Drag Vexano into the Applications folder to overwrite the old version.',
  ].join('\n'),
};

export interface UpdaterOptions {
  client: UpdateClient;
  isPackaged: boolean;
  platform: NodeJS.Platform;
  arch: string;
  /** The application folder; its `dev-app-update.yml` drives a development run. */
  appFolder: string;
  resourcesPath: string | null;
  env: NodeJS.ProcessEnv;
  tmpDir: string;
  dialogs: Dialogs;
  os: OsShell;
  quit(): void;
  /** Whether the macOS bundle is signed; `codesign` by default. */
  verifySignature?: () => Promise<boolean>;
  /** GET of the manual download; https only. */
  get?: HttpGet;
}

/**
 * Keeps just the three fields the window is told about. A release without a name is sent as null
 * rather than undefined.
 */
const releaseInfo = (info: UpdateInfo) => ({
  version: info.version,
  releaseName: info.releaseName ?? null,
  releaseDate: info.releaseDate,
});
/**
 * Progress figures can be missing, NaN or infinite, and each of those becomes 0, so the window
 * receives finite numbers.
 */
const orZero = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/**
 * The state below lives in this closure and is shared by the four returned methods.
 * setupAutoUpdater has to run first: it stores the window for manual downloads, adds the client
 * listeners and, in a development run, turns the updater on. After that a download takes one of
 * two routes: the client's own, or manualDownload followed by manualInstall on a packaged macOS
 * build whose signature check fails.
 */
export function createUpdater(options: UpdaterOptions) {
  const { client } = options;
  const locations: FeedLocations = { resourcesPath: options.resourcesPath, appFolder: options.appFolder };
  const get = options.get ?? httpsGet;
  let wired = false;
  let devFeedInUse = false;
  // True while a download requested through downloadUpdate is running. The client's error listener
  // reads it to tell a failed download from a failed check.
  let downloading = false;
  let manualWindow: ShellWindow | null = null;
  let signed: Promise<boolean> | undefined;
  // Path of a disk image that has passed its digest check, or null. manualInstall opens nothing
  // else.
  let verifiedImage: string | null = null;

  // Evaluated on each call. A development run stays disabled until setupAutoUpdater has found the
  // dev feed file, so calling the other methods earlier does nothing.
  const enabled = () => (options.isPackaged || devFeedInUse) && isUpdaterConfigured(locations);

  // True also stands for "the question does not arise", on other platforms and in development. The
  // promise itself is cached by ??=, so overlapping calls share one signature check and its answer
  // holds for the updater's lifetime. A check that rejects counts as unsigned, which leads to the
  // manual route.
  const isMacSigned = (): Promise<boolean> => {
    if (options.platform !== 'darwin' || !options.isPackaged) return Promise.resolve(true);
    return (signed ??= (options.verifySignature ?? (() => verifyMacSignature(options.appFolder)))().catch(() => false));
  };
  const manualPath = async () => options.platform === 'darwin' && options.isPackaged && !(await isMacSigned());

  // Reports its outcome through the same updater: events as the client, so the window needs no
  // separate handling. Failures are sent as updater:error instead of being thrown to
  // downloadUpdate.
  const manualDownload = async (window: ShellWindow): Promise<void> => {
    const fail = (message: string) => sendToWindow(window, 'updater:error', message);
    const base = getUpdateBaseUrl(locations);
    if (!base) return fail('Update URL not configured');
    // Stays null until this attempt has made its folder, so the catch below removes only what this
    // attempt created.
    let folder: string | null = null;
    try {
      // The file name is appended directly to the base, so the base has to end with a slash.
      const feed = parseReleaseFeed(await getText(get, `${base}latest-mac.yml`));
      if (!feed) return fail('Failed to parse latest-mac.yml');
      const image = chooseDiskImage(feed.files, options.arch);
      if (!image) return fail('No matching DMG for current arch');
      // Reached only once the feed is readable and an image matches; an earlier verified image
      // therefore survives a bad feed. From here it is forgotten before its files are deleted, so
      // verifiedImage does not point at a half-removed folder. Each image sits in a folder of its
      // own, which is why the parent folder is removed; a failure to remove it does not stop the
      // new download.
      const previous = verifiedImage;
      verifiedImage = null;
      if (previous) await rm(path.dirname(previous), { recursive: true, force: true }).catch(() => undefined);
      folder = await makePrivateDownloadFolder(options.tmpDir);
      // The version comes from the feed and goes through safeVersionForFileName before it becomes
      // part of a path.
      const dest = path.join(folder, `vexano-update-${safeVersionForFileName(feed.version)}-${options.arch}.dmg`);
      const fileUrl = new URL(`${base}${image.url}`).href;
      await downloadVerified({
        url: fileUrl,
        dest,
        sha512: image.sha512,
        size: image.size,
        // The stated size bounds the request as well as the stream: with a size of 1000, maxBytes
        // is 1000. Without a size, the general cap for update files applies.
        get: () => get(fileUrl, { limits: releaseLimits(image.size) }),
        onProgress: (progress) => sendToWindow(window, 'updater:progress', progress),
      });
      // downloadVerified resolves only after the digest matched and the .part file was renamed, so
      // this assignment has to stay behind the await.
      verifiedImage = dest;
      sendToWindow(window, 'updater:downloaded', { version: feed.version, releaseName: null });
    } catch (error) {
      if (folder) await rm(folder, { recursive: true, force: true }).catch(() => undefined);
      fail(errorMessage(error));
    }
  };

  const manualInstall = async (): Promise<void> => {
    const image = verifiedImage;
    // The image lies in the temp folder and may have been cleared since the download. In that case
    // nothing is opened and the app keeps running.
    if (!image || !existsSync(image)) return;
    // The order matters: the instructions must be read before Finder covers them, and the quit is
    // scheduled only after the image has been handed to the system. If openPath rejects, no quit
    // is scheduled.
    await options.dialogs.showMessageBox(manualWindow, MANUAL_INSTALL_MESSAGE);
    await options.os.openPath(image);
    setTimeout(() => options.quit(), QUIT_AFTER_OPEN_MS);
  };

  return {
    setupAutoUpdater(window: ShellWindow): void {
      // An unpackaged run takes part only if the dev feed file exists. Without it the method
      // returns before wiring anything, and enabled() stays false.
      if (!options.isPackaged) {
        const devFeed = path.join(options.appFolder, DEV_FEED_FILE);
        if (!existsSync(devFeed)) return;
        client.setFeedConfigPath(devFeed);
        client.forceDevUpdateConfig = true;
        devFeedInUse = true;
      }
      if (!isUpdaterConfigured(locations)) return;
      // Stored ahead of the wired check, so a later call still updates the window used for the
      // manual download and its dialog. The listeners are added once, because a second set would
      // push each event twice.
      manualWindow = window;
      if (wired) return;
      wired = true;

      const token = feedToken(options.env);
      if (token) client.requestHeaders = { Authorization: `token ${token}` };
      // With automatic download off, fetching starts in downloadUpdate, which raises the
      // downloading flag first.
      client.autoDownload = false;
      client.autoInstallOnAppQuit = true;

      const push: PushEvent = (event, ...args) => sendToWindow(window, event, ...args);
      client.on('checking-for-update', () => push('updater:checking'));
      client.on('update-available', (info) => push('updater:available', releaseInfo(info)));
      client.on('update-not-available', () => push('updater:notAvailable'));
      // The percentage is rounded to a whole number, so 41.7 is sent as 42. An event without a
      // payload yields zeros in all four fields.
      client.on('download-progress', (p) =>
        push('updater:progress', {
          percent: Math.round(orZero(p?.percent)),
          bytesPerSecond: orZero(p?.bytesPerSecond),
          transferred: orZero(p?.transferred),
          total: orZero(p?.total),
        }),
      );
      client.on('update-downloaded', (info) => {
        // Cleared before the push, so an error from a later check is not mistaken for a failed
        // download.
        downloading = false;
        push('updater:downloaded', releaseInfo(info));
      });
      // A failed check stays quiet; only a failing download is reported.
      client.on('error', (error) => {
        if (!downloading) return;
        downloading = false;
        push('updater:error', errorMessage(error));
      });
    },

    async checkForUpdates(): Promise<void> {
      if (!enabled()) return;
      // The rejection is dropped, so callers see a resolved promise even when the check fails.
      await client.checkForUpdates().catch(() => undefined);
    },

    async downloadUpdate(): Promise<void> {
      if (!enabled()) return;
      // Raised before the first await, so an error event that arrives as soon as the client starts
      // is already reported.
      downloading = true;
      if ((await manualPath()) && manualWindow && !manualWindow.isDestroyed()) {
        await manualDownload(manualWindow);
        downloading = false;
        return;
      }
      // Only resets the flag; the message for the window comes from the client's error event.
      await client.downloadUpdate().catch(() => {
        downloading = false;
      });
    },

    async quitAndInstall(): Promise<void> {
      if (!enabled()) return;
      if ((await manualPath()) && verifiedImage) return manualInstall();
      client.quitAndInstall(true, true);
    },
  };
}

/**
 * Derived from the factory, so a method added to the returned object appears in this type without
 * a second declaration.
 */
export type Updater = ReturnType<typeof createUpdater>;
