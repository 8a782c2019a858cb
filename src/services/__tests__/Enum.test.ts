/*
 * Checks that `Enum` turns a table of records into a frozen object that maps each name to its
 * record's key, with `get` leading from a key back to the whole record.
 */
import { Enum } from '../Enum';

describe('Enum', () => {
  const Letters = Enum({ A: { id: 1, name: 'a' }, B: { id: 2, name: 'b' } });

  it('holds each record id under its name', () => {
    expect(Letters.A).toBe(1);
    expect(Letters.B).toBe(2);
  });

  it('finds records by strict equality only', () => {
    expect(Letters.get(2)).toEqual({ id: 2, name: 'b' });
    expect(Letters.get('2')).toBeUndefined();
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(Letters)).toBe(true);
    try {
      (Letters as { A: number }).A = 5;
    } catch {
      // strict mode reports the attempt; either way nothing changes
    }
    expect(Letters.A).toBe(1);
  });

  it('can be keyed by another field', () => {
    // The second argument names the field that serves as key, both for the properties and for
    // `get`.
    const ByName = Enum({ A: { id: 1, name: 'a' } }, 'name');
    expect(ByName.A).toBe('a');
    expect(ByName.get('a')).toEqual({ id: 1, name: 'a' });
  });
});
