/*
 * Pins the rules the menu relies on for role items: zoom stepping, which roles can act, and the
 * key text beside an item. The calls are pure, so each case is one table row.
 */
import { describe, expect, it } from 'vitest';
import { shownKeys } from './menuKeys';
import { nextZoom, ROLE_KEYS, roleActs } from './pageRoles';

describe('the page zoom of the View menu', () => {
  // A zoom between steps goes to the nearest step in its direction, as 1.2 to 1.25; at the ends, 2
  // and 0.5 stay put.
  it.each([
    ['zoomIn', 1, 1.1],
    ['zoomIn', 1.2, 1.25],
    ['zoomIn', 2, 2],
    ['zoomOut', 1, 0.9],
    ['zoomOut', 0.5, 0.5],
    ['resetZoom', 1.75, 1],
  ])('%s from %d goes to %d', (role, from, to) => expect(nextZoom(role, from)).toBe(to));
});

describe('the roles the window carries out', () => {
  it.each([
    ['undo', true],
    ['paste', true],
    ['togglefullscreen', true],
    ['quit', true],
    ['toggleDevTools', false],
    ['services', false],
  ])('%s acts: %s', (role, acts) => expect(roleActs(role)).toBe(acts));
});

describe('the keys a menu item shows', () => {
  it.each([
    ['CmdOrCtrl+Shift+O', false, 'Ctrl+Shift+O'],
    ['CmdOrCtrl+Shift+O', true, '⌘⇧O'],
    ['CmdOrCtrl+,', false, 'Ctrl+,'],
    ['CmdOrCtrl+N', false, ''],
    ['CmdOrCtrl+Shift+T', true, ''],
    [undefined, false, ''],
  ])('%s on macOS %s shows %j', (accelerator, isMac, shown) => expect(shownKeys(accelerator, isMac)).toBe(shown));
});

describe('the keys of a role item', () => {
  // Quit has keys in ROLE_KEYS, yet shows none because shownKeys drops a press that does not reach
  // the page.
  it.each([
    ['undo', 'Ctrl+Z'],
    ['redo', 'Shift+Ctrl+Z'],
    ['zoomIn', 'Ctrl++'],
    ['quit', ''],
  ])('%s shows %j', (role, shown) => expect(shownKeys(ROLE_KEYS[role], false)).toBe(shown));
});
