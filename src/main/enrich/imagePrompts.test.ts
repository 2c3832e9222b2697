/*
 * Checks the two pure functions that decide which picture a scene asks for: the prompt built from
 * its own words, and the seed. No server or files are needed.
 */
import { describe, expect, it } from 'vitest';
import { buildDeterministicSeed, buildFallbackImagePrompt } from './imagePrompts';

/**
 * Written out rather than imported, so a change to the style line fails here.
 */
const STYLE = 'cinematic photography, soft natural light, shallow depth of field, high detail';

describe('buildFallbackImagePrompt', () => {
  // The cases cover a subtitle that repeats the text after trimming, blank keywords, and a scene
  // with no words at all.
  it.each([
    [{ text: 'Hello', keywords: ['sun', 'sea'] }, `${STYLE}. Hello — sun, sea`],
    [{ text: ' Hello ', subtitle: 'Hello', keywords: [] }, `${STYLE}. Hello`],
    [{ text: '서울', subtitle: ' 밤 풍경 ', keywords: ['', ' night '] }, `${STYLE}. 서울 — 밤 풍경 — night`],
    [{ text: '  ', subtitle: '', keywords: ['', '  '] }, ''],
  ])('%j → %s', (scene, prompt) => {
    expect(buildFallbackImagePrompt(scene)).toBe(prompt);
  });
});

describe('buildDeterministicSeed', () => {
  const scene = { text: 'Hello', subtitle: 'world', keywords: ['a', 'b'], backgroundImagePrompt: 'a beach' };

  it('is the same for the same scene at the same place, and a whole number below 2^31', () => {
    const seed = buildDeterministicSeed(scene, 2);
    // The keywords are a new array with equal content, so the seed depends on values and not on
    // object identity.
    expect(buildDeterministicSeed({ ...scene, keywords: ['a', 'b'] }, 2)).toBe(seed);
    expect(Number.isInteger(seed) && seed >= 0 && seed <= 2147483647).toBe(true);
  });

  it.each([
    ['another index', { ...scene }, 3],
    ['an untrimmed text', { ...scene, text: 'Hello ' }, 2],
    ['another image prompt', { ...scene, backgroundImagePrompt: 'a beach at night' }, 2],
  ])('changes with %s', (_name, changed, index) => {
    expect(buildDeterministicSeed(changed, index)).not.toBe(buildDeterministicSeed(scene, 2));
  });
});
