/*
 * Table-driven checks of the reference parser and of the id hash. A row feeds one raw text through
 * `parseReferenceInput` and compares the whole result, so the kinds, the order of sources and the
 * leftover notes are pinned together. The hash rows fix exact ids, which the resolver uses to name
 * cache files.
 */
import { describe, expect, it } from 'vitest';
import { hashId } from './hashId';
import { parseReferenceInput, type ReferenceSource } from './parseReferenceInput';

/**
 * Passed in explicitly so that the "~/" row gives the same path whatever home folder the machine
 * has.
 */
const HOME = '/home/tester';

describe('parseReferenceInput', () => {
  it.each<[string, string, ReferenceSource[], string]>([
    [
      'a short link with a full stop, a blank line and a note',
      'see\n\nhttps://youtu.be/abc123.',
      [{ kind: 'youtube', sourceUrl: 'https://youtu.be/abc123' }],
      'see',
    ],
    [
      'one link twice, once with a trailing comma',
      'https://example.com/clip, and again https://example.com/clip',
      [{ kind: 'url-video', sourceUrl: 'https://example.com/clip' }],
      'and again',
    ],
    [
      'a YouTube link in capitals',
      'HTTPS://WWW.YOUTUBE.COM/watch?v=x',
      [{ kind: 'youtube', sourceUrl: 'HTTPS://WWW.YOUTUBE.COM/watch?v=x' }],
      '',
    ],
    [
      'an image link with a query, and a page without a suffix',
      'https://cdn.example.com/p/pic.WEBP?w=1#top\nhttps://example.com/page',
      [
        { kind: 'url-image', sourceUrl: 'https://cdn.example.com/p/pic.WEBP?w=1#top' },
        { kind: 'url-video', sourceUrl: 'https://example.com/page' },
      ],
      '',
    ],
    ['a home-relative video path', '~/Movies/Clip.MOV', [{ kind: 'local-video', sourceUrl: `${HOME}/Movies/Clip.MOV` }], ''],
    ['a quoted absolute image path', '"/tmp/shot.png"', [{ kind: 'local-image', sourceUrl: '/tmp/shot.png' }], ''],
    ['a file URL with an encoded blank', 'file:///tmp/my%20clip.mp4', [{ kind: 'local-video', sourceUrl: '/tmp/my clip.mp4' }], ''],
    ['a Windows drive path', 'C:\\clips\\a.mkv', [{ kind: 'local-video', sourceUrl: 'C:\\clips\\a.mkv' }], ''],
    ['a document path and a relative path stay notes', '/tmp/notes.pdf\r\nclips/a.mp4', [], '/tmp/notes.pdf\nclips/a.mp4'],
    ['a path given twice adds one source', '/tmp/a.mp4\n/tmp/a.mp4', [{ kind: 'local-video', sourceUrl: '/tmp/a.mp4' }], ''],
    [
      'links come before paths',
      '/tmp/a.gif\nhttps://example.com/b.jpg',
      [
        { kind: 'url-image', sourceUrl: 'https://example.com/b.jpg' },
        { kind: 'local-image', sourceUrl: '/tmp/a.gif' },
      ],
      '',
    ],
    ['notes keep their quotes', '  "mood: calm"  \n second line ', [], '"mood: calm"\nsecond line'],
  ])('%s', (_label, raw, sources, notes) => {
    // `raw` must come back untouched, CRLF included, while the notes are rejoined with plain line
    // feeds.
    expect(parseReferenceInput(raw, HOME)).toEqual({ raw, notes, sources });
  });

  // Input that is not a string must not throw; it gives an empty `raw`, not the value passed.
  it.each([[undefined], [42], [null]])('reads %j as empty text', (raw) => {
    expect(parseReferenceInput(raw, HOME)).toEqual({ raw: '', notes: '', sources: [] });
  });
});

describe('hashId', () => {
  // Literal digests, not recomputed ones: a change of algorithm, encoding or length would give
  // stored sources new ids and miss their cached copies.
  it.each([
    ['', 'e3b0c44298fc1c14'],
    ['abc', 'ba7816bf8f01cfea'],
  ])('%j', (text, id) => {
    expect(hashId(text)).toBe(id);
    expect(id).toMatch(/^[0-9a-f]{16}$/);
  });
});
