/*
 * Checks the theme rules as plain tables: stored text to mode, then mode and OS preference to the
 * visible theme and the toggle's result.
 */
import { describe, expect, it } from 'vitest';
import { parseThemeMode, resolveTheme, toggledMode } from './theme';

describe('theme rules', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['sepia', 'system'],
    ['Dark', 'system'],
    [null, 'system'],
    [undefined, 'system'],
  ])('stored %j reads as %s', (stored, mode) => {
    // Matching is exact, so "Dark" falls back to system.
    expect(parseThemeMode(stored)).toBe(mode);
  });

  it.each([
    ['system', true, 'dark', 'light'],
    ['system', false, 'light', 'dark'],
    ['system', null, 'dark', 'light'],
    ['dark', false, 'dark', 'light'],
    ['light', true, 'light', 'dark'],
  ] as const)('%s with the OS dark %s looks %s and toggles to %s', (mode, systemDark, effective, toggled) => {
    expect(resolveTheme(mode, systemDark)).toBe(effective);
    // System with an unknown preference looks dark, so toggling gives light.
    expect(toggledMode(mode, systemDark)).toBe(toggled);
  });
});
