// The main program: sets up the shell and starts the application.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readAppVersion } from './appVersion';
import { createSessionLog } from './logs/sessionLog';
import { createAppServices, type AppServices } from './services';
import { createNodeShell } from './shell/node/createNodeShell';
import { createOsSecretStore } from './shell/secret-store';
import { bootMain } from './startup/bootMain';

const mainDir = dirname(fileURLToPath(import.meta.url));
/**
 * Two levels above the folder of the running module: from /app/x/main this gives /app.
 */
const appRoot = resolve(mainDir, '..', '..');
const log = (...args: unknown[]) => console.log(...args);

const shell = createNodeShell({
  appName: 'Vexano',
  appVersion: readAppVersion(appRoot),
  createSecretStore: (dataDir) => createOsSecretStore({ dataDir }),
});
/**
 * The folder is passed as a function, so the shell is asked for it when a log path is needed, not
 * while this module loads.
 */
const sessionLog = createSessionLog({ userDataDir: () => shell.getUserDataPath() });
/**
 * Null until the services callback below has run; the optional call in onWillQuit lets a quit
 * before that pass without a shutdown.
 */
let services: AppServices | null = null;

bootMain({
  shell,
  appRoot,
  env: process.env,
  proc: process,
  log,
  services: () => (services = createAppServices(shell, sessionLog, appRoot)).startup,
  onWillQuit: () => services?.shutdown(),
});

// A listener replaces Node's default of ending the process at once, so these signals take the
// shell's quit path.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => shell.quit());
