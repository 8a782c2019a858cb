/*
 * Checks the sign-in screen against mocked services: what it sends, the session it starts, its
 * errors, its busy state and the way the fields behave. Most tests render the whole screen and
 * work through labels and visible text. The focus test renders the view alone, because it needs to
 * hold the password field's ref itself.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { useForm } from 'react-hook-form';
import type { TextInput } from 'react-native';

import { LoginScreen } from '..';
import { AuthenticationService, SessionService, type ServiceResult } from '../../../services';
import { ToastService } from '../../../services/ToastService';
import { renderScreen } from '../../../testing/renderScreen';
import { Presentational, type LoginForm } from '../Presentational';

// `isSessionKept` answers true by default, so the notice stays away unless a test changes the
// answer.
jest.mock('../../../services', () => ({
  AuthenticationService: { login: jest.fn() },
  SessionService: { startSession: jest.fn(), isSessionKept: jest.fn(() => true) },
}));
// Only these two methods exist here; a call to another toast method would throw.
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));

const login = jest.mocked(AuthenticationService.login);

function renderLogin() {
  return renderScreen(LoginScreen).navigation;
}

/**
 * Matched as a whole string, so it has to follow the notice's wording exactly.
 */
const SESSION_NOTICE = 'Abra o aplicativo por https:// ou localhost para manter a sessão';

/**
 * Finds the button by its visible text, which is absent while the button is busy.
 */
const pressEnter = () => fireEvent.press(screen.getByText('Entrar'));

/**
 * Leaves `login` unanswered and returns a function that answers it later, so that a test can look
 * at the busy state in between.
 */
function pending() {
  let settle: (result: ServiceResult<{ token: string; nome: string }>) => void = () => {};
  login.mockReturnValue(new Promise((resolve) => (settle = resolve)));
  // The async `act` lets the updates that follow the answer finish before the test goes on.
  return (result: Parameters<typeof settle>[0]) => act(async () => settle(result));
}

