/*
 * Runs the subtitle fetcher against a fake yt-dlp and checks four things: the track returned, the
 * progress events, the command lines the fake received and the files left in the cache folder.
 * Each `setup` call makes its own folder under one temporary root, so cases share no cache, and
 * the root is removed at the end. Time is a number moved by `tick`, which lets the ten-minute
 * memory of a failure run out without waiting.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { hashId } from '../hashId';
import { createReferenceServices } from '../referenceServices';
import { makeFakeYtDlp, type FakeYtDlpBehaviour } from '../testing/fakeYtDlp';
import { MAX_SUBTITLE_FILE_BYTES, type SubtitleProgressEvent } from './youtubeSubtitles';

const root = mkdtempSync(path.join(tmpdir(), 'vexano-subs-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The link is typed in its short form, while yt-dlp must receive the watch form. The asset id is
 * the hash of the typed text.
 */
const URL_TYPED = 'https://youtu.be/Ab3_-xYz012';
const WATCH = 'https://www.youtube.com/watch?v=Ab3_-xYz012';
const assetId = hashId(URL_TYPED);
const vtt = (text: string) => `WEBVTT\n\n00:00:01.000 --> 00:00:02.000\n${text}\n`;

function setup(behaviour: FakeYtDlpBehaviour) {
  const dir = mkdtempSync(path.join(root, 'case-'));
  const fake = makeFakeYtDlp(path.join(dir, 'bin'), behaviour);
  let clock = 1_000_000;
  const ref = createReferenceServices({
    userDataDir: path.join(dir, 'data'),
    settings: { getGeminiApiKey: () => null },
    ytDlp: { env: fake.env(), fixedPaths: [] },
    // Read through a closure, so a later `tick` reaches the services already created.
    now: () => clock,
  });
  const events: SubtitleProgressEvent[] = [];
  const fetchSubs = (id = assetId) => ref.fetchYoutubeSubtitles(URL_TYPED, id, (e) => events.push(e));
  return { fake, ref, events, fetchSubs, cacheDir: ref.cache.dir, tick: (ms: number) => (clock += ms) };
}

