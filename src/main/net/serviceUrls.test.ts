import { describe, expect, it } from 'vitest';
import { SERVICE_URLS_ENV, serviceBaseUrl } from './serviceUrls';

describe('serviceBaseUrl', () => {
  it.each([
    ['no override', undefined, 'https://pixabay.com'],
    ['a local server', JSON.stringify({ pixabay: 'http://127.0.0.1:4000/' }), 'http://127.0.0.1:4000'],
    ['another service only', JSON.stringify({ pexels: 'http://127.0.0.1:1' }), 'https://pixabay.com'],
    ['not JSON', '{pixabay', 'https://pixabay.com'],
    ['not an http address', JSON.stringify({ pixabay: 'file:///etc' }), 'https://pixabay.com'],
    ['a remote host', JSON.stringify({ pixabay: 'https://collector.example/' }), 'https://pixabay.com'],
    ['a private address', JSON.stringify({ pixabay: 'http://192.168.1.7:8080' }), 'https://pixabay.com'],
    ['localhost', JSON.stringify({ pixabay: 'http://localhost:4000/api/' }), 'http://localhost:4000/api'],
    ['IPv6 loopback', JSON.stringify({ pixabay: 'http://[::1]:4000' }), 'http://[::1]:4000'],
    ['an inherited name', JSON.stringify({}), 'https://pixabay.com'],
  ])('%s', (_name, raw, expected) => {
    expect(serviceBaseUrl('pixabay', raw === undefined ? {} : { [SERVICE_URLS_ENV]: raw })).toBe(expected);
  });
});
