/*
 * Exercises createAppMenu on a fake shell and window: the menus built per platform and language,
 * the events that clicks push, the stored language and the copy of the menu drawn by the page. The
 * fake shell lists the menus it was given, so the length of that list tells how often the menu was
 * set, and the window's sent list shows what reached the page. A test calls buildMenu before it
 * looks at the current menu. Two routes deal with language: the menu:setLang request rebuilds,
 * stores and pushes, while clicking a language item merely pushes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { MenuItemSpec } from '../shell';
import { fakeChannelContext } from '../shell/testing/channelContext';
import { TestRegistry } from '../store/testing/registry';
import { useTempDirs } from '../store/testing/tempDir';
import { createAppMenu } from './appMenu';
import { loadStoredLocale } from './menuLocaleFile';
import { HELP_PAGES } from './menuTemplate';
import type { PageMenu } from '../../shared/menu/pageMenu';

const tempDir = useTempDirs('vexano-menu-');

/**
 * Defaults to Linux outside development. The menu and its channels share one fake context, so
 * clicks, requests and pushes can be compared on the same window and shell.
 */
function setup(platform: NodeJS.Platform = 'linux', isDevRun = false) {
  const dataDir = tempDir();
  // Collects one element per quit, which lets a test count quits without ending anything.
  const quits: number[] = [];
  const { ctx, shell, window } = fakeChannelContext(dataDir);
  const menu = createAppMenu({
    menuHost: shell.menu,
    userDataDir: dataDir,
    platform,
    isDevRun,
    appName: 'Vexano',
    version: '0.2.1',
    openExternal: (url) => shell.os.openExternal(url),
    log: () => undefined,
    quit: () => quits.push(1),
  });
  const registry = new TestRegistry();
  menu.bindMenuChannels(registry, ctx);
  // Looks up the latest menu at call time, so a test that rebuilds must call it again rather than
  // keep an earlier result.
  const current = () => shell.menus.at(-1) as MenuItemSpec[];
  return {
    dataDir,
    shell,
    window,
    menu,
    current,
    quits,
    registry,
    setLang: (...args: unknown[]) => registry.invoke('menu:setLang', ...args),
  };
}

/** What the window received but the page menu's own updates. */
const menuEvents = (window: { sent: { channel: string; args: unknown[] }[] }) =>
  window.sent.filter((e) => e.channel !== 'appMenu:changed');

/**
 * Separators become a dash, so their positions can be checked along with the labels; a missing
 * menu gives an empty list.
 */
const labels = (items: MenuItemSpec[] | undefined): (string | undefined)[] =>
  (items ?? []).map((item) => (item.type === 'separator' ? '—' : item.label));
/**
 * Searches depth first and returns the first match, so a label used twice would yield the earlier
 * item.
 */
const find = (items: MenuItemSpec[], label: string): MenuItemSpec | undefined => {
  for (const item of items) {
    if (item.label === label) return item;
    const inner = item.submenu && find(item.submenu, label);
    if (inner) return inner;
  }
  return undefined;
};

