/*
 * Checks the base URL's final slash, which appended endpoint paths rely on, and the local
 * fallback.
 */
import { readApiBaseUrl } from '../api';

describe('readApiBaseUrl', () => {
  it('keeps a base URL that ends in "/"', () => {
    expect(readApiBaseUrl('https://api.nrv.example/app/', true)).toBe(
      'https://api.nrv.example/app/',
    );
  });

  // The `true` argument stands for development; with `false` the same URL is logged as an error
  // and returned.
  it('refuses at start-up in development a base URL without the final "/"', () => {
    expect(() => readApiBaseUrl('https://api.nrv.example/app', true)).toThrow(/must end in "\/"/);
  });

  it('falls back to the local backend when nothing is configured', () => {
    expect(readApiBaseUrl(undefined, true)).toBe('http://localhost:8080/api/');
  });
});
