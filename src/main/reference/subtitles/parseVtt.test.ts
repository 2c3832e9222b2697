/*
 * Checks the path from WebVTT text to cues and from cues to time windows, first with small
 * hand-written cases whose results can be worked out on paper. A second group feeds oversized
 * input to the same functions and checks that the caps on cues, windows and text length hold. The
 * last test compares the chunker with a slower, simpler version of itself over generated cues, so
 * a change to its linked list that alters a result shows up there.
 */
import { describe, expect, it } from 'vitest';
import { chunkSubtitles, clampText, MAX_SUBTITLE_WINDOWS } from './chunkSubtitles';
import { cleanCueText, MAX_CUES, parseVtt, type SubtitleCue } from './parseVtt';

describe('parseVtt', () => {
  // Each row is a label, a whole file and the expected cues. In the first, "5" is padded to 500
  // thousandths, giving 1.5, and 01:02:03 is 3600 + 120 + 3 = 3723; the identifier lines match no
  // timing and are passed over. In the last, ends 3, 5 and 4.5 merge to 5, since a later repeat
  // may end earlier.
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

  // Tags go before entities are decoded, so a decoded "<b>" stays as text. In the second row
  // `&amp;lt;` first becomes `&lt;` and then "<", which works only while the ampersand is replaced
  // first.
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

  // With a window of 6 the step is 2. In the second case "a" ends at 1.5, so the window from 2
  // holds only "b"; in the third it lasts until 3, both windows read "a b" and they merge. In the
  // fourth, the window from 14 ends at 20, just where "z" starts, so it stays empty and the next
  // chunk starts at 16.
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
    // The first nine characters end in three blanks, which are trimmed before the "…", so the
    // result is shorter than the limit.
    expect(clampText('abcdef   ghij', 10)).toBe('abcdef…');
    const long = 'x'.repeat(500);
    expect(chunkSubtitles([{ startSec: 0, endSec: 2, text: long }])[0].text).toHaveLength(400);
    // A limit under 40 is raised to 40: 39 letters and the "…".
    expect(chunkSubtitles([{ startSec: 0, endSec: 2, text: long }], { maxChars: 10 })[0].text).toHaveLength(40);
  });
});

describe('hostile subtitles', () => {
  const vttCue = (from: string, to: string, text: string) => `${from} --> ${to}\n${text}\n`;

  it('reads one cue of 120,000 "<" as that text', () => {
    const cues = parseVtt(`WEBVTT\n\n${vttCue('00:00:01.000', '00:00:02.000', '<'.repeat(120_000))}`);
    expect(cues).toHaveLength(1);
    expect(cues[0].text).toBe('<'.repeat(120_000));
    // "<b" is followed by another "<" before any ">", so it is no tag and stays; `<i>` and `</i>`
    // are removed around the x.
    expect(cleanCueText(`<b<i>x</i>${'<'.repeat(10)}`)).toBe(`<bx${'<'.repeat(10)}`);
  });

  it('keeps at most the capped number of cues', () => {
    // Each text differs, otherwise the merging of repeats would shrink the result and hide whether
    // the cap worked.
    const body = Array.from({ length: MAX_CUES + 500 }, (_, i) => vttCue('00:00:01.000', '00:00:02.000', `c${i}`)).join('\n');
    expect(parseVtt(`WEBVTT\n\n${body}`)).toHaveLength(MAX_CUES);
  });

  it('chunks 1,000 cues ending at 99:59:59 into at most the capped number of windows, each text cut to its limit', () => {
    const body = Array.from({ length: 1000 }, (_, i) =>
      vttCue(`00:00:${String(i % 60).padStart(2, '0')}.000`, '99:59:59.000', `말${i}`),
    );
    const cues = parseVtt(`WEBVTT\n\n${body.join('\n')}`);
    const chunks = chunkSubtitles(cues, { windowSec: 6, stepDivisor: 3, maxChars: 400 });
    expect(chunks.length).toBeLessThanOrEqual(MAX_SUBTITLE_WINDOWS);
    expect(chunks.every((chunk) => chunk.text.length <= 400)).toBe(true);
    // 99:59:59 is 359,999 seconds, about 180,000 steps of two seconds, so the cap ends the loop.
    // The last window starts at 19,999 × 2 = 39,998 and ends at 40,004, below the bound of 40,006.
    expect(chunks.at(-1)!.endSec).toBeLessThan(MAX_SUBTITLE_WINDOWS * 2 + 6);
  });

  /** The plain definition: every window's touching cues, joined and cut. */
  function chunkedPlainly(cues: SubtitleCue[], windowSec: number, limit: number): Array<[number, number, string]> {
    const step = Math.max(1, windowSec / 3);
    const totalEnd = cues[cues.length - 1].endSec;
    const out: Array<[number, number, string]> = [];
    for (let start = 0; start < totalEnd; start += step) {
      const end = Math.min(totalEnd, start + windowSec);
      const touching: SubtitleCue[] = [];
      for (const cue of cues) {
        // Stops instead of skipping: a cue listed after one that starts too late is not looked at,
        // even if it starts earlier itself. The chunker has the same rule, and the unsorted cues
        // below depend on it.
        if (cue.startSec >= end) break;
        if (cue.endSec > start) touching.push(cue);
      }
      const text = clampText(
        touching
          .map((cue) => cue.text)
          .join(' ')
          .replace(/\s+/g, ' ')
          .trim(),
        limit,
      );
      const last = out.at(-1);
      if (text && last && last[2] === text) last[1] = Math.max(last[1], end);
      else if (text) out.push([start, end, text]);
      if (end >= totalEnd) break;
    }
    return out;
  }

  it('chunks as the plain definition does, over seeded cues of every shape', () => {
    // A fixed seed gives the same cues on each run, so the round number in a failure message is
    // enough to find the case again.
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let round = 0; round < 200; round++) {
      const cues = Array.from({ length: 1 + Math.floor(random() * 30) }, (_, i) => {
        // Starts are drawn independently, so cues come out of order. About one in five may last up
        // to 50 seconds longer than the minimum, which keeps it open across many windows while its
        // neighbours end.
        const startSec = Math.floor(random() * 60);
        const endSec = startSec + 0.5 + random() * (random() < 0.2 ? 50 : 4);
        return { startSec, endSec, text: random() < 0.1 ? `  spaced \t ${i} ` : 'w'.repeat(1 + Math.floor(random() * 60)) };
      });
      const windowSec = 3 + Math.floor(random() * 9);
      // Never under 40, so the chunker's own lower bound does not change the limit and both sides
      // cut alike.
      const limit = 40 + Math.floor(random() * 100);
      // The chunker answers such short input with a single chunk starting at the first cue, a
      // shortcut the plain version does not have.
      if (cues[cues.length - 1].endSec <= windowSec + 0.5) continue;
      const chunks = chunkSubtitles(cues, { windowSec, stepDivisor: 3, maxChars: limit }).map((c) => [c.startSec, c.endSec, c.text]);
      expect(chunks, `round ${round}`).toEqual(chunkedPlainly(cues, windowSec, limit));
    }
  });
});