describe('LoginScreen', () => {
  // Recorded calls are cleared, implementations are not: the default of `isSessionKept` survives,
  // and so does a value that an earlier test has set.
  beforeEach(() => jest.clearAllMocks());

  it('sends empty fields as empty texts', async () => {
    login.mockResolvedValue({ ok: false, error: { message: 'x' } });
    renderLogin();
    pressEnter();
    // The form's `password` field is sent under the key `pass`, and untouched fields arrive as
    // empty texts, not as undefined.
    await waitFor(() => expect(login).toHaveBeenCalledWith({ user: '', pass: '' }));
  });

  it('starts the session with the token and name and navigates nowhere itself', async () => {
    login.mockResolvedValue({ ok: true, data: { token: 'tok-1', nome: 'Dra. Ana' } });
    const navigation = renderLogin();
    fireEvent.changeText(screen.getByLabelText('Nome de usuário'), 'ana');
    fireEvent.changeText(screen.getByLabelText('Senha'), 's3cr3t');
    pressEnter();

    // The answer's `token` becomes `accessToken` and its `nome` becomes `user`.
    await waitFor(() =>
      expect(SessionService.startSession).toHaveBeenCalledWith({
        accessToken: 'tok-1',
        user: 'Dra. Ana',
      }),
    );
    expect(login).toHaveBeenCalledWith({ user: 'ana', pass: 's3cr3t' });
    // Starting the session is all that success may do here; the screen must not move by itself.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(ToastService.showError).not.toHaveBeenCalled();
  });

  it('signs in on Enter in the password field, with what was typed', async () => {
    login.mockResolvedValue({ ok: false, error: { message: 'x' } });
    renderLogin();
    fireEvent.changeText(screen.getByLabelText('Nome de usuário'), 'ana');
    fireEvent.changeText(screen.getByLabelText('Senha'), 's3cr3t');
    fireEvent(screen.getByLabelText('Senha'), 'submitEditing');
    await waitFor(() => expect(login).toHaveBeenCalledWith({ user: 'ana', pass: 's3cr3t' }));
    expect(screen.getByLabelText('Senha')).toHaveProp('returnKeyType', 'go');
  });

  // One failure carries a code and the other does not; both must give the same fixed message
  // instead of the text in the answer.
  it.each<[string, ServiceResult<unknown>]>([
    ['a refusal', { ok: false, error: { message: 'Senha inválida', code: 401 } }],
    ['no answer', { ok: false, error: { message: 'Sem resposta do servidor' } }],
  ])('shows only its own error on %s and keeps what was typed', async (_, result) => {
    // The table is typed with unknown data, as failures carry none, so the cast fits it to what
    // `login` returns.
    login.mockResolvedValue(result as ServiceResult<{ token: string; nome: string }>);
    renderLogin();
    fireEvent.changeText(screen.getByLabelText('Nome de usuário'), 'ana');
    pressEnter();

    await waitFor(() =>
      expect(ToastService.showError).toHaveBeenCalledWith('Erro ao tentar entrar'),
    );
    expect(SessionService.startSession).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Nome de usuário')).toHaveProp('value', 'ana');
    // Waits until the button shows its text again, that is, until the busy state has ended.
    expect(await screen.findByText('Entrar')).toBeOnTheScreen();
  });

  it('shows the busy button and ignores presses while signing in', async () => {
    const answer = pending();
    renderLogin();
    pressEnter();
    // This press finds the label still there, so it comes before the busy state is drawn; the
    // count below shows that it starts no second sign-in.
    pressEnter();
    // The busy button is found by its label, since its text is gone, as the next line checks.
    await waitFor(() => expect(screen.getByLabelText('Entrar')).toHaveProp('aria-busy', true));
    expect(screen.queryByText('Entrar')).toBeNull();
    expect(login).toHaveBeenCalledTimes(1);

    // The recovery link must still be there during a sign-in; `getByText` would throw otherwise.
    fireEvent.press(screen.getByText('Esqueci a senha'));
    await answer({ ok: false, error: { message: 'x' } });
    expect(screen.getByText('Entrar')).toBeOnTheScreen();
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('opens the password recovery', () => {
    const navigation = renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Esqueci a senha' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ForgotPasswordScreen');
  });

  it('passes the focus from the user name to the password', () => {
    // A hook cannot run outside a component, so `renderHook` supplies the form.
    const { result } = renderHook(() => useForm<LoginForm>());
    const passwordRef = createRef<TextInput>();
    render(
      <Presentational
        form={result.current}
        passwordRef={passwordRef}
        isLoading={false}
        isSessionNoticeShown={false}
        onPressLogin={jest.fn()}
        onPressForgotPassword={jest.fn()}
      />,
    );
    // The Jest mock of the native field shares one focus function among all fields.
    const focus = jest.spyOn(passwordRef.current as TextInput, 'focus');
    // Drops focus calls recorded before the submit, so that only the one it causes is compared.
    focus.mockClear();
    fireEvent(screen.getByLabelText('Nome de usuário'), 'submitEditing');
    // `contexts` records the `this` of each call. With one function shared by all fields, a plain
    // count could not tell which field was focused.
    expect(focus.mock.contexts).toEqual([passwordRef.current]);
  });

  // Each row pairs the answer of `isSessionKept` with the number of notices expected: kept gives
  // 0, not kept gives 1.
  it.each([
    [true, 0],
    [false, 1],
  ])('where the session is kept (%s) shows %d notice about it', (isKept, notices) => {
    jest.mocked(SessionService.isSessionKept).mockReturnValue(isKept);
    renderLogin();
    // `queryAllByText` returns an empty array when nothing matches, so the same check covers the
    // row expecting 0.
    expect(screen.queryAllByText(SESSION_NOTICE)).toHaveLength(notices);
    expect(screen.getByText('Entrar')).toBeOnTheScreen();
  });

  it('hides the password and keeps the user name uncapitalised', () => {
    renderLogin();
    expect(screen.getByLabelText('Senha')).toHaveProp('secureTextEntry', true);
    // Otherwise a phone keyboard could turn "ana" into "Ana".
    expect(screen.getByLabelText('Nome de usuário')).toHaveProp('autoCapitalize', 'none');
  });
});
