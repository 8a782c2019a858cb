import type { Solicitation } from '../../../services/JuristicService';
import { toSolicitationEntries, toSolicitationEntry } from '../toSolicitationEntry';

const makeSolicitation = (overrides: Partial<Solicitation> = {}): Solicitation => ({
  id: 7,
  abertura: '2024-03-05 14:30:00',
  status_id: '2',
  solicitacao: 'Revisão de contrato',
  responsavel: 'Dr. Paulo Mendes',
  Contato: '11987654321',
  ...overrides,
});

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

  it.each<[string, Solicitation['status_id'], number]>([
    ['the text "3"', '3', 3],
    ['the number 3', 3, 3],
    ['leading blanks and trailing text', '  4 concluído', 4],
    ['no digit at all', 'aberta', NaN],
  ])('reads a status_id of %s by its leading number', (_, status_id, expected) => {
    expect(toSolicitationEntry(makeSolicitation({ status_id })).situationId).toBe(expected);
  });

  it.each<[string, Solicitation['Contato'], string]>([
    ['eleven digits as a number', 11987654321, '(11) 98765-4321'],
    ['a number already in brackets', '(11) 98765-4321', '(11) 98765-4321'],
    ['ten digits already laid out', '(11) 2345-6789', '1123456789'],
    ['a leading zero, which is lost', '01187654321', '1187654321'],
    ['digits followed by a note', '11987654321 ramal 2', '(11) 98765-4321'],
    ['nothing, before anyone is in charge', '', '-'],
  ])('reads a Contato of %s', (_, Contato, expected) => {
    expect(toSolicitationEntry(makeSolicitation({ Contato })).cellphone).toBe(expected);
  });

  it('leaves the date empty when the opening time cannot be read', () => {
    expect(toSolicitationEntry(makeSolicitation({ abertura: '05/03/2024' })).date).toBe('');
  });
});

describe('toSolicitationEntries', () => {
  it('keeps the order of the answer and skips records that are not objects', () => {
    const answer = [makeSolicitation({ id: 2 }), null, 'x', makeSolicitation({ id: 1 })];
    expect(toSolicitationEntries(answer)?.map((entry) => entry.id)).toStrictEqual([2, 1]);
  });

  it.each([
    ['an object', { id: 1 }],
    ['a text', 'erro'],
    ['nothing', undefined],
  ])('gives nothing for %s', (_, data) => {
    expect(toSolicitationEntries(data)).toBeUndefined();
  });
});
