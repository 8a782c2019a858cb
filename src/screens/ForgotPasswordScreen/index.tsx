/*
 * Asks for the recovery e-mail and switches the view once that succeeds. A press goes through the
 * form's `handleSubmit`, which hands the values to the single-flight task; on failure the flag
 * stays false, so the form remains with its address. Nothing sets the flag back, so the
 * confirmation lasts as long as the screen is mounted.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { Presentational, type ForgotPasswordForm } from './Presentational';
import type { RootScreenProps } from '../../navigation/types';
import { AuthenticationService } from '../../services';
import { ToastService } from '../../services/ToastService';
import { useSingleFlight } from '../../utils/useSingleFlight';

export function ForgotPasswordScreen({ navigation }: RootScreenProps<'ForgotPasswordScreen'>) {
  const form = useForm<ForgotPasswordForm>({ mode: 'onChange', defaultValues: { email: '' } });
  const [isEmailSent, setIsEmailSent] = useState(false);

  const sendEmail = useSingleFlight(async ({ email }: ForgotPasswordForm) => {
    const result = await AuthenticationService.forgetPassword(email);
    if (result.ok) {
      // The failure toast of an earlier attempt would still be over "E-mail enviado!".
      ToastService.hideErrors();
      setIsEmailSent(true);
    } else {
      ToastService.showError('Erro ao enviar email de verificação');
    }
  });

  // `handleSubmit` returns a function, hence the second call.
  const onPressSend = () => void form.handleSubmit(sendEmail.run)();
  const onPressBack = () => navigation.goBack();

  return (
    <Presentational
      form={form}
      isLoading={sendEmail.isRunning}
      isEmailSent={isEmailSent}
      onPressSend={onPressSend}
      onPressBack={onPressBack}
    />
  );
}
