/*
 * Runs the change request screen with its service and toasts mocked, covering a successful send, a
 * failed one and leaving without sending. The navigation object returned by the render helper
 * shows where the screen leads. The success case holds its answer back, so the loading state can
 * be checked before the request ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChangeFiscalNoteScreen } from '..';
import { FiscalNotesService } from '../../../services/FiscalNotesService';
import type { ServiceResult } from '../../../services/ServiceResult';
import { ToastService } from '../../../services/ToastService';
import { renderScreen as renderScreenOf } from '../../../testing/renderScreen';

jest.mock('../../../services/FiscalNotesService', () => ({
  FiscalNotesService: { editFiscalNote: jest.fn() },
}));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));

const editFiscalNote = jest.mocked(FiscalNotesService.editFiscalNote);
const { showError, showSuccess } = jest.mocked(ToastService);

/**
 * Takes the id as text or number because the screen must pass it on unchanged: 17 stays a number
 * and '9' a string.
 */
function renderScreen(fiscalNoteId: string | number) {
  return renderScreenOf(ChangeFiscalNoteScreen, { params: { fiscalNoteId } }).navigation;
}

/** A request that answers only when told to. */
function deferredAnswer() {
  // The placeholder satisfies the type until the Promise constructor, which runs its callback at
  // once, puts the real resolver in its place.
  let resolve: (result: ServiceResult) => void = () => undefined;
  editFiscalNote.mockReturnValueOnce(new Promise((done) => (resolve = done)));
  return (result: ServiceResult) => act(async () => resolve(result));
}

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));

afterEach(() => jest.clearAllMocks());

describe('ChangeFiscalNoteScreen', () => {
  it('sends an empty comment when nothing was typed and returns to the reloading notes', async () => {
    const answer = deferredAnswer();
    const navigation = renderScreen(17);
    send();
    // Lets the submit get as far as the service call. The answer is still held back, so the checks
    // below see the loading state.
    await act(async () => undefined);
    expect(editFiscalNote).toHaveBeenCalledWith(17, '');
    expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull();
    expect(screen.queryByText('Solicitações:')).toBeNull();
    expect(screen.getByLabelText('Voltar')).toBeOnTheScreen();

    await answer({ ok: true, data: undefined });
    expect(showSuccess).toHaveBeenCalledWith('Solicitação enviada com sucesso');
    // Going back to the existing notes screen with merge adds the reload flag to its params
    // instead of replacing them.
    expect(navigation.popTo).toHaveBeenCalledWith(
      'FiscalNotesScreen',
      { reload: true },
      { merge: true },
    );
  });

  it('keeps the text typed after a failure, ready to send again', async () => {
    editFiscalNote.mockResolvedValue({ ok: false, error: { message: 'x', code: 500 } });
    const navigation = renderScreen('9');
    fireEvent.changeText(screen.getByLabelText('O que devemos alterar?'), 'Valor errado');
    send();
    await act(async () => undefined);
    expect(editFiscalNote).toHaveBeenCalledWith('9', 'Valor errado');
    expect(showError).toHaveBeenCalledWith('Error ao enviar solicitação');
    expect(navigation.popTo).not.toHaveBeenCalled();
    // The card was taken off the screen during the request, so this shows that the text outlives
    // the field.
    expect(screen.getByLabelText('O que devemos alterar?')).toHaveDisplayValue('Valor errado');
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeOnTheScreen();
  });

  it('goes back without sending', () => {
    const navigation = renderScreen(1);
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(editFiscalNote).not.toHaveBeenCalled();
  });
});
