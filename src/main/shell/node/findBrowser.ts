import { isAbsolute, join } from 'node:path';
import { findOnPath, isExecutableFile as isExecutable } from '../../fsutil/findOnPath';

/** Program names of Chromium-family browsers looked for on the PATH, in order. */
export const BROWSER_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'microsoft-edge',
  'brave-browser',
];

function fixedLocations(platform: NodeJS.Platform, env: NodeJS.ProcessEnv): string[] {
  if (platform === 'darwin') {
    return ['Google Chrome', 'Chromium', 'Microsoft Edge', 'Brave Browser'].map(
      (app) => `/Applications/${app}.app/Contents/MacOS/${app}`,
    );
  }
  if (platform === 'win32') {
    const roots = [env.PROGRAMFILES, env['PROGRAMFILES(X86)'], env.LOCALAPPDATA].filter((r): r is string => !!r);
    return roots.flatMap((root) => [
      join(root, 'Google', 'Chrome', 'Application', 'chrome.exe'),
      join(root, 'Microsoft', 'Edge', 'Application', 'msedge.exe'),
      join(root, 'Chromium', 'Application', 'chrome.exe'),
    ]);
  }
  return [];
}

/**
 * The browser that shows the window: `VEXANO_BROWSER` (a path or a program name on the PATH) when set,
 * else the first Chromium-family browser on the PATH, else one at its usual install location; null for none.
 */
export function findBrowser(env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform): string | null {
  const chosen = env.VEXANO_BROWSER?.trim();
  if (chosen) return isAbsolute(chosen) ? (isExecutable(chosen) ? chosen : null) : findOnPath(chosen, env, platform);
  for (const name of BROWSER_NAMES) {
    const found = findOnPath(name, env, platform);
    if (found) return found;
  }
  return fixedLocations(platform, env).find(isExecutable) ?? null;
}

/** How to make a browser available, as the end of a sentence. */
export function browserFix(platform: NodeJS.Platform = process.platform): string {
  const install =
    platform === 'linux'
      ? 'install Chromium (on Debian or Ubuntu: sudo apt-get install chromium)'
      : 'install Chrome, Chromium, Edge or Brave';
  return `${install} or set VEXANO_BROWSER to the browser's path`;
}

/** The one sentence start-up prints when `findBrowser` finds nothing: what was looked for, and how to fix it. */
export function missingBrowserSentence(env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform): string {
  const chosen = env.VEXANO_BROWSER?.trim();
  const looked = chosen
    ? `VEXANO_BROWSER is ${chosen}, which is not ${isAbsolute(chosen) ? 'an executable file' : 'a program on the PATH'}`
    : `none of ${BROWSER_NAMES.slice(0, -1).join(', ')} and ${BROWSER_NAMES.at(-1)} is on the PATH${fixedLocations(platform, env).length > 0 ? ' or in its usual install location' : ''}`;
  return `[shell] Vexano shows its window in a Chromium-family browser, but ${looked}; ${browserFix(platform)}.`;
}
