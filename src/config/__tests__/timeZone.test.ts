/*
 * Checks that a build given no zone gets the default, and that an unknown zone throws in
 * development but is only logged elsewhere.
 */
import { readTimeZone } from '../timeZone';

describe('readTimeZone', () => {
  it.each([
    [undefined, 'America/Sao_Paulo'],
    ['', 'America/Sao_Paulo'],
    ['America/Manaus', 'America/Manaus'],
  ])('reads %p as %s', (value, zone) => {
    expect(readTimeZone(value, true)).toBe(zone);
  });

  it('refuses an unknown zone in development, and keeps the default in a release', () => {
    expect(() => readTimeZone('America/Atlantida', true)).toThrow(/EXPO_PUBLIC_TIME_ZONE/);
    // Stubbed so that the expected message is captured instead of printed among the test results.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(readTimeZone('America/Atlantida', false)).toBe('America/Sao_Paulo');
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/America\/Atlantida/));
    error.mockRestore();
  });
});
