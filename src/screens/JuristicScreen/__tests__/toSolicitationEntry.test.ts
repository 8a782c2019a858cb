/*
 * Checks the mapping from raw request to display entry on its own, using the fixture's defaults
 * with one field overridden per case.
 */
import { makeSolicitation } from '../../../testing/fixtures';
import { toSolicitationEntry } from '../toSolicitationEntry';

describe('toSolicitationEntry', () => {
  it('builds the display form of a request', () => {
    expect(toSolicitationEntry(makeSolicitation())).toStrictEqual({
      id: 7,
      date: '05/03/2024',
      reason: 'Revisão de contrato',
      situationId: 2,
      responsible: 'Dr. Paulo Mendes',
      cellphone: '(11) 98765-4321',
    });
  });

  // Only eleven digits get the bracketed layout. "01187654321" has eleven, but ten remain once its
  // zero is gone, so it comes out plain as "1187654321".
  it.each<[string, string, string]>([
    ['eleven digits', '11987654321', '(11) 98765-4321'],
    ['a number already in brackets', '(11) 98765-4321', '(11) 98765-4321'],
    ['ten digits already laid out', '(11) 2345-6789', '1123456789'],
    ['a leading zero, which is lost', '01187654321', '1187654321'],
    ['digits followed by a note', '11987654321 ramal 2', '(11) 98765-4321'],
    ['nothing, before anyone is in charge', '', '-'],
  ])('reads a Contato of %s', (_, Contato, expected) => {
    expect(toSolicitationEntry(makeSolicitation({ Contato })).cellphone).toBe(expected);
  });

  it('leaves the date empty when the opening time cannot be read', () => {
    // The display form is not accepted as input, so the fallback to empty text applies.
    expect(toSolicitationEntry(makeSolicitation({ abertura: '05/03/2024' })).date).toBe('');
  });
});
