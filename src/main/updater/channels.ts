// The five `updater:` request channels.
import type { ChannelBinder, OsShell } from '../shell';
import { getDownloadPageUrl } from './feedConfig';
import type { Updater } from './updater';

export function bindUpdaterChannels(updater: Updater, os: OsShell, env: NodeJS.ProcessEnv): ChannelBinder {
  return (registry) => {
    // Awaiting hands a rejection on to the request, while `void` drops whatever value the updater
    // resolves with, so the requester receives undefined on success.
    registry.handle('updater:check', async () => void (await updater.checkForUpdates()));
    registry.handle('updater:download', async () => void (await updater.downloadUpdate()));
    registry.handle('updater:install', async () => void (await updater.quitAndInstall()));
    registry.handle('updater:openDownloadPage', async () => {
      // The address is read from the environment at each request and not taken from the requester;
      // false means that no usable one is set.
      const url = getDownloadPageUrl(env);
      if (!url) return false;
      // A refusal of the OS fails the request.
      await os.openExternal(url);
      return true;
    });
    registry.handle('updater:hasDownloadPage', () => getDownloadPageUrl(env) !== null);
  };
}
