/*
 * Checks the header's tag texts as plain functions, without rendering, using the English
 * dictionary for the translations.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../../i18n/dictionaries';
import { projectTag, saveTag } from './projectTags';

/**
 * A key the dictionary lacks comes back as itself, so a missing text shows up in the failed
 * comparison.
 */
const t = (key: string) => en[key] ?? key;

describe('header tags', () => {
  it.each([
    [{ id: '1', name: 'Trip', filePath: '/a/b.vexano.json' }, 'Trip', 'Trip'],
    [{ id: null, name: null, filePath: '/home/me/clips/trip.vexano.json' }, 'trip.vexano.json', '/home/me/clips/trip.vexano.json'],
    [{ id: null, name: null, filePath: 'C:\\Users\\me\\trip.json' }, 'trip.json', 'C:\\Users\\me\\trip.json'],
    [null, 'Untitled', 'Untitled'],
  ])('names project %j as %s', (project, text, title) => {
    expect(projectTag(project, t)).toEqual({ text, title });
  });

  it.each([
    [{ inFlight: true, lastSavedAt: 5 }, { state: 'saving', text: 'Saving...', title: 'Saving...' }],
    [{ inFlight: false, lastSavedAt: 5 }, { state: 'saved', text: 'Saved · 12:00', title: 'Saved at 12:00' }],
    [{ inFlight: false, lastSavedAt: null }, { state: 'unsaved', text: 'Unsaved', title: 'Unsaved' }],
  ] as const)('shows save state %j', (saving, tag) => {
    // A fixed clock text keeps the result free of time zone and locale; the 5 matters just for not
    // being null.
    expect(saveTag(saving, t, () => '12:00')).toEqual(tag);
  });
});
