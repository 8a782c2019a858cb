/*
 * Checks what the recovery screen sends, what it shows for each answer and where it goes, with the
 * authentication and toast services mocked. A test sets the answer first, then renders, types by
 * field label and presses. The screen changes only after the mocked promise settles, so results
 * are awaited with `waitFor` or `findBy`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ForgotPasswordScreen } from '..';
import { AuthenticationService, type ServiceResult } from '../../../services';
import { ToastService } from '../../../services/ToastService';
import { renderScreen as renderScreenOf } from '../../../testing/renderScreen';

// Jest hoists these calls above the imports, so the screen receives the mocks. The factory
// replaces the whole module: anything else imported from it would be undefined.
jest.mock('../../../services', () => ({ AuthenticationService: { forgetPassword: jest.fn() } }));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn(), hideErrors: jest.fn() },
}));

const forgetPassword = jest.mocked(AuthenticationService.forgetPassword);

function renderScreen() {
  return renderScreenOf(ForgotPasswordScreen).navigation;
}

const pressSend = () => fireEvent.press(screen.getByText('Enviar'));

describe('ForgotPasswordScreen', () => {
  // Clears recorded calls but keeps implementations, so each test sets its own answer before it
  // sends.
  beforeEach(() => jest.clearAllMocks());

  it('sends an empty address as empty text', async () => {
    // Only the argument matters here; the failure just keeps the screen on its form.
    forgetPassword.mockResolvedValue({ ok: false, error: { message: 'x' } });
    renderScreen();
    pressSend();
    await waitFor(() => expect(forgetPassword).toHaveBeenCalledWith(''));
  });

  it('sends on Enter in the address field', async () => {
    forgetPassword.mockResolvedValue({ ok: false, error: { message: 'x' } });
    renderScreen();
    fireEvent.changeText(screen.getByLabelText('Insira seu e-mail'), 'ana@example.com');
    fireEvent(screen.getByLabelText('Insira seu e-mail'), 'submitEditing');
    await waitFor(() => expect(forgetPassword).toHaveBeenCalledWith('ana@example.com'));
  });

  it('switches to "E-mail enviado!", whose "Login" goes back', async () => {
    forgetPassword.mockResolvedValue({ ok: true, data: undefined });
    const navigation = renderScreen();
    fireEvent.changeText(screen.getByLabelText('Insira seu e-mail'), 'ana@example.com');
    pressSend();

    expect(await screen.findByText('E-mail enviado!')).toBeOnTheScreen();
    expect(forgetPassword).toHaveBeenCalledWith('ana@example.com');
    expect(screen.getByText('Siga as instruções para recuperar sua senha!')).toBeOnTheScreen();
    // The form must be gone, not merely covered by the confirmation.
    expect(screen.queryByText('Esqueceu sua senha?')).toBeNull();
    expect(screen.queryByLabelText('Insira seu e-mail')).toBeNull();

    fireEvent.press(screen.getByText('Login'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Both codes must lead to the same fixed message, not to the "Recusado" the answer carries.
  it.each([
    ['a server failure', 500],
    ['too many requests', 429],
  ])('stays in the first state with the address on %s', async (_, code) => {
    forgetPassword.mockResolvedValue({ ok: false, error: { message: 'Recusado', code } });
    renderScreen();
    fireEvent.changeText(screen.getByLabelText('Insira seu e-mail'), 'ana@example.com');
    pressSend();

    await waitFor(() =>
      expect(ToastService.showError).toHaveBeenCalledWith('Erro ao enviar email de verificação'),
    );
    // The address has to survive the failure, so that a retry needs no typing.
    expect(screen.getByLabelText('Insira seu e-mail')).toHaveProp('value', 'ana@example.com');
    expect(await screen.findByText('Enviar')).toBeOnTheScreen();
    expect(screen.queryByText('E-mail enviado!')).toBeNull();
  });

  it('takes the toast of a failed attempt away when the retry is sent', async () => {
    // One-time answers are used up in order: the first send fails, the second succeeds.
    forgetPassword.mockResolvedValueOnce({ ok: false, error: { message: 'x' } });
    forgetPassword.mockResolvedValueOnce({ ok: true, data: undefined });
    renderScreen();
    pressSend();
    await waitFor(() => expect(ToastService.showError).toHaveBeenCalledTimes(1));
    // Nothing has been hidden up to here, so the single call counted at the end belongs to the
    // retry.
    expect(ToastService.hideErrors).not.toHaveBeenCalled();
    fireEvent.press(await screen.findByText('Enviar'));
    expect(await screen.findByText('E-mail enviado!')).toBeOnTheScreen();
    expect(ToastService.hideErrors).toHaveBeenCalledTimes(1);
  });

  it('sends once while busy and keeps the back arrow usable', async () => {
    let settle: (result: ServiceResult) => void = () => {};
    // The promise runs its callback at once, so `settle` is already the real resolver here; the
    // empty function only gives it a first value.
    forgetPassword.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const navigation = renderScreen();
    pressSend();
    // `getByText` throws when the label is gone, so this press also shows that it lands before the
    // busy state is drawn.
    pressSend();
    await waitFor(() => expect(screen.getByLabelText('Enviar')).toHaveProp('aria-busy', true));
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // Settling inside `act` applies the resulting updates first, so the count below covers the
    // finished attempt.
    await act(async () => settle({ ok: false, error: { message: 'x' } }));
    expect(forgetPassword).toHaveBeenCalledTimes(1);
  });
});
