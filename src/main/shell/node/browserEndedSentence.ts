import { browserFix } from './findBrowser';

export interface BrowserEnd {
  /** "exit code 1", "killed by SIGSEGV". */
  reason: string;
  /** The browser ended before the page connected: the window never opened. */
  beforePage: boolean;
}

/** A Linux session without an X or Wayland display, where a visible browser window cannot open. */
export function lacksDisplay(env: NodeJS.ProcessEnv, platform: NodeJS.Platform, headless: boolean): boolean {
  if (headless || platform === 'darwin' || platform === 'win32') return false;
  return !env.DISPLAY?.trim() && !env.WAYLAND_DISPLAY?.trim();
}

/** The one sentence the shell prints when the window's browser ends on its own with an error. */
export function browserEndedSentence(end: BrowserEnd, noDisplay: boolean, platform: NodeJS.Platform = process.platform): string {
  const what = end.beforePage
    ? `The browser ended before the window opened (${end.reason})`
    : `The browser ended with an error (${end.reason})`;
  const fix = noDisplay
    ? 'there is no display (neither DISPLAY nor WAYLAND_DISPLAY is set): start Vexano in a desktop session, or set VEXANO_HEADLESS=1 to run it without a window'
    : end.beforePage
      ? `its last output is above; ${browserFix(platform)}`
      : 'its last output is above';
  return `[shell] ${what}; ${fix}.`;
}
