// The update client of the Node shell, driven by feed files: the feed configuration names a web
// address where `latest-<platform>.yml` lists the newest release with its files' SHA-512 digests.
// A downloaded release is verified, then handed to the OS to install; only the file of the last
// download, and only once it passed its check.
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { httpsGet, getText, type HttpGet } from '../../net/httpsGet';
import { feedBaseUrlOf } from '../../updater/feedConfig';
import { compareVersions, parseReleaseFeed, safeVersionForFileName, type ReleaseFile } from '../../updater/releaseFeed';
import { downloadVerified, makePrivateDownloadFolder, releaseLimits } from '../../updater/verifiedDownload';
import type { UpdateClient, UpdateClientEvents } from '../updateClient';
import type { UpdateInfo } from '../../../shared/records/updates';

export interface FeedUpdateClientOptions {
  currentVersion: string;
  platform: NodeJS.Platform;
  arch: string;
  tmpDir: string;
  /** Hands the downloaded release to the OS; answers an error text, empty on success. */
  openPath(file: string): Promise<string>;
  quit(): void;
  get?: HttpGet;
}

/** The feed file of a platform and processor. */
export function feedFileName(platform: NodeJS.Platform, arch: string): string {
  if (platform === 'darwin') return 'latest-mac.yml';
  if (platform === 'win32') return 'latest.yml';
  return arch === 'x64' ? 'latest-linux.yml' : `latest-linux-${arch}.yml`;
}

type Listeners = { [E in keyof UpdateClientEvents]?: UpdateClientEvents[E][] };

export class FeedUpdateClient implements UpdateClient {
  autoDownload = true;
  autoInstallOnAppQuit = true;
  forceDevUpdateConfig = false;
  requestHeaders: Record<string, string> | null = null;
  private feedConfigPath: string | null = null;
  private offered: { info: UpdateInfo; file: ReleaseFile } | null = null;
  private downloaded: string | null = null;
  private installed = false;
  private readonly listeners: Listeners = {};
  private readonly get: HttpGet;

  constructor(private readonly options: FeedUpdateClientOptions) {
    this.get = options.get ?? httpsGet;
  }

  setFeedConfigPath(file: string): void {
    this.feedConfigPath = file;
  }

  on<E extends keyof UpdateClientEvents>(event: E, listener: UpdateClientEvents[E]): void {
    ((this.listeners[event] ??= []) as UpdateClientEvents[E][]).push(listener);
  }

  async checkForUpdates(): Promise<UpdateInfo | null> {
    this.emit('checking-for-update');
    try {
      const base = this.feedBaseUrl();
      const text = await getText(this.get, `${base}${feedFileName(this.options.platform, this.options.arch)}`, this.requestOptions());
      const feed = parseReleaseFeed(text);
      if (!feed) throw new Error('the update feed lists no release');
      const info: UpdateInfo = { version: feed.version, releaseName: feed.releaseName ?? null, releaseDate: feed.releaseDate };
      if (compareVersions(feed.version, this.options.currentVersion) <= 0) {
        this.emit('update-not-available', info);
        return null;
      }
      const file = feed.files.find((f) => f.url.includes(`-${this.options.arch}.`)) ?? feed.files[0];
      this.offered = { info, file };
      this.emit('update-available', info);
      if (this.autoDownload) void this.downloadUpdate().catch(() => undefined);
      return info;
    } catch (error) {
      throw this.fail(error);
    }
  }

  async downloadUpdate(): Promise<void> {
    let folder: string | null = null;
    try {
      const offered = this.offered;
      if (!offered) throw new Error('no update is available; check for updates first');
      const base = this.feedBaseUrl();
      const url = new URL(`${base}${offered.file.url}`).href;
      // A new download replaces what an earlier one left: only a file that passed its own check is installed.
      await this.forgetDownload();
      folder = await makePrivateDownloadFolder(this.options.tmpDir);
      const dest = path.join(
        folder,
        `vexano-update-${safeVersionForFileName(offered.info.version)}-${this.options.arch}${path.extname(new URL(url).pathname)}`,
      );
      await downloadVerified({
        url,
        dest,
        sha512: offered.file.sha512,
        size: offered.file.size,
        get: () => this.get(url, { ...this.requestOptions(), limits: releaseLimits(offered.file.size) }),
        onProgress: (progress) => this.emit('download-progress', progress),
      });
      this.downloaded = dest;
      this.installed = false;
      this.emit('update-downloaded', offered.info);
    } catch (error) {
      if (folder) await rm(folder, { recursive: true, force: true }).catch(() => undefined);
      throw this.fail(error);
    }
  }

  private async forgetDownload(): Promise<void> {
    const previous = this.downloaded;
    this.downloaded = null;
    this.installed = false;
    if (previous) await rm(path.dirname(previous), { recursive: true, force: true }).catch(() => undefined);
  }

  quitAndInstall(): void {
    if (!this.install()) return;
    this.options.quit();
  }

  /** At quit: a downloaded release is installed when install-at-quit is on. */
  installAtQuit(): void {
    if (this.autoInstallOnAppQuit) this.install();
  }

  private install(): boolean {
    const file = this.downloaded;
    if (!file || this.installed) return false;
    this.installed = true;
    void this.options.openPath(file).catch(() => undefined);
    return true;
  }

  private feedBaseUrl(): string {
    // Outside an installed build only a development feed that the application asked for is used.
    if (!this.feedConfigPath || !this.forceDevUpdateConfig) throw new Error('no update feed is configured');
    const base = feedBaseUrlOf(this.feedConfigPath);
    if (!base) throw new Error('the update feed names no web address');
    return base;
  }

  private requestOptions() {
    // A test's feed on loopback may be plain http; the token then stays at home.
    return { headers: this.requestHeaders ?? {}, allowHttp: true };
  }

  private fail(error: unknown): Error {
    const failure = error instanceof Error ? error : new Error(String(error));
    this.emit('error', failure);
    return failure;
  }

  private emit<E extends keyof UpdateClientEvents>(event: E, ...args: Parameters<UpdateClientEvents[E]>): void {
    for (const listener of this.listeners[event] ?? []) (listener as (...a: Parameters<UpdateClientEvents[E]>) => void)(...args);
  }
}
