/*
 * Picks a path by platform, preferring the environment's own setting on Windows and Linux, and
 * creates nothing on disk.
 */
import { homedir } from 'node:os';
import { join } from 'node:path';

/** The usual per-user application-data folder of the OS for `appName`. */
export function defaultUserDataPath(appName: string, platform: NodeJS.Platform = process.platform, env = process.env): string {
  const home = homedir();
  if (platform === 'darwin') return join(home, 'Library', 'Application Support', appName);
  if (platform === 'win32') return join(env.APPDATA ?? join(home, 'AppData', 'Roaming'), appName);
  // An empty XDG_CONFIG_HOME counts as unset and falls back to .config.
  return join(env.XDG_CONFIG_HOME || join(home, '.config'), appName);
}
