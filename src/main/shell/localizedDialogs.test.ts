/*
 * Checks title translation alone, then through the dialog wrapper, whose mocked inner dialogs
 * record the options they receive.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Dialogs } from './dialogs';
import { dialogTitle, localizedDialogs, type DialogLocale } from './localizedDialogs';

describe('dialog titles', () => {
  // Rows cover translated titles, Korean left as it is, a title with no English text, and no title
  // at all.
  it.each<[string | undefined, DialogLocale, string | undefined]>([
    ['mp4 내보내기', 'en', 'Export mp4'],
    ['프로젝트 저장', 'en', 'Save Project'],
    ['프로젝트 저장', 'ko', '프로젝트 저장'],
    ['Some other title', 'en', 'Some other title'],
    [undefined, 'en', undefined],
  ])('%j in %s reads %j', (title, locale, expected) => {
    expect(dialogTitle(title, locale)).toBe(expected);
  });

  it('titles each dialog in the language of the moment it is asked for', async () => {
    const inner: Dialogs = {
      showOpenDialog: vi.fn(async () => ({ canceled: true, filePaths: [] })),
      showSaveDialog: vi.fn(async () => ({ canceled: true })),
      showMessageBox: vi.fn(async () => ({ response: 0 })),
    };
    let locale: DialogLocale = 'ko';
    // The wrapper gets a function rather than a value, so changing the variable later affects
    // dialogs already wrapped.
    const dialogs = localizedDialogs(inner, () => locale);
    await dialogs.showSaveDialog(null, { title: 'mp4 내보내기', defaultPath: 'a.mp4' });
    locale = 'en';
    await dialogs.showSaveDialog(null, { title: 'mp4 내보내기', defaultPath: 'a.mp4' });
    await dialogs.showOpenDialog(null, { title: '프로젝트 불러오기' });
    await dialogs.showMessageBox(null, { message: 'm' });
    // The same Korean title was asked for twice; only the second call, made after the switch to
    // English, is translated.
    expect(vi.mocked(inner.showSaveDialog).mock.calls.map(([, o]) => o.title)).toEqual(['mp4 내보내기', 'Export mp4']);
    expect(vi.mocked(inner.showOpenDialog).mock.calls[0]![1]).toEqual({ title: 'Open Project' });
    // A message box without a title passes through without gaining one.
    expect(vi.mocked(inner.showMessageBox).mock.calls[0]![1]).toEqual({ message: 'm' });
  });
});
