import { describe, expect, it } from 'vitest';
import { chunkSubtitles, clampText } from './chunkSubtitles';
import { cleanCueText, parseVtt, type SubtitleCue } from './parseVtt';

describe('parseVtt', () => {
  it.each<[string, string, SubtitleCue[]]>([
    [
      'fractions of one and two digits, cue settings and identifiers',
      'WEBVTT\nKind: captions\nLanguage: ko\n\n1\n00:00:01.5 --> 00:00:02.25 align:start\n첫 줄\n\n2\n01:02:03,000-->01:02:04,100\n둘째 줄\n이어서\n',
      [
        { startSec: 1.5, endSec: 2.25, text: '첫 줄' },
        { startSec: 3723, endSec: 3724.1, text: '둘째 줄 이어서' },
      ],
    ],
    ['a timing without hours is no timing', 'WEBVTT\n\n00:01.000 --> 00:02.000\nshort form\n', []],
    [
      'notes and styles are skipped, with a byte-order mark and CRLF lines',
      '\uFEFFWEBVTT\r\n\r\nNOTE a remark\r\n00:00:05.000 --> 00:00:06.000\r\nstill the note\r\n\r\nSTYLE\r\n::cue { color: red }\r\n\r\n00:00:07.000 --> 00:00:08.000\r\nshown\r\n',
      [{ startSec: 7, endSec: 8, text: 'shown' }],
    ],
    [
      'rolling repeats become one cue to the largest end, empty and backwards cues are dropped',
      'WEBVTT\n\n00:00:01.000 --> 00:00:03.000\nsame\n\n00:00:02.000 --> 00:00:05.000\nsame\n\n00:00:04.000 --> 00:00:04.500\nsame\n\n00:00:06.000 --> 00:00:07.000\n<c></c>\n\n00:00:09.000 --> 00:00:08.000\nbackwards\n',
      [{ startSec: 1, endSec: 5, text: 'same' }],
    ],
  ])('%s', (_label, text, cues) => {
    expect(parseVtt(text)).toEqual(cues);
  });

  it.each([
    ['inline times, tags and entities', '<00:00:01.200><c>Hello</c> &amp; bye', 'Hello & bye'],
    ['entities once, the ampersand first', '&amp;lt;b&gt; &quot;q&quot; &#39;s&#39;&nbsp;x', '<b> "q" \'s\' x'],
    ['lines joined and blanks collapsed', '  one \n\n   two\tthree  ', 'one two three'],
  ])('cleanCueText: %s', (_label, text, clean) => {
    expect(cleanCueText(text)).toBe(clean);
  });
});

describe('chunkSubtitles', () => {
  const cue = (startSec: number, endSec: number, text: string): SubtitleCue => ({ startSec, endSec, text });

  it.each<[string, SubtitleCue[], Array<[number, number, string]>]>([
    ['ending within half a second past the window: one chunk', [cue(1, 3, 'a'), cue(4, 6.5, 'b')], [[1, 6.5, 'a b']]],
    [
      'ending later: windows every third of the window until one reaches the end',
      [cue(1, 1.5, 'a'), cue(4, 7, 'b')],
      [
        [0, 6, 'a b'],
        [2, 7, 'b'],
      ],
    ],
    ['windows of equal text merge', [cue(1, 3, 'a'), cue(4, 7, 'b')], [[0, 7, 'a b']]],
    [
      'windows without text give no chunk',
      [cue(0, 1, 'a'), cue(20, 21, 'z')],
      [
        [0, 6, 'a'],
        [16, 21, 'z'],
      ],
    ],
  ])('%s', (_label, cues, chunks) => {
    expect(chunkSubtitles(cues, { windowSec: 6 }).map((c) => [c.startSec, c.endSec, c.text])).toEqual(chunks);
  });

  it('limits long texts', () => {
    expect(clampText('abcdef   ghij', 10)).toBe('abcdef…');
    const long = 'x'.repeat(500);
    expect(chunkSubtitles([{ startSec: 0, endSec: 2, text: long }])[0].text).toHaveLength(400);
    expect(chunkSubtitles([{ startSec: 0, endSec: 2, text: long }], { maxChars: 10 })[0].text).toHaveLength(40);
  });
});
