/*
 * Checks that known secrets are masked wherever they occur, and that header and query values are
 * masked by their names alone.
 */
import { describe, expect, it } from 'vitest';
import { scrubSecrets } from './scrubSecrets';

describe('scrubSecrets', () => {
  // Rows with an empty list rely on the patterns only; `cat` stays because it is under the
  // six-character minimum.
  it.each([
    ['a stored key anywhere', 'key sk-abcdef123 is invalid', ['sk-abcdef123'], 'key *** is invalid'],
    ['its URL-encoded form', 'url=/x?k=a%2Fb%2Bcdef', ['a/b+cdef'], 'url=/x?k=***'],
    ['an echoed bearer header', '{"authorization":"Bearer zz-top-secret"}', [], '{"authorization":"Bearer ***"}'],
    ['a header line', 'xi-api-key: el-999999\nhost: x', [], 'xi-api-key: ***\nhost: x'],
    ['a key in an address', 'GET https://h/v1beta/models?key=AIza123&x=1', [], 'GET https://h/v1beta/models?key=***&x=1'],
    ['a short value, left alone', 'the cat sat', ['cat'], 'the cat sat'],
  ])('masks %s', (_name, text, secrets, expected) => {
    expect(scrubSecrets(text, secrets)).toBe(expected);
  });
});
