// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { VideoSpec } from '../../../shared/model';
import { createFakeApi } from '../../api/testing/fakeApi';
import { WorkspaceStore } from '../../state/WorkspaceStore';
import { windowRoot } from '../../testing/windowRoot';
import { RestoreDialog } from './RestoreDialog';

afterEach(() => {
  cleanup();
  // Drops the locale that show stored, so that no later test inherits it.
  localStorage.clear();
});

/**
 * Renders the dialog over a fresh store whose restore record holds the given template id, then
 * reads its rows back as [label, value] pairs. They keep the dialog's order: title at 0, template
 * at 1, scene count at 2, saved time at 3.
 */
function show(locale: 'ko' | 'en', templateId: string) {
  localStorage.setItem('vexano.locale', locale);
  const store = new WorkspaceStore();
  // The dialog reads just templateId and the number of scenes from the spec, so a partial object
  // is cast.
  const spec = { templateId, title: 'Work', scenes: [{ text: 'a', durationSeconds: 3, keywords: [] }] } as unknown as VideoSpec;
  store.update((s) => ({ ...s, projectsUi: { ...s.projectsUi, restore: { title: 'Work', spec, prompt: '', savedAt: Date.UTC(2026, 0, 2, 15, 4, 5) } } }));
  render(<RestoreDialog />, { wrapper: windowRoot(createFakeApi(), store) });
  return [...document.querySelectorAll('.vx-restore-row')].map((row) => [row.querySelector('dt')!.textContent, row.querySelector('dd')!.textContent]);
}

describe('RestoreDialog', () => {
  it.each([
    ['en', 'quote', 'Quote'],
    ['ko', 'quote', '명언'],
    ['en', 'factcheck', 'Fact Check'],
    ['en', 'no-such-template', 'no-such-template'],
  ] as const)('in %s names the template %s as %s', (locale, id, name) => {
    // The id no-such-template has no translation, so the id itself is expected rather than its
    // translation key.
    const rows = show(locale, id);
    expect(rows[1]![1]).toBe(name);
    expect(screen.getByTestId('restore-dialog').textContent).not.toContain(`Template ${id}`);
  });

  it('tells the saved time in the interface language, whatever the system uses', () => {
    const saved = Date.UTC(2026, 0, 2, 15, 4, 5);
    expect(show('ko', 'quote')[3]![1]).toBe(new Date(saved).toLocaleString('ko-KR'));
    // The rows are read from the whole document, so the Korean dialog has to go first; otherwise
    // index 3 would still be its saved time.
    cleanup();
    expect(show('en', 'quote')[3]![1]).toBe(new Date(saved).toLocaleString('en-US'));
  });
});
