/*
 * Checks that a download is judged by its leading bytes, so an error page or JSON is never taken
 * for media. Each table feeds short heads built by `bytes` to one function; the last adds the
 * content type, because the page check weighs both.
 */
import { describe, expect, it } from 'vitest';
import { isDocumentType, isPageAnswer, sniffAudio, sniffVideo } from './mediaSniff';

/**
 * A string gives one byte per character, so keep it to codes below 256; an array gives raw values.
 */
const bytes = (...parts: Array<string | number[]>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('sniffing', () => {
  // 0xfb masked with 0xf6 is 0xf2, not AAC's 0xf0, so that header falls through to the MPEG test.
  it.each([
    [bytes('ID3', [4, 0]), 'mp3'],
    [bytes([0xff, 0xfb, 0x90, 0x44]), 'mp3'],
    [bytes('RIFF', [0, 0, 0, 0], 'WAVE'), 'wav'],
    [bytes('OggS'), 'ogg'],
    [bytes('<!DOCTYPE html>'), null],
    [bytes('{"audio":"x"}'), null],
    [bytes([0xff]), null],
  ])('audio %#', (data, kind) => {
    expect(sniffAudio(data)).toBe(kind);
  });

  it.each([
    [bytes([0, 0, 0, 0x20], 'ftypisom'), 'mp4'],
    [bytes([0x1a, 0x45, 0xdf, 0xa3]), 'webm'],
    [bytes('<html><body>blocked</body></html>'), null],
  ])('video %#', (data, kind) => {
    expect(sniffVideo(data)).toBe(kind);
  });

  it.each([
    ['text/html; charset=utf-8', true],
    ['application/json', true],
    ['application/problem+json', true],
    ['audio/mpeg', false],
    [null, false],
  ])('document type %s → %s', (type, expected) => {
    expect(isDocumentType(type)).toBe(expected);
  });

  // A media type settles the answer before markup is looked at, whereas `application/octet-stream`
  // leaves it to the bytes.
  it.each([
    ['a page typed as HTML', bytes('<!DOCTYPE html>'), 'text/html', true],
    ['an untyped page behind blanks', bytes('\n  <html><body>hi</body></html>'), null, true],
    ['a page typed as bytes', bytes('<html>'), 'application/octet-stream', true],
    ['HTML typed as a video', bytes('<html>rate limited</html>'), 'video/mp4', false],
    ['an untyped video', bytes([0, 0, 0, 0x20], 'ftypisom'), null, false],
    ['untyped junk', bytes('junkjunk'), null, false],
  ])('%s is a page: %s', (_name, head, type, expected) => {
    expect(isPageAnswer(head, type)).toBe(expected);
  });
});
