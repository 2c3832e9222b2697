export interface ChromiumLaunch {
  url: string;
  profileDir: string;
  width: number;
  height: number;
  /** The main process runs as root: Chromium's sandbox cannot start then. */
  isRoot: boolean;
  /** No visible window (tests and machines without a display). */
  headless: boolean;
  /** Let a test driver attach; Chromium writes the port to DevToolsActivePort in the profile. */
  remoteDebugging: boolean;
}

/** Command-line arguments of the window's browser: app mode on our page, with its own profile. */
export function chromiumArgs(launch: ChromiumLaunch): string[] {
  const args = [
    `--user-data-dir=${launch.profileDir}`,
    `--window-size=${launch.width},${launch.height}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--password-store=basic',
    // The window's own DevTools channel on descriptors 3 and 4 (bringing it to the front); only
    // the main process holds it, and the browser ends when the main process does.
    '--remote-debugging-pipe',
  ];
  // Without the sandbox the browser shows a bar about an unsupported flag; a test-type run does not.
  if (launch.isRoot) args.push('--no-sandbox', '--test-type');
  if (launch.remoteDebugging) args.push('--remote-debugging-address=127.0.0.1', '--remote-debugging-port=0');
  // Headless Chromium has no app windows; it opens the page as its one tab instead.
  if (launch.headless) args.push('--headless=new', launch.url);
  else args.push(`--app=${launch.url}`);
  return args;
}
