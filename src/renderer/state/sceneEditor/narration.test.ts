/*
 * Covers the narration helpers as plain functions: the scene length a recording needs, the address
 * it plays from, the script that is read, staleness and the slider texts. Scenes come from a small
 * builder whose defaults hold no narration, so each case adds just the members it depends on.
 */
import { describe, expect, it } from 'vitest';
import type { VideoScene } from '../../../shared/model/spec/videoScene';
import { isNarrationStale, narrationScript, neededSeconds, offsetText, regeneratedPatch, toAudioPlaybackUrl, volumeText } from './narration';

const scene = (extra: Partial<VideoScene> = {}): VideoScene => ({ text: 'T', durationSeconds: 3, keywords: [], ...extra });

describe('narration length', () => {
  // 2000 ms needs 2 + 0.3 = 2.3 s, which lengthens a 1.5 s scene but leaves a 10 s one alone,
  // since the larger of the two lengths is taken.
  it.each([
    [2000, 1.5, 2.3],
    [2000, 10, 10],
    [1100, 1.5, 1.5],
    [40000, 3, 40.3],
  ])('%d ms over a %d s scene gives %d s', (ms, before, after) => {
    expect(regeneratedPatch('/c/tts-cache/a.wav', ms, before)).toEqual({
      audioSrc: '/c/tts-cache/a.wav',
      audioDurationMs: ms,
      durationSeconds: after,
    });
  });

  it('rounds up in double precision: 1.1 + 0.3 is past 1.4', () => expect(neededSeconds(1100)).toBe(1.5));
});

describe('toAudioPlaybackUrl', () => {
  // Only the last path piece reaches the address, percent-encoded because a raw "#" would start a
  // fragment. A file URL is decoded first, so "%20" does not become "%2520". Paths without a
  // tts-cache folder fall to tts-uploads.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['   ', undefined],
    ['vexano://tts-cache/a.wav', 'vexano://tts-cache/a.wav'],
    ['HTTPS://x.test/a.mp3', 'HTTPS://x.test/a.mp3'],
    ['/home/u/.config/vexano/tts-cache/my file.wav', 'vexano://tts-cache/my%20file.wav'],
    ['C:\\Users\\u\\vexano\\tts-cache\\a.wav', 'vexano://tts-cache/a.wav'],
    ['file:///C:/Users/u/vexano/tts-cache/a%20b.wav', 'vexano://tts-cache/a%20b.wav'],
    ['file:///home/u/tts-uploads/x.mp3', 'vexano://tts-uploads/x.mp3'],
    ['/tmp/elsewhere/voice#1.mp3', 'vexano://tts-uploads/voice%231.mp3'],
    ['///', undefined],
  ])('%j plays from %j', (src, url) => expect(toAudioPlaybackUrl(src)).toBe(url));
});

describe('narration texts', () => {
  it('narrates the script, else the caption', () => {
    expect(narrationScript(scene({ audioText: ' 안녕 ', ttsText: '  ' }))).toBe('안녕');
    expect(narrationScript(scene({ audioText: 'GPT-5', ttsText: '지피티 파이브' }))).toBe('지피티 파이브');
  });

  it('is stale once the caption differs from the narrated one', () => {
    const narrated = scene({ audioText: 'a', audioSrc: '/x.wav' });
    expect(isNarrationStale(narrated, ' a ')).toBe(false);
    expect(isNarrationStale({ ...narrated, audioText: 'b' }, 'a')).toBe(true);
    // Without an audio file there is nothing to be out of date, even though the captions differ.
    expect(isNarrationStale({ ...narrated, audioSrc: undefined, audioText: 'b' }, 'a')).toBe(false);
  });

  it.each([
    [1, '100%'],
    [0.35, '35%'],
  ])('volume %d reads %s', (v, text) => expect(volumeText(v)).toBe(text));
  it.each([
    [300, '+300ms'],
    [0, '0ms'],
    [-200, '-200ms'],
  ])('offset %d reads %s', (ms, text) => expect(offsetText(ms)).toBe(text));
});
