/*
 * Holds the sign-in form and turns a submit into a session. A press on login goes through
 * handleSubmit to signIn, which sends the credentials to AuthenticationService and, when that
 * succeeds, passes the token and nome on to SessionService. Presentational draws the state and
 * reports presses back.
 */
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import type { TextInput } from 'react-native';

import { Presentational, type LoginForm } from './Presentational';
import { Routes } from '../../navigation/Routes';
import type { RootScreenProps } from '../../navigation/types';
import { AuthenticationService, SessionService } from '../../services';
import { ToastService } from '../../services/ToastService';
import { useSingleFlight } from '../../utils/useSingleFlight';

export function LoginScreen({ navigation }: RootScreenProps<'LoginScreen'>) {
  const form = useForm<LoginForm>({ mode: 'onChange', defaultValues: { user: '', password: '' } });
  const passwordRef = useRef<TextInput>(null);
  const isSessionNoticeShown = !SessionService.isSessionKept();

  // Only starts the session: the root navigator swaps in the signed-in screens on its own.
  const signIn = useSingleFlight(async ({ user, password }: LoginForm) => {
    // The form calls the field password, while the service takes it as pass.
    const result = await AuthenticationService.login({ user, pass: password });
    // signIn finishes without waiting for startSession, since nothing on this screen depends on
    // its outcome.
    if (result.ok)
      void SessionService.startSession({ accessToken: result.data.token, user: result.data.nome });
    else ToastService.showError('Erro ao tentar entrar');
  });

  const onPressLogin = () => void form.handleSubmit(signIn.run)();
  const onPressForgotPassword = () => navigation.navigate(Routes.ForgotPasswordScreen);

  return (
    <Presentational
      form={form}
      passwordRef={passwordRef}
      isLoading={signIn.isRunning}
      isSessionNoticeShown={isSessionNoticeShown}
      onPressLogin={onPressLogin}
      onPressForgotPassword={onPressForgotPassword}
    />
  );
}
