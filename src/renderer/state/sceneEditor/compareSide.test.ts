/*
 * Checks when one side of a comparison survives an edit and which keys its record then carries.
 * Each row overrides a blank draft and compares the record, or its absence.
 */
import { describe, expect, it } from 'vitest';
import { sideRecord, type SideDraft } from './compareSide';

const draft = (extra: Partial<SideDraft>): SideDraft => ({ text: '', subtitle: '', rows: [], ...extra });

describe('sideRecord', () => {
  // Keywords alone do not keep a side: the first row passes ['k'] and its only stat row has a
  // blank value, so nothing remains.
  it.each<[string, SideDraft, string[] | undefined, unknown]>([
    ['an empty side leaves', draft({ rows: [{ label: 'x', value: ' ' }] }), ['k'], undefined],
    ['a label alone keeps the side', draft({ label: 'before' }), undefined, { text: '', label: 'before' }],
    ['a complete row keeps the side', draft({ rows: [{ label: '가격', value: '' }, { label: '무게', value: '3kg' }] }), undefined, { text: '', stats: [{ label: '무게', value: '3kg' }] }],
    ['a blank subtitle is absent', draft({ text: 'A', subtitle: '   ' }), ['k'], { text: 'A', keywords: ['k'] }],
    ['subtitle as typed', draft({ text: 'A', subtitle: 'two words ' }), undefined, { text: 'A', subtitle: 'two words ' }],
  ])('%s', (_, input, keywords, expected) => expect(sideRecord(input, keywords)).toEqual(expected));
});
