import { describe, expect, it } from 'vitest';
import { SERVICE_URLS_ENV, serviceBaseUrl } from './serviceUrls';

describe('serviceBaseUrl', () => {
  it.each([
    ['no override', undefined, 'https://pixabay.com'],
    ['a local server', JSON.stringify({ pixabay: 'http://127.0.0.1:4000/' }), 'http://127.0.0.1:4000'],
    ['another service only', JSON.stringify({ pexels: 'http://127.0.0.1:1' }), 'https://pixabay.com'],
    ['not JSON', '{pixabay', 'https://pixabay.com'],
    ['not an http address', JSON.stringify({ pixabay: 'file:///etc' }), 'https://pixabay.com'],
    ['an inherited name', JSON.stringify({}), 'https://pixabay.com'],
  ])('%s', (_name, raw, expected) => {
    expect(serviceBaseUrl('pixabay', raw === undefined ? {} : { [SERVICE_URLS_ENV]: raw })).toBe(expected);
  });
});
