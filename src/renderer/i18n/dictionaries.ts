// The Korean and English dictionaries: flat maps from a dotted key to its text, built once from the
// side-by-side entries so that both always hold the same keys.
import type { Locale } from './locale';
import { FILE_DIALOG_MESSAGES } from './messages/fileDialog';
import { FRAME_MESSAGES } from './messages/frame';
import { INSPECTOR_MESSAGES } from './messages/inspector';
import { INTRO_OUTRO_EDITOR_MESSAGES } from './messages/introOutroEditor';
import { LAYER_ROLE_MESSAGES } from './messages/layerRoles';
import { LIBRARY_MESSAGES } from './messages/libraries';
import { SCENE_MESSAGES } from './messages/scene';
import { SETTINGS_MESSAGES } from './messages/settings';
import type { MessagePairs } from './messages/types';
import { WINDOW_MESSAGES } from './messages/window';
import { GENERATION_LOG_MESSAGES } from './messages/generationLog';
import { WORK_MESSAGES } from './messages/work';
import { WORK_LOG_MESSAGES } from './messages/workLog';

export type Dictionary = Readonly<Record<string, string>>;

/**
 * Keys must be unique across the groups: when two share a key, the later spread silently replaces
 * the earlier pair in both languages.
 */
const ALL: MessagePairs = {
  ...FRAME_MESSAGES,
  ...SETTINGS_MESSAGES,
  ...SCENE_MESSAGES,
  ...INSPECTOR_MESSAGES,
  ...LIBRARY_MESSAGES,
  ...INTRO_OUTRO_EDITOR_MESSAGES,
  ...FILE_DIALOG_MESSAGES,
  ...WINDOW_MESSAGES,
  ...GENERATION_LOG_MESSAGES,
  ...LAYER_ROLE_MESSAGES,
  ...WORK_MESSAGES,
  ...WORK_LOG_MESSAGES,
};

/**
 * The index picks the column of each pair, 0 for Korean and 1 for English: "fileDialog.ok" becomes
 * "확인" in one table and "OK" in the other.
 */
function table(index: 0 | 1): Dictionary {
  // The result is an ordinary object that inherits names like "constructor", so a lookup by an
  // arbitrary key needs an own-key check. Freezing is complete here because the values are
  // strings.
  return Object.freeze(Object.fromEntries(Object.entries(ALL).map(([key, texts]) => [key, texts[index]])));
}

export const ko: Dictionary = table(0);
export const en: Dictionary = table(1);

export const LOCALES: Readonly<Record<Locale, Dictionary>> = Object.freeze({ ko, en });
