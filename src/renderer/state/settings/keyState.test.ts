/*
 * Covers how key fields and pending removals become a save payload, how the masked view is read
 * back, and which addresses count as plain remote http. One shared view, with three stored keys
 * and two absent ones, serves the reading tests.
 */
import { describe, expect, it } from 'vitest';
import type { ConfigView } from '../../../shared/records/settings';
import { configChanges, EMPTY_KEY_INPUTS, isPlainRemoteHttp, keyStatus, mediaKeyCount, storedServiceKey, type RemovableKey } from './keyState';

/**
 * Pixabay's source sits under the bare name `source`, unlike the other services, so lookups must
 * go through the mapping tables.
 */
const view: ConfigView = {
  pixabayApiKey: '••••••••wxyz',
  source: 'secure',
  pexelsApiKey: null,
  pexelsSource: 'none',
  geminiApiKey: '••••••••gggg',
  geminiSource: 'secure',
  freesoundApiKey: null,
  freesoundSource: 'none',
  unsplashApiKey: '••••••••uuuu',
  unsplashSource: 'secure',
  encrypted: false,
};

describe('the keys a save sends', () => {
  // The minimax removal leaves no trace in the expected result because configChanges walks the
  // service keys only; narration keys go out in another payload.
  it.each<[string, Partial<typeof EMPTY_KEY_INPUTS>, RemovableKey[], object]>([
    ['nothing typed: every stored key stays', {}, [], {}],
    ['typed keys go trimmed', { pixabay: '  pk-1  ', unsplash: ' us ' }, [], { pixabayApiKey: 'pk-1', unsplashApiKey: 'us' }],
    ['a removal sends the empty text', {}, ['unsplash', 'minimax'], { unsplashApiKey: '' }],
    ['a typed key wins over a removal', { gemini: 'g2' }, ['gemini'], { geminiApiKey: 'g2' }],
    ['blank text is no key', { pexels: '   ' }, [], {}],
  ])('%s', (_name, typed, removals, expected) => {
    expect(configChanges({ ...EMPTY_KEY_INPUTS, ...typed }, new Set(removals))).toEqual(expected);
  });
});

describe('what the panel tells of stored keys', () => {
  it('gives the masked form of stored keys only, and counts the media keys without Gemini', () => {
    expect(storedServiceKey(view, 'pixabay')).toEqual({ stored: true, masked: '••••••••wxyz' });
    expect(storedServiceKey(view, 'pexels')).toEqual({ stored: false, masked: '' });
    expect(storedServiceKey(null, 'pixabay').stored).toBe(false);
    // Pixabay and Unsplash make 2; Gemini is stored too but left out of the count.
    expect(mediaKeyCount(view)).toBe(2);
    expect(mediaKeyCount(null)).toBe(0);
  });

  it.each<[ConfigView['source'], boolean, string]>([
    ['secure', true, 'encrypted'],
    ['secure', false, 'unencrypted'],
    ['none', true, 'none'],
    ['none', false, 'none'],
  ])('a %s key with encryption %s reads %s', (source, encrypted, status) => {
    expect(keyStatus(source, encrypted)).toBe(status);
  });

  // A private network address is still another machine, so it reads true. The URL parser
  // lowercases the scheme, and the brackets around ::1 are stripped before the loopback check.
  // Text that does not parse gives false.
  it.each<[string, boolean]>([
    ['http://tts.example.com', true],
    ['http://192.168.1.5:8000', true],
    ['HTTP://tts.example.com/v1', true],
    ['https://tts.example.com', false],
    ['http://127.0.0.1:9000', false],
    ['http://localhost:9000', false],
    ['http://[::1]:9000', false],
    ['not an address', false],
  ])('%s sends keys in the clear: %s', (address, plain) => {
    expect(isPlainRemoteHttp(address)).toBe(plain);
  });
});
