/*
 * Runs the three playable checks with a real FFmpeg on small media generated for the purpose.
 * Sound files must give null; damaged ones, or ones of the wrong kind, must give the matching
 * reason. All files live in one temporary folder, removed at the end.
 */
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { expectPlayableAudio, expectPlayablePicture, expectPlayableVideo, type PlayableCheck } from './playable';
import { makeColorVideo, makeHeadThenJunk, makeMp3, makePng, makeWav } from './testing/media';

/**
 * Made once while the module loads and shared by the cases, which copy these sources and never
 * change them. Each copy needs its own name, since they share the folder.
 */
const dir = mkdtempSync(join(tmpdir(), 'vexano-playable-'));
const clip = makeColorVideo(join(dir, 'clip.mp4'), ['#2060e0'], 1, 30, 64, 48);
const png = makePng(join(dir, 'still.png'), '#e02060', 32, 32);
const mp3 = makeMp3(join(dir, 'tone.mp3'), 1);
const wav = makeWav(join(dir, 'tone.wav'), 1);

/** A copy under a part-file name, as downloads are checked: the name tells FFmpeg nothing of the format. */
function partCopy(source: string, name: string): string {
  const file = join(dir, `${name}.part`);
  copyFileSync(source, file);
  return file;
}

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('playable checks', () => {
  it.each<[string, PlayableCheck, () => string]>([
    ['a one-second H.264 clip', expectPlayableVideo, () => partCopy(clip, 'clip')],
    ['a PNG picture', expectPlayablePicture, () => partCopy(png, 'still')],
    ['an MP3 tone', expectPlayableAudio, () => partCopy(mp3, 'tone-mp3')],
    ['a WAV tone', expectPlayableAudio, () => partCopy(wav, 'tone-wav')],
  ])('passes %s', async (_name, check, file) => {
    // Null means FFmpeg exited with code 0 and also listed at least one decoded frame.
    expect(await check(file())).toBeNull();
  });

  // Wrong-kind files fail at stream selection, which the check recognises before it looks for
  // FFmpeg's first complaint; the junk files get the general wording.
  it.each<[string, PlayableCheck, () => string, string]>([
    [
      'a video start followed by junk',
      expectPlayableVideo,
      () => makeHeadThenJunk(join(dir, 'junk-video.part'), clip, 300_000),
      'the file does not play (moov atom not found)',
    ],
    [
      'a sound start followed by junk',
      expectPlayableAudio,
      () => makeHeadThenJunk(join(dir, 'junk-sound.part'), mp3, 50_000),
      'the file does not play',
    ],
    ['a sound where a video belongs', expectPlayableVideo, () => partCopy(mp3, 'sound-as-video'), 'the file holds no video'],
    [
      'a video without sound where sound belongs',
      expectPlayableAudio,
      () => partCopy(clip, 'video-as-sound'),
      'the file holds no sound',
    ],
    [
      'a picture start followed by junk',
      expectPlayablePicture,
      () => makeHeadThenJunk(join(dir, 'junk-picture.part'), png, 4000, 40),
      'the file does not decode',
    ],
  ])('refuses %s', async (_name, check, file, reason) => {
    // A partial match, because FFmpeg's own complaint may follow in brackets.
    expect(await check(file())).toContain(reason);
  });
});
