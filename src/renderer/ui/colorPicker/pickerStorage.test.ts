// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spyStorage } from '../../testing/storageSpy';
import { addRecent, LAYOUT_KEY, loadLayout, loadRecents, RECENTS_KEY, saveLayout, saveRecents } from './pickerStorage';

/**
 * Exactly as many entries as the list may hold, so one more new colour must push out the last.
 */
const SEVEN = ['#AAAAAA', '#BBBBBB', '#CCCCCC', '#DDDDDD', '#EEEEEE', '#FFFFFF', '#000000'];

// Stored entries would otherwise carry over into the next test.
beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('recent colours', () => {
  // A known colour moves to the front and the length stays seven, whichever case it is given in; a
  // new one drops #000000 from the end.
  it.each([
    ['#CCCCCC', ['#CCCCCC', '#AAAAAA', '#BBBBBB', '#DDDDDD', '#EEEEEE', '#FFFFFF', '#000000']],
    ['#cccccc', ['#CCCCCC', '#AAAAAA', '#BBBBBB', '#DDDDDD', '#EEEEEE', '#FFFFFF', '#000000']],
    ['#123456', ['#123456', '#AAAAAA', '#BBBBBB', '#CCCCCC', '#DDDDDD', '#EEEEEE', '#FFFFFF']],
  ])('adding %s gives %j', (color, expected) => {
    expect(addRecent(SEVEN, color)).toEqual(expected);
  });

  it('drops every entry equal regardless of case', () => {
    expect(addRecent(['#abcdef', '#111111', '#ABCDEF'], '#AbCdEf')).toEqual(['#ABCDEF', '#111111']);
  });

  // Null stands for a key that was never set. Valid JSON that is no array also gives an empty
  // list, non-strings are skipped, and an eighth colour is cut off.
  it.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['"#FFFFFF"', []],
    ['["#111111", 5, null, "#222222"]', ['#111111', '#222222']],
    [JSON.stringify([...SEVEN, '#999999']), SEVEN],
  ])('loads %j as %j', (stored, expected) => {
    if (stored !== null) localStorage.setItem(RECENTS_KEY, stored);
    expect(loadRecents()).toEqual(expected);
  });

  it('saves the first seven as JSON, and ignores a refused write', () => {
    saveRecents([...SEVEN, '#999999']);
    expect(JSON.parse(localStorage.getItem(RECENTS_KEY)!)).toEqual(SEVEN);
    spyStorage({ write: true });
    expect(() => saveRecents(['#111111'])).not.toThrow();
  });

  // Both keys are filled before reads are made to fail, so the defaults can't come from empty
  // storage: a working read would give seven colours and "horizontal".
  it('reads unreadable storage as no recents and the vertical layout', () => {
    localStorage.setItem(RECENTS_KEY, JSON.stringify(SEVEN));
    localStorage.setItem(LAYOUT_KEY, 'horizontal');
    spyStorage({ read: true });
    expect([loadRecents(), loadLayout()]).toEqual([[], 'vertical']);
  });
});

describe('panel layout', () => {
  // The match is exact: "Horizontal" with a capital falls back to vertical.
  it.each([
    [null, 'vertical'],
    ['horizontal', 'horizontal'],
    ['Horizontal', 'vertical'],
    ['vertical', 'vertical'],
  ])('reads %j as %s', (stored, layout) => {
    if (stored !== null) localStorage.setItem(LAYOUT_KEY, stored);
    expect(loadLayout()).toBe(layout);
  });

  it('keeps a saved layout', () => {
    saveLayout('horizontal');
    expect(loadLayout()).toBe('horizontal');
  });
});