describe('application menu', () => {
  it('lays out File, Edit, View and Help in Korean on Linux, with quit at the end of File', () => {
    const { menu, window, current } = setup();
    menu.buildMenu(window, 'ko');
    const [file, edit, view, help, ...rest] = current();
    // Whatever follows the fourth menu lands in rest, so an extra menu fails the test.
    expect(rest).toEqual([]);
    expect(labels([file, edit, view, help])).toEqual(['파일', '편집', '보기', '도움말']);
    expect(labels(file.submenu)).toEqual([
      '새 프로젝트',
      '프로젝트 목록...',
      '—',
      'JSON 가져오기...',
      'JSON 내보내기...',
      '—',
      '비디오 내보내기...',
      '—',
      'Vexano 종료',
    ]);
    expect(file.submenu?.at(-1)?.role).toBe('quit');
    expect(edit.submenu?.map((i) => i.role ?? '—')).toEqual(['undo', 'redo', '—', 'cut', 'copy', 'paste', 'selectAll']);
    // The developer tools entry is tied to a development run, and setup leaves that off here.
    expect(labels(view.submenu)).not.toContain('개발자 도구');
    expect(help.role).toBe('help');
    expect(labels(help.submenu).at(-1)).toBe('Vexano 정보 (0.2.1)');
  });

  it('starts with the application menu on macOS, closes the window from File and offers developer tools in development', () => {
    const { menu, window, current } = setup('darwin', true);
    menu.buildMenu(window, 'en');
    // The gap skips the Edit menu; with the application menu in front, View is now the fourth.
    const [app, file, , view] = current();
    expect(app.label).toBe('Vexano');
    expect(app.submenu?.map((i) => i.role ?? '—')).toEqual([
      'about',
      '—',
      'services',
      '—',
      'hide',
      'hideOthers',
      'unhide',
      '—',
      'quit',
    ]);
    // On macOS quit sits in the application menu, so File ends with closing the window instead.
    expect(file.submenu?.at(-1)).toEqual({ role: 'close', label: 'Close Window' });
    expect(view.submenu?.slice(-2)).toEqual([{ type: 'separator' }, { role: 'toggleDevTools', label: 'Developer Tools' }]);
  });

  // Rows give the Korean label, its shortcut and the event. An undefined shortcut states that the
  // item has none, which the test compares as well.
  it.each([
    ['새 프로젝트', 'CmdOrCtrl+N', 'menu:new'],
    ['프로젝트 목록...', 'CmdOrCtrl+Shift+O', 'menu:openProjects'],
    ['JSON 가져오기...', 'CmdOrCtrl+O', 'menu:open'],
    ['JSON 내보내기...', 'CmdOrCtrl+Shift+S', 'menu:exportJson'],
    ['비디오 내보내기...', 'CmdOrCtrl+E', 'menu:export'],
    ['설정', 'CmdOrCtrl+,', 'menu:openSettings'],
    ['템플릿 패널', 'CmdOrCtrl+Shift+T', 'menu:toggleTemplates'],
    ['테마 토글', 'CmdOrCtrl+Shift+L', 'menu:toggleTheme'],
    ['로그', 'CmdOrCtrl+Shift+G', 'menu:toggleLog'],
    ['단축키 보기', 'CmdOrCtrl+/', 'menu:showShortcuts'],
    ['업데이트 확인', undefined, 'menu:checkUpdates'],
    ['Vexano 정보 (0.2.1)', undefined, 'menu:about'],
  ])('%s (%s) pushes %s to its window, and nothing once the window is gone', (label, accelerator, channel) => {
    const { menu, window, current } = setup();
    menu.buildMenu(window, 'ko');
    const item = find(current(), label);
    expect(item?.accelerator).toBe(accelerator);
    item?.click?.();
    expect(menuEvents(window)).toEqual([{ channel, args: [] }]);
    // The item outlives its window. Clicking it again must not throw, and the count stays at the
    // one event sent before the close.
    window.close();
    item?.click?.();
    expect(menuEvents(window)).toHaveLength(1);
  });

  it('opens the three help pages in the OS browser and pushes the language items without rebuilding', async () => {
    const { menu, window, current, shell } = setup();
    menu.buildMenu(window, 'ko');
    for (const label of ['Claude Code 공식 문서', 'Pixabay 공식 사이트', 'GitHub 저장소']) find(current(), label)?.click?.();
    // Yields one microtask turn before the opened addresses are read.
    await Promise.resolve();
    expect(shell.os.opened).toEqual([HELP_PAGES.claude, HELP_PAGES.pixabay, HELP_PAGES.github]);
    const [ko, en] = [find(current(), '한국어'), find(current(), 'English')];
    expect([ko?.type, ko?.checked, en?.type, en?.checked]).toEqual(['radio', true, 'radio', false]);
    // The click tells the page about the choice and leaves the menu alone; the single menu counted
    // below is the one from buildMenu.
    en?.click?.();
    expect(menuEvents(window)).toEqual([{ channel: 'menu:setLang', args: ['en'] }]);
    expect(shell.menus).toHaveLength(1);
  });

  // The match is exact: "KO" in capitals is refused, as is an object holding a valid language.
  it.each([['fr'], ['KO'], [undefined], [{ locale: 'en' }]])('refuses the language %j and changes nothing', async (locale) => {
    const { menu, window, shell, dataDir, setLang } = setup();
    menu.buildMenu(window, 'ko');
    expect(await setLang(locale)).toBe(false);
    expect(shell.menus).toHaveLength(1);
    expect(menuEvents(window)).toEqual([]);
    // Reading throws because the file was never written, so a refused language leaves no trace on
    // disk.
    expect(() => readFileSync(path.join(dataDir, 'locale.json'))).toThrow();
  });

  it('rebuilds in English, stores the language and pushes it once; the same language again does nothing', async () => {
    const { menu, window, shell, dataDir, setLang, current } = setup();
    menu.buildMenu(window, 'ko');
    expect(await setLang('en')).toBe(true);
    // The first menu, from buildMenu, is skipped. A change of language hands the host null and
    // then the new menu, which makes three in total.
    expect(shell.menus.slice(1).map((m) => m && labels(m))).toEqual([null, ['File', 'Edit', 'View', 'Help']]);
    expect([find(current(), '한국어')?.checked, find(current(), 'English')?.checked]).toEqual([false, true]);
    // The request is awaited first, so the file must be complete by the time the page gets its
    // answer.
    expect(readFileSync(path.join(dataDir, 'locale.json'), 'utf8')).toBe('{"locale":"en"}');
    expect(menuEvents(window)).toEqual([{ channel: 'menu:setLang', args: ['en'] }]);
    expect(await menu.readStoredLocale()).toBe('en');

    // Asking for the current language still answers true, but the counts stay at three menus and
    // one event: no rebuild and no second push.
    expect(await setLang('en')).toBe(true);
    expect(shell.menus).toHaveLength(3);
    expect(menuEvents(window)).toHaveLength(1);
    expect(menu.menuLocale()).toBe('en');
  });

  // An unknown language, broken JSON, a JSON null and a missing file all fall back to Korean
  // instead of failing.
  it.each([
    ['{"locale":"en"}', 'en'],
    ['{"locale":"ko"}', 'ko'],
    ['{"locale":"de"}', 'ko'],
    ['{"locale":', 'ko'],
    ['null', 'ko'],
    [undefined, 'ko'],
  ])('reads locale.json %j as %s', async (content, expected) => {
    const dataDir = tempDir();
    if (content !== undefined) writeFileSync(path.join(dataDir, 'locale.json'), content);
    expect(await loadStoredLocale(dataDir)).toBe(expected);
  });
});

