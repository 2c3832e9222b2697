/*
 * Plays through an update check without any network access: listeners hear that it began and that
 * it found nothing, and the caller gets null.
 */
import type { UpdateClient, UpdateClientEvents, UpdateInfo } from '../updateClient';

/** An update client without a feed: every check reports that no update exists. */
export class IdleUpdateClient implements UpdateClient {
  autoDownload = false;
  autoInstallOnAppQuit = true;
  forceDevUpdateConfig = false;
  requestHeaders: Record<string, string> | null = null;
  private readonly listeners: { [E in keyof UpdateClientEvents]?: UpdateClientEvents[E][] } = {};

  setFeedConfigPath(): void {}

  async checkForUpdates(): Promise<UpdateInfo | null> {
    for (const l of this.listeners['checking-for-update'] ?? []) l();
    for (const l of this.listeners['update-not-available'] ?? []) l({ version: '0.0.0' });
    return null;
  }

  async downloadUpdate(): Promise<void> {
    // The method is async, so the caller gets a rejected promise and not an exception at the call.
    throw new Error('no update is available');
  }

  quitAndInstall(): void {}

  on<E extends keyof UpdateClientEvents>(event: E, listener: UpdateClientEvents[E]): void {
    // The list is made at the first registration; a listener added twice runs twice.
    ((this.listeners[event] ??= []) as UpdateClientEvents[E][]).push(listener);
  }
}
