// `locale.json`: the menu language of the next start.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { isMenuLocale, type MenuLocale } from './menuDictionaries';

export const LOCALE_FILE = 'locale.json';

/** "ko" unless the file holds {"locale": "en"} (or "ko"); never fails. */
export async function loadStoredLocale(userDataDir: string): Promise<MenuLocale> {
  try {
    const stored: unknown = JSON.parse(await fs.readFile(path.join(userDataDir, LOCALE_FILE), 'utf8'));
    const locale = (stored as { locale?: unknown } | null)?.locale;
    return isMenuLocale(locale) ? locale : 'ko';
  } catch {
    return 'ko';
  }
}

/** Writes the file, making the data folder when needed; a failure is ignored. */
export async function saveStoredLocale(userDataDir: string, locale: MenuLocale): Promise<void> {
  try {
    await fs.mkdir(userDataDir, { recursive: true });
    await fs.writeFile(path.join(userDataDir, LOCALE_FILE), JSON.stringify({ locale }), 'utf8');
  } catch {
    // The menu changed anyway; the next start opens in Korean.
  }
}
