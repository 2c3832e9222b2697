// Whether the installed macOS application is code-signed: an unsigned one cannot be updated in place.
import { execFile } from 'node:child_process';

const CODESIGN_TIMEOUT_MS = 5000;

/** The .app bundle around the application folder (`…/Vexano.app/Contents/Resources/app` or `app.asar`). */
export function bundlePathOf(appFolder: string): string {
  return appFolder.replace(/\/Contents\/Resources\/app(\.asar)?\/?$/, '');
}

/** Signed when `codesign --verify --deep --strict` passes within 5 seconds. */
export function verifyMacSignature(appFolder: string, run: typeof execFile = execFile): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      run('codesign', ['--verify', '--deep', '--strict', bundlePathOf(appFolder)], { timeout: CODESIGN_TIMEOUT_MS }, (error) =>
        resolve(!error),
      );
    } catch {
      resolve(false);
    }
  });
}
