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

  it.each([
    ['eleven digits', 11987654321, '(11) 98765-4321'],
    ['no digits (a number already in brackets)', NaN, 'NaN'],
    ['ten digits, a leading zero lost', 1187654321, '1187654321'],
  ])('writes a contact of %s', (_, Contato, expected) => {
    expect(toSolicitationEntry(makeSolicitation({ Contato })).cellphone).toBe(expected);
  });

  it('leaves the date empty when the opening time cannot be read', () => {
    expect(toSolicitationEntry(makeSolicitation({ abertura: '05/03/2024' })).date).toBe('');
  });
});
