/*
 * Drives the request screen through its rendered labels, with the service and the toasts replaced
 * by mocks. The form, the query hook and the navigation helper stay real, so the assertions cover
 * the path from a press to the service call and back to the navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OpenSolicitationScreen } from '..';
import { JuristicService } from '../../../services/JuristicService';
import type { ServiceResult } from '../../../services/ServiceResult';
import { ToastService } from '../../../services/ToastService';
import { renderScreen as renderScreenOf } from '../../../testing/renderScreen';

// Jest hoists these mocks above the imports, so the screen already loads with the fakes.
jest.mock('../../../services/JuristicService', () => ({
  JuristicService: { openSolicitation: jest.fn() },
}));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));

const openSolicitation = jest.mocked(JuristicService.openSolicitation);

function renderScreen() {
  return renderScreenOf(OpenSolicitationScreen).navigation;
}

/**
 * The async act flushes the form's asynchronous submit before the test goes on. The text match is
 * exact, so the card title, which ends in a colon, is not picked up.
 */
const pressOpen = () => act(async () => fireEvent.press(screen.getByText('Abrir solicitação')));

// Clears recorded calls but not implementations, so a mockResolvedValue set in one test outlives
// it.
afterEach(() => jest.clearAllMocks());

describe('OpenSolicitationScreen', () => {
  it('sends a reason of several lines and returns to the juristic tab, which reloads', async () => {
    openSolicitation.mockResolvedValueOnce({ ok: true, data: {} });
    const navigation = renderScreen();
    fireEvent.changeText(screen.getByLabelText('Motivo'), 'Revisão do contrato\nCláusula 4');
    await pressOpen();
    expect(openSolicitation).toHaveBeenCalledWith('Revisão do contrato\nCláusula 4');
    expect(ToastService.showSuccess).toHaveBeenCalledWith('Solicitação aberta');
    // The params are merged into the tab's existing ones, and pop goes back to a HomeNavigator
    // already in the stack instead of pushing another.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'HomeNavigator',
      {
        screen: 'JuristicScreen',
        params: { reload: true },
        merge: true,
      },
      { pop: true },
    );
  });

  it('sends the empty text when nothing was typed', async () => {
    openSolicitation.mockResolvedValueOnce({ ok: true, data: {} });
    renderScreen();
    await pressOpen();
    expect(openSolicitation).toHaveBeenCalledWith('');
  });

  it('stays with the reason as typed when the request cannot be opened', async () => {
    // Not the Once variant, because the second press below must fail in the same way.
    openSolicitation.mockResolvedValue({ ok: false, error: { message: 'x', code: 500 } });
    const navigation = renderScreen();
    fireEvent.changeText(screen.getByLabelText('Motivo'), 'Urgente');
    await pressOpen();
    expect(ToastService.showError).toHaveBeenCalledWith('Error ao abrir solicitação');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Motivo')).toHaveDisplayValue('Urgente');
    // A failure must release the single-flight guard, so a second press sends a second request.
    await pressOpen();
    expect(openSolicitation).toHaveBeenCalledTimes(2);
  });

  it('sends one request however often the button is pressed while it is on its way', async () => {
    let answer: (result: ServiceResult) => void = () => undefined;
    // The promise stays pending until answer is called, which holds the request on its way.
    openSolicitation.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen();
    const label = screen.getByText('Abrir solicitação');
    // Both presses share one act, so the second arrives before the busy state has been rendered
    // and the button alone could not stop it.
    await act(async () => {
      fireEvent.press(label);
      fireEvent.press(label);
    });
    const busyButton = screen.getByLabelText('Abrir solicitação');
    expect(busyButton).toHaveProp('aria-busy', true);
    await act(async () => fireEvent.press(busyButton));
    // Settles the request inside act so that the resulting state updates are applied before the
    // count is checked.
    await act(async () => answer({ ok: true, data: {} }));
    expect(openSolicitation).toHaveBeenCalledTimes(1);
  });

  it('goes back without sending anything', () => {
    const navigation = renderScreen();
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(openSolicitation).not.toHaveBeenCalled();
  });
});
