/*
 * Checks the path of a menu shortcut in three steps: accelerator text is parsed into a chord, a
 * key press is matched against chords, and the menu runs the item behind the accelerator. The
 * chord helper builds expected values for the parser and also the list the matcher searches. The
 * last test drives a whole menu, so it covers the collecting of actions and the notice to
 * listeners together.
 */
import { describe, expect, it } from 'vitest';
import { matchChord, type KeyPress } from '../../../bridge/menuAccelerators';
import type { MenuItemSpec } from '../menu';
import { MemoryMenu } from './memoryMenu';
import { parseAccelerator } from './menuAccelerators';

/**
 * Modifiers default to false and the parser's result is compared whole, so a modifier set by
 * mistake fails a row as surely as a missing one.
 */
const chord = (accelerator: string, key: string, mods: Partial<Record<'ctrl' | 'meta' | 'alt' | 'shift', boolean>> = {}) => ({
  accelerator,
  key,
  ctrl: false,
  meta: false,
  alt: false,
  shift: false,
  ...mods,
});

describe('menu accelerators', () => {
  // A trailing "++" is split apart first, so "Ctrl++" gives the tokens "Ctrl" and "+".
  // "CmdOrCtrl+" leaves an empty last token and thus no key, and "Hyper" is not a known modifier;
  // both give null.
  it.each([
    ['CmdOrCtrl+Shift+S', 'linux', chord('CmdOrCtrl+Shift+S', 's', { ctrl: true, shift: true })],
    ['CmdOrCtrl+Shift+S', 'darwin', chord('CmdOrCtrl+Shift+S', 's', { meta: true, shift: true })],
    ['CmdOrCtrl+,', 'win32', chord('CmdOrCtrl+,', ',', { ctrl: true })],
    ['CmdOrCtrl+/', 'linux', chord('CmdOrCtrl+/', '/', { ctrl: true })],
    ['Ctrl++', 'linux', chord('Ctrl++', '+', { ctrl: true })],
    ['Alt+Plus', 'linux', chord('Alt+Plus', '+', { alt: true })],
    ['F5', 'linux', chord('F5', 'f5')],
    ['Hyper+K', 'linux', null],
    ['CmdOrCtrl+', 'linux', null],
  ] as const)('reads %s on %s', (accelerator, platform, expected) => {
    expect(parseAccelerator(accelerator, platform)).toEqual(expected);
  });

  const chords = [chord('CmdOrCtrl+Shift+S', 's', { ctrl: true, shift: true }), chord('CmdOrCtrl+/', '/', { ctrl: true })];
  const press = (key: string, code: string, mods: Partial<KeyPress> = {}): KeyPress => ({
    key,
    code,
    ctrlKey: false,
    metaKey: false,
    altKey: false,
    shiftKey: false,
    ...mods,
  });

  // Modifiers must agree exactly: an extra Alt or a missing Shift means no match. The Korean row
  // can match only through its code, KeyS, since its key is not "s".
  it.each([
    ['Ctrl+Shift+S', press('S', 'KeyS', { ctrlKey: true, shiftKey: true }), 'CmdOrCtrl+Shift+S'],
    ['the same key in a Korean layout', press('ㄴ', 'KeyS', { ctrlKey: true, shiftKey: true }), 'CmdOrCtrl+Shift+S'],
    ['Ctrl+S without Shift', press('s', 'KeyS', { ctrlKey: true }), undefined],
    ['Ctrl+Alt+Shift+S', press('S', 'KeyS', { ctrlKey: true, shiftKey: true, altKey: true }), undefined],
    ['Meta+Shift+S', press('S', 'KeyS', { metaKey: true, shiftKey: true }), undefined],
    ['Ctrl+/', press('/', 'Slash', { ctrlKey: true }), 'CmdOrCtrl+/'],
    ['Shift+S alone', press('S', 'KeyS', { shiftKey: true }), undefined],
  ])('matches %s', (_name, keyPress, expected) => {
    expect(matchChord(chords, keyPress)?.accelerator).toBe(expected);
  });

  it('runs the first enabled item of a pressed accelerator and tells listeners the new chords', () => {
    const ran: string[] = [];
    const menu = new MemoryMenu('linux');
    const seen: string[][] = [];
    // Registered before the menu is set, because a new listener is not told the chords already in
    // place.
    menu.onChordsChanged((c) => seen.push(c.map((x) => x.accelerator)));
    const template: MenuItemSpec[] = [
      {
        label: 'File',
        submenu: [
          { label: 'Off', accelerator: 'CmdOrCtrl+N', enabled: false, click: () => ran.push('off') },
          { label: 'New', accelerator: 'CmdOrCtrl+N', click: () => ran.push('new') },
          { label: 'Again', accelerator: 'CmdOrCtrl+N', click: () => ran.push('again') },
          { role: 'undo', label: 'Undo', accelerator: 'CmdOrCtrl+Z' },
        ],
      },
    ];
    menu.setApplicationMenu(template);
    expect(menu.invokeAccelerator('CmdOrCtrl+N')).toBe(true);
    // Undo has no click, so it yields neither an action nor a chord.
    expect(menu.invokeAccelerator('CmdOrCtrl+Z')).toBe(false);
    expect(ran).toEqual(['new']);
    // A null template counts as an empty menu, which makes listeners receive an empty list and
    // drop the old chords.
    menu.setApplicationMenu(null);
    expect(menu.invokeAccelerator('CmdOrCtrl+N')).toBe(false);
    expect(seen).toEqual([['CmdOrCtrl+N'], []]);
  });
});
