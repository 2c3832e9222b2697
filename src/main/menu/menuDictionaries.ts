// The labels of the application menu in its two languages.
export const MENU_LOCALES = ['ko', 'en'] as const;
/**
 * The union 'ko' | 'en', read off the array. A code added there widens this type, and DICTS then
 * fails to compile until it has a table for it.
 */
export type MenuLocale = (typeof MENU_LOCALES)[number];

/**
 * Takes `unknown` because it judges values from the page's channel and from parsed JSON. The match
 * is exact: 'EN' or 'en-US' is false. It compares literals instead of reading MENU_LOCALES, so a
 * new language has to be added here by hand.
 */
export const isMenuLocale = (value: unknown): value is MenuLocale => value === 'ko' || value === 'en';

/**
 * This table defines which keys exist. The dots are part of flat key names, not nesting.
 */
const KO = {
  file: '파일',
  'file.new': '새 프로젝트',
  'file.open': 'JSON 가져오기...',
  'file.openProjects': '프로젝트 목록...',
  'file.exportJson': 'JSON 내보내기...',
  'file.save': '저장',
  'file.saveAs': '다른 이름으로 저장...',
  'file.export': '비디오 내보내기...',
  edit: '편집',
  'edit.undo': '실행 취소',
  'edit.redo': '다시 실행',
  'edit.cut': '잘라내기',
  'edit.copy': '복사',
  'edit.paste': '붙여넣기',
  'edit.selectAll': '모두 선택',
  view: '보기',
  'view.settings': '설정',
  'view.templates': '템플릿 패널',
  'view.toggleTheme': '테마 토글',
  'view.lang.ko': '한국어',
  'view.lang.en': 'English',
  'view.reload': '새로고침',
  'view.resetZoom': '줌 초기화',
  'view.zoomIn': '확대',
  'view.zoomOut': '축소',
  'view.fullscreen': '전체 화면',
  'view.logs': '로그',
  'view.devtools': '개발자 도구',
  help: '도움말',
  'help.shortcuts': '단축키 보기',
  'help.claude': 'Claude Code 공식 문서',
  'help.pixabay': 'Pixabay 공식 사이트',
  'help.github': 'GitHub 저장소',
  'help.checkUpdates': '업데이트 확인',
  'help.about': 'Vexano 정보',
  'app.about': 'Vexano 정보',
  'app.services': '서비스',
  'app.hide': 'Vexano 숨기기',
  'app.hideOthers': '기타 숨기기',
  'app.unhide': '모두 보이기',
  'app.quit': 'Vexano 종료',
  'window.close': '창 닫기',
} as const;

/**
 * Taken from the Korean table, so a misspelt key in the template is a compile error.
 */
export type MenuLabelKey = keyof typeof KO;

/**
 * The Record type makes a missing or an extra key a compile error. Each language's own name reads
 * the same in both tables, whichever is active.
 */
const EN: Record<MenuLabelKey, string> = {
  file: 'File',
  'file.new': 'New Project',
  'file.open': 'Import JSON...',
  'file.openProjects': 'Recent Projects...',
  'file.exportJson': 'Export JSON...',
  'file.save': 'Save',
  'file.saveAs': 'Save As...',
  'file.export': 'Export Video...',
  edit: 'Edit',
  'edit.undo': 'Undo',
  'edit.redo': 'Redo',
  'edit.cut': 'Cut',
  'edit.copy': 'Copy',
  'edit.paste': 'Paste',
  'edit.selectAll': 'Select All',
  view: 'View',
  'view.settings': 'Settings',
  'view.templates': 'Template Panel',
  'view.toggleTheme': 'Toggle Theme',
  'view.lang.ko': '한국어',
  'view.lang.en': 'English',
  'view.reload': 'Reload',
  'view.resetZoom': 'Reset Zoom',
  'view.zoomIn': 'Zoom In',
  'view.zoomOut': 'Zoom Out',
  'view.fullscreen': 'Fullscreen',
  'view.logs': 'Log Panel',
  'view.devtools': 'Developer Tools',
  help: 'Help',
  'help.shortcuts': 'Keyboard Shortcuts',
  'help.claude': 'Claude Code Documentation',
  'help.pixabay': 'Pixabay Website',
  'help.github': 'GitHub Repository',
  'help.checkUpdates': 'Check for Updates',
  'help.about': 'About Vexano',
  'app.about': 'About Vexano',
  'app.services': 'Services',
  'app.hide': 'Hide Vexano',
  'app.hideOthers': 'Hide Others',
  'app.unhide': 'Show All',
  'app.quit': 'Quit Vexano',
  'window.close': 'Close Window',
};

/**
 * One complete table per locale, which is what lets menuLabel index twice without checking the
 * key.
 */
export const DICTS: Record<MenuLocale, Record<MenuLabelKey, string>> = { ko: KO, en: EN };

/** The label in the language; a language without a dictionary reads the Korean one. */
export function menuLabel(locale: string, key: MenuLabelKey): string {
  // The cast only satisfies the compiler: `locale` is any string, so the first look-up can give
  // undefined. For 'fr' and 'edit.undo' the result is '실행 취소'.
  return (DICTS[locale as MenuLocale] ?? DICTS.ko)[key];
}
