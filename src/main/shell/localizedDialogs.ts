// The dialogs' titles are written once, in Korean, where each dialog is asked for; a window shown
// in English gets them in English.
import type { Dialogs } from './dialogs';

export type DialogLocale = 'ko' | 'en';

/** The English title of each Korean dialog title the main process asks for. */
export const ENGLISH_DIALOG_TITLES: Readonly<Record<string, string>> = {
  'mp4 내보내기': 'Export mp4',
  '프로젝트 저장': 'Save Project',
  '프로젝트 불러오기': 'Open Project',
  '이미지 추가': 'Add Image',
  'Scene 오디오 가져오기': 'Import Scene Audio',
  'Scene 배경 이미지/영상 가져오기': 'Import Scene Background Image / Video',
};

/** The title in the window's language; a title without an English text stays as written. */
export function dialogTitle(title: string | undefined, locale: DialogLocale): string | undefined {
  if (title === undefined || locale === 'ko') return title;
  return Object.hasOwn(ENGLISH_DIALOG_TITLES, title) ? ENGLISH_DIALOG_TITLES[title] : title;
}

/** The same dialogs, each titled in the language the window shows when it is asked for. */
export function localizedDialogs(dialogs: Dialogs, locale: () => DialogLocale): Dialogs {
  const titled = <T extends { title?: string }>(o: T): T =>
    o.title === undefined ? o : { ...o, title: dialogTitle(o.title, locale()) };
  return {
    showOpenDialog: (parent, o) => dialogs.showOpenDialog(parent, titled(o)),
    showSaveDialog: (parent, o) => dialogs.showSaveDialog(parent, titled(o)),
    showMessageBox: (parent, o) => dialogs.showMessageBox(parent, titled(o)),
  };
}