describe('fetchYoutubeSubtitles', () => {
  it('takes the Korean track of several, keeps it as JSON, removes the VTT files and answers it from the cache later', async () => {
    // Both tracks are offered; Korean wins because it comes first in the language order, not
    // because of the order given here.
    const { fake, ref, events, fetchSubs, cacheDir } = setup({ subtitles: { en: vtt('hello'), ko: vtt('안녕하세요') } });
    const track = await fetchSubs();
    expect(track).toEqual({ lang: 'ko', cues: [{ startSec: 1, endSec: 2, text: '안녕하세요' }] });
    // The whole command line is compared. The output path has no extension, as yt-dlp adds the
    // language and `.vtt` itself, and `--` ends the options so that the address cannot be read as
    // one.
    expect(fake.calls()).toEqual([
      [
        '--write-auto-sub',
        '--write-sub',
        '--sub-langs',
        'ko,en,ja',
        '--skip-download',
        '--sub-format',
        'vtt',
        '--no-playlist',
        '--no-warnings',
        '--extractor-retries',
        '3',
        '--sleep-interval',
        '1',
        '--max-sleep-interval',
        '3',
        '-o',
        path.join(cacheDir, assetId),
        '--',
        WATCH,
      ],
    ]);
    expect(readdirSync(cacheDir)).toEqual([`${assetId}.subs.json`]);
    expect(JSON.parse(readFileSync(path.join(cacheDir, `${assetId}.subs.json`), 'utf8'))).toEqual(track);
    expect(events).toEqual([
      { phase: 'start', message: 'yt-dlp subs' },
      { phase: 'downloading' },
      { phase: 'parsed', message: '1 cues (ko)' },
    ]);

    expect(ref.hasCachedSubtitles(assetId)).toBe(true);
    expect(await fetchSubs()).toEqual(track);
    expect(events.at(-1)).toEqual({ phase: 'cached', message: 'subs cached (ko)' });
    // Still one call after two fetches: the second was answered from the JSON file.
    expect(fake.calls()).toHaveLength(1);
  });

  it('takes a regional variant under its language', async () => {
    // No plain "en" exists, so "en-GB" is taken and reported as "en"; "fr" is not among the wanted
    // languages.
    const { fetchSubs } = setup({ subtitles: { 'en-GB': vtt('colour'), fr: vtt('couleur') } });
    expect(await fetchSubs()).toEqual({ lang: 'en', cues: [{ startSec: 1, endSec: 2, text: 'colour' }] });
  });

  // The rows fail at different steps: no file to pick, a file whose timings lack the hours field
  // and so yield no cues, and a run that exits with an error. All must leave the same failure
  // record.
  it.each<[string, FakeYtDlpBehaviour, string]>([
    ['no subtitle file', {}, 'no subtitles'],
    ['only timings without hours', { subtitles: { ko: 'WEBVTT\n\n00:01.000 --> 00:02.000\nshort\n' } }, 'empty cues'],
    ['a failing run', { failWith: 'ERROR: Video unavailable' }, 'yt-dlp subs: yt-dlp exit 1: ERROR: Video unavailable'],
  ])('remembers %s for ten minutes', async (_label, behaviour, message) => {
    const { fake, events, fetchSubs, cacheDir, tick } = setup(behaviour);
    expect(await fetchSubs()).toBeNull();
    expect(events.at(-1)).toEqual({ phase: 'error', message });
    expect(readdirSync(cacheDir)).toEqual([`${assetId}.subs.null.json`]);

    // The failure was recorded at 1,000,000, so the clock now shows 599,000 ms since then, still
    // under the 600,000 limit.
    tick(599_000);
    expect(await fetchSubs()).toBeNull();
    expect(events.at(-1)).toEqual({ phase: 'error', message: 'neg-cache: recent failure, skipping retry' });
    expect(fake.calls()).toHaveLength(1);

    // Exactly 600,000 ms have passed; the comparison is strict, so the record no longer holds and
    // yt-dlp runs again.
    tick(1_000);
    await fetchSubs();
    expect(fake.calls()).toHaveLength(2);
  });

  it('never lets an asset id that is not a content id reach yt-dlp or a file name', async () => {
    const { fake, ref, fetchSubs, cacheDir } = setup({ subtitles: { ko: vtt('x') } });
    expect(await fetchSubs('../../outside')).toBeNull();
    expect(ref.hasCachedSubtitles('../../outside')).toBe(false);
    expect(await ref.loadCachedSubtitles('../x')).toBeNull();
    expect(fake.calls()).toEqual([]);
    // The id is refused before the cache folder is even created.
    expect(existsSync(cacheDir)).toBe(false);
  });

  it('reads a stored track leniently: cues that do not fit are dropped, a file without any is none', async () => {
    const { ref, cacheDir } = setup({});
    // No fetch has run in this case, so the folder has to be made before a file can be written
    // into it.
    await ref.cache.ensure();
    const stored = (value: unknown) => writeFileSync(path.join(cacheDir, `${assetId}.subs.json`), JSON.stringify(value));
    // The first cue ends before it starts and the third is blank, so both go. The middle one keeps
    // its outer spaces, because stored text is checked but not cleaned again.
    stored({
      lang: 'ja',
      cues: [
        { startSec: 2, endSec: 1, text: 'x' },
        { startSec: 0, endSec: 1, text: ' 残る ' },
        { startSec: 0, endSec: 1, text: ' ' },
      ],
    });
    expect(await ref.loadCachedSubtitles(assetId)).toEqual({ lang: 'ja', cues: [{ startSec: 0, endSec: 1, text: ' 残る ' }] });
    // An unknown language rejects the whole track, although its cue is fine.
    stored({ lang: 'de', cues: [{ startSec: 0, endSec: 1, text: 'x' }] });
    expect(await ref.loadCachedSubtitles(assetId)).toBeNull();
  });

  it('refuses a subtitle file above the size cap without reading it, remembering the failure', async () => {
    // "가" takes three bytes in UTF-8, so a third of the cap plus ten characters lands just above
    // it, while a count of characters would stay far below.
    const { events, fetchSubs, cacheDir } = setup({ subtitles: { ko: vtt('가'.repeat(MAX_SUBTITLE_FILE_BYTES / 3 + 10)) } });
    expect(await fetchSubs()).toBeNull();
    expect(events.at(-1)).toMatchObject({ phase: 'error', message: expect.stringMatching(/^read vtt: larger than/) });
    // The oversized VTT file is gone as well; only the failure record remains.
    expect(readdirSync(cacheDir)).toEqual([`${assetId}.subs.null.json`]);
  });
});
