/*
 * Checks the `Situation` table through `get`: ids 1 to 4 give their whole record, and other values
 * give undefined. Ids 2 and 3 share label and colour, so only the id in the record tells them
 * apart.
 */
import { Colors } from '../../components/Colors';
import { Situation } from '../Situation';

describe('Situation', () => {
  it.each([
    [1, 'ABERTA', Colors.primary],
    [2, 'EM ANÁLISE', Colors.situationInAnalysis],
    [3, 'EM ANÁLISE', Colors.situationInAnalysis],
    [4, 'CONCLUÍDO', Colors.situationDone],
  ])('gives situation %d its label and colour', (id, label, color) => {
    expect(Situation.get(id)).toStrictEqual({ id, label, color });
  });

  it.each([
    ['the text "2"', '2'],
    ['an id outside the table', 5],
    ['not-a-number', NaN],
  ])('finds nothing for %s', (_, id) => {
    expect(Situation.get(id)).toBeUndefined();
  });
});