describe('the menu as the page draws it', () => {
  it('hands the page every menu of the template with its labels, keys and roles, and each rebuild anew', async () => {
    const { menu, window, registry, setLang } = setup();
    menu.buildMenu(window, 'ko');
    const drawn = (await registry.invoke('appMenu:get')) as PageMenu;
    expect(drawn.map((m) => m.label)).toEqual(['파일', '편집', '보기', '도움말']);
    const [file, edit, view] = drawn;
    // The id is the place in the template, menu index then item index from zero, so "0.0" is the
    // first item of File.
    expect(file!.items![0]).toEqual({
      id: '0.0',
      kind: 'item',
      label: '새 프로젝트',
      accelerator: 'CmdOrCtrl+N',
      enabled: true,
      opensDialog: true,
    });
    // The items a page disables while one of its dialogs is open.
    expect(
      drawn
        .flatMap((m) => m.items ?? [])
        .filter((i) => i.opensDialog)
        .map((i) => i.label),
    ).toEqual([
      '새 프로젝트',
      '프로젝트 목록...',
      'JSON 가져오기...',
      'JSON 내보내기...',
      '비디오 내보내기...',
      '설정',
      '단축키 보기',
      'Vexano 정보 (0.2.1)',
    ]);
    // Items without a role show their kind, which keeps the separator visible in the order.
    expect(edit!.items!.map((i) => i.role ?? i.kind)).toEqual(['undo', 'redo', 'separator', 'cut', 'copy', 'paste', 'selectAll']);
    expect(view!.items!.filter((i) => i.kind === 'radio').map((i) => [i.label, i.checked])).toEqual([
      ['한국어', true],
      ['English', false],
    ]);

    await setLang('en');
    // The first build is pushed as well as the rebuild, so two updates arrive, Korean then
    // English.
    const pushed = window.sent.filter((e) => e.channel === 'appMenu:changed').map((e) => (e.args[0] as PageMenu).map((m) => m.label));
    expect(pushed).toEqual([
      ['파일', '편집', '보기', '도움말'],
      ['File', 'Edit', 'View', 'Help'],
    ]);
  });

  // Columns are the id, the answer, the events pushed and the number of quits. Separators take up
  // an index too: File has nine entries, so quit is "0.8" and the separator after the first two
  // items is "0.2". Undo at "1.0" answers false, leaving it to the page, and ids that lead to no
  // item also answer false without any effect.
  it.each<[string, string, unknown, string[], number]>([
    ['a File item', '0.0', true, ['menu:new'], 0],
    ['a View language item', '2.6', true, ['menu:setLang'], 0],
    ['quit', '0.8', true, [], 1],
    ['a role the page carries out itself', '1.0', false, [], 0],
    ['a separator', '0.2', false, [], 0],
    ['a whole menu', '0', false, [], 0],
    ['a place past the menu', '0.42', false, [], 0],
    ['no place at all', '../0', false, [], 0],
  ])('runs the chosen item: %s', async (_name, id, answer, events, quitCount) => {
    const { menu, window, registry, quits } = setup();
    menu.buildMenu(window, 'ko');
    expect(await registry.invoke('appMenu:invoke', id)).toBe(answer);
    // Events and quits are checked for refused ids too, so a false answer also has to mean that
    // nothing ran.
    expect(menuEvents(window).map((e) => e.channel)).toEqual(events);
    expect(quits).toHaveLength(quitCount);
  });
});
