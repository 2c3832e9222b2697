/*
 * Drives commands by the three routes a workspace offers: an event pushed by the menu, a key
 * press, and a run by id. Each test builds its own TestWorkspace, whose constructor already
 * subscribes to the menu, so pushes work without a call to start. The tests then read back the
 * theme, the locale, the store's state or the languages sent to the menu.
 */
import { describe, expect, it } from 'vitest';
import { TestWorkspace } from './TestWorkspace';

describe('commands through the workspace', () => {
  it.each([
    ['system', true, 'light'],
    ['system', false, 'dark'],
    ['system', null, 'light'],
    ['dark', false, 'light'],
    ['light', true, 'dark'],
  ] as const)('menu:toggleTheme from %s (OS dark: %s) chooses %s', (theme, systemDark, expected) => {
    // From 'system' the toggle starts at the colours in effect, and an unknown OS setting (null)
    // counts as dark, so it gives light.
    const ws = new TestWorkspace({ theme, systemDark });
    ws.pushMenu('menu:toggleTheme');
    expect(ws.theme).toBe(expected);
    expect(ws.effectiveTheme).toBe(expected);
    ws.pushMenu('menu:toggleTheme');
    expect(ws.theme).toBe(expected === 'dark' ? 'light' : 'dark');
  });

  it('opens the settings panel from menu:openSettings, once however often it comes', () => {
    const ws = new TestWorkspace();
    ws.pushMenu('menu:openSettings');
    const opened = ws.store.get();
    expect(opened.panels.modals.settings).toBe(true);
    ws.pushMenu('menu:openSettings');
    // toBe compares identity: a repeated open must leave the very same state object, not an equal
    // copy.
    expect(ws.store.get()).toBe(opened);
  });

  it('leaves the theme key to the menu: the press alone changes nothing', () => {
    const ws = new TestWorkspace({ theme: 'dark' });
    expect(ws.pressKey({ key: 'L', code: 'KeyL', ctrlKey: true, shiftKey: true })).toBe(false);
    expect(ws.theme).toBe('dark');
  });

  it('applies menu:setLang "ko" and "en", ignores anything else, and sends a change to the menu once', () => {
    const ws = new TestWorkspace({ locale: 'ko' });
    // 'EN' is among the ignored values because codes are matched with their case.
    for (const value of ['ko', 'de', 'EN', undefined, 7]) ws.pushMenu('menu:setLang', value);
    expect(ws.locale).toBe('ko');
    expect(ws.sentLanguages).toEqual([]);
    ws.pushMenu('menu:setLang', 'en');
    // The main process's echo of the change.
    ws.pushMenu('menu:setLang', 'en');
    expect(ws.locale).toBe('en');
    // The echo finds the locale already set and stops there; sending it again would bounce between
    // page and menu.
    expect(ws.sentLanguages).toEqual(['en']);
  });

  it('sets the theme and the language from the window switches, ignoring unknown values', () => {
    const ws = new TestWorkspace({ theme: 'dark', locale: 'en' });
    // True says that the command ran, not that it accepted the value.
    expect(ws.run('setTheme', 'sepia')).toBe(true);
    expect(ws.theme).toBe('dark');
    ws.run('setTheme', 'system');
    expect(ws.theme).toBe('system');
    ws.run('setLanguage', 'ko');
    expect(ws.locale).toBe('ko');
    expect(() => ws.run('nothing')).toThrow('no command "nothing"');
  });

  it('subscribes each menu command once and lets go of every subscription', () => {
    const ws = new TestWorkspace();
    expect([ws.listeners('menu:toggleTheme'), ws.listeners('menu:setLang')]).toEqual([1, 1]);
    ws.dispose();
    expect([ws.listeners('menu:toggleTheme'), ws.listeners('menu:setLang')]).toEqual([0, 0]);
    ws.pushMenu('menu:toggleTheme');
    expect(ws.theme).toBe('system');
  });

  it('runs a page-owned key only while its condition holds', () => {
    let runs = 0;
    const ws = new TestWorkspace({
      commands: [{ id: 'design', labelKey: 'scene.designEdit', keys: 'D', when: (ctx) => !ctx.store.get().runs.exporting, run: () => void runs++ }],
    });
    expect(ws.pressKey({ key: 'd' })).toBe(true);
    // The condition reads the store at each press, so no new workspace is needed for the key to go
    // dead.
    ws.store.update((s) => ({ ...s, runs: { ...s.runs, exporting: true } }));
    expect(ws.pressKey({ key: 'd' })).toBe(false);
    expect(runs).toBe(1);
  });
});
