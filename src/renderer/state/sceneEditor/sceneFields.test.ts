/*
 * Exercises the conversions between what is typed in the scene editor and what a scene stores,
 * plus the lines that describe its sound effect and background video. In the typed fields
 * undefined means that no value is stored, and for stats and facts that the whole record goes. The
 * helpers return new values, so cases feed one result into the next call or start from literals.
 */
import { describe, expect, it } from 'vitest';
import type { VideoScene } from '../../../shared/model/spec/videoScene';
import { addKeywords } from './keywords';
import { nextFact, nextStat, sfxDisplayName, textOrRemoved, typedDuration, typedRank, videoInfo } from './sceneFields';

const scene = (extra: Partial<VideoScene> = {}): VideoScene => ({ text: 'T', durationSeconds: 3, keywords: [], ...extra });

describe('typed numbers', () => {
  // An empty text becomes 0 through Number() and is then raised to the minimum of 0.5, whereas
  // "abc" gives NaN and is dropped.
  it.each([
    ['45', 30],
    ['0.2', 0.5],
    ['2.3', 2.3],
    ['', 0.5],
    ['abc', undefined],
  ])('duration %j stores %j', (typed, stored) => expect(typedDuration(typed)).toBe(stored));

  // The lower bound is tested before rounding, so 0.6 is removed although it would round to 1; 2.5
  // becomes floor(3.0) = 3.
  it.each([
    ['2.5', 3],
    ['1.4', 1],
    ['0.6', undefined],
    ['150', 150],
    ['', undefined],
    ['x', undefined],
  ])('rank %j stores %j', (typed, stored) => expect(typedRank(typed)).toBe(stored));

  it('keeps text as typed and removes a blank one', () => {
    expect(textOrRemoved('네트워크의 탄생 ')).toBe('네트워크의 탄생 ');
    expect(textOrRemoved('   ')).toBeUndefined();
  });
});

describe('keywords', () => {
  // The draft clears whenever it holds a real piece, even if that piece is a duplicate or the list
  // is full. Four keywords are the limit, so "x,y" after three adds only "x".
  it.each<[string, string[], string, string[] | undefined, boolean]>([
    ['both commas', [], 'a, b，c', ['a', 'b', 'c'], true],
    ['only commas', [], ' , ，', undefined, false],
    ['only present', ['a'], 'a,a', undefined, true],
    ['case differs', ['AI'], 'ai', ['AI', 'ai'], true],
    ['trims', [], ' AI ', ['AI'], true],
    ['stops at the limit', ['1', '2', '3'], 'x,y', ['1', '2', '3', 'x'], true],
    ['full list', ['1', '2', '3', '4'], 'z', undefined, true],
  ])('%s', (_, current, draft, keywords, clearDraft) => {
    // toEqual treats a key set to undefined like an absent one, so the expected object can omit
    // keywords when nothing was added.
    expect(addKeywords(current, draft)).toEqual(keywords ? { keywords, clearDraft } : { clearDraft });
  });
});

describe('stat and fact records', () => {
  it('keeps a stat only while it has a value', () => {
    expect(nextStat(undefined, 'label', '1인당')).toBeUndefined();
    const withValue = nextStat(undefined, 'value', '4.2');
    expect(nextStat(withValue, 'label', '1인당')).toEqual({ value: '4.2', label: '1인당' });
    expect(nextStat({ value: '4.2', label: 'x', unit: 'h' }, 'unit', ' ')).toEqual({ value: '4.2', label: 'x' });
    // Blanking the value discards the label with it; typing a value again starts from an empty
    // stat.
    expect(nextStat({ value: '4.2', label: 'x' }, 'value', '')).toBeUndefined();
  });

  it('keeps a fact only while it has a claim, starting as a myth', () => {
    // A verdict by itself creates nothing, because the claim is still missing.
    expect(nextFact(undefined, 'verdict', 'truth')).toBeUndefined();
    expect(nextFact(undefined, 'claim', '커피')).toEqual({ claim: '커피', verdict: 'myth' });
    expect(nextFact({ claim: '커피', verdict: 'myth' }, 'verdict', 'truth')).toEqual({ claim: '커피', verdict: 'truth' });
    expect(nextFact({ claim: '커피', verdict: 'myth', explanation: 'e' }, 'explanation', '')).toEqual({ claim: '커피', verdict: 'myth' });
    expect(nextFact({ claim: '커피', verdict: 'truth' }, 'claim', ' ')).toBeUndefined();
  });
});

describe('lines of the basic tab', () => {
  const list = [{ id: 'whoosh', category: 'ui', name: 'Whoosh' }];
  // The stored title wins over the list, and an id that the list lacks is shown as it is. A path
  // alone yields no name.
  it.each<[Partial<VideoScene>, string | undefined]>([
    [{ sfxTitle: 'Boom', sfxId: 'whoosh' }, 'Boom'],
    [{ sfxId: 'whoosh' }, 'Whoosh'],
    [{ sfxId: 'gone' }, 'gone'],
    [{ sfxPath: 'sfx/a.mp3' }, undefined],
  ])('sound effect %j reads %j', (extra, name) => expect(sfxDisplayName(scene(extra), list)).toBe(name));

  it('names the background video and its credit', () => {
    expect(videoInfo(scene())).toBeUndefined();
    expect(videoInfo(scene({ videoPath: 'C:\\media\\stock\\clip 1.mp4' }))).toEqual({ name: 'clip 1.mp4', path: 'C:\\media\\stock\\clip 1.mp4' });
    // A credit without a path still produces a line, just with no file name.
    expect(videoInfo(scene({ videoCredit: { user: 'kim', pixabayId: 42, source: 'pixabay' } } as Partial<VideoScene>))).toMatchObject({
      name: undefined,
      credit: '@kim #42',
    });
  });
});
