/*
 * Renders the request screen with a made-up entry in the route parameters and checks what the user
 * can read and press. No service is mocked, because the screen draws only what the route hands it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SeeSolicitationScreen } from '..';
import { Colors } from '../../../components';
import type { SolicitationEntry } from '../../../services/JuristicService';
import { makeSolicitationEntry as makeEntry } from '../../../testing/fixtures';
import { renderScreen as renderScreenOf } from '../../../testing/renderScreen';

function renderScreen(solicitation: SolicitationEntry) {
  return renderScreenOf(SeeSolicitationScreen, { params: { solicitation } }).navigation;
}

describe('SeeSolicitationScreen', () => {
  // Relies on the fixture's default entry. `getByText` fails on a missing text and on a repeated
  // one, so each label and value has to appear exactly once.
  it('shows the five labelled values of the request', () => {
    renderScreen(makeEntry());
    expect(screen.getByText('Ver solicitação')).toBeOnTheScreen();
    for (const [label, value] of [
      ['Data', '05/03/2024'],
      ['Motivo', 'Revisão de contrato'],
      ['Situação', 'ABERTA'],
      ['Responsável', 'Dr. Paulo Mendes'],
      ['Tel. do Responsável', '(11) 98765-4321'],
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toHaveStyle({ fontSize: 18 });
    }
  });

  // Ids 2 and 3 share a label and a colour, so the table needs a row for each of them.
  it.each([
    [1, 'ABERTA', Colors.primary],
    [2, 'EM ANÁLISE', Colors.situationInAnalysis],
    [3, 'EM ANÁLISE', Colors.situationInAnalysis],
    [4, 'CONCLUÍDO', Colors.situationDone],
  ])('shows situation %d as "%s" in its colour', (situationId, label, color) => {
    renderScreen(makeEntry({ situationId }));
    expect(screen.getByText(label)).toHaveStyle({ color });
  });

  it('shows an empty box for a situation outside the table, and the phone as it came', () => {
    // NaN equals no id, not even itself, so the lookup finds nothing; the "-" has to arrive
    // unformatted.
    renderScreen(makeEntry({ situationId: NaN, cellphone: '-' }));
    expect(screen.queryByText(/ABERTA|ANÁLISE|CONCLUÍDO/)).toBeNull();
    expect(screen.getByText('-')).toBeOnTheScreen();
  });

  it('goes back with the arrow', () => {
    const navigation = renderScreen(makeEntry());
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
