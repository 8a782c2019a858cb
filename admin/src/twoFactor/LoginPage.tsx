/*
 * Signs a staff member in on one page, in one step or two. Both steps hand their form values to
 * react-admin's login; when the password step's login throws CodeAwaited, the page swaps to the
 * code form instead of showing an error. Which step is open is LoginPage's state, while SignInStep
 * keeps just its own busy flag.
 */
import { Button, CardContent, CircularProgress } from '@mui/material';
import { useState, type ReactNode } from 'react';
import {
  Form,
  Login,
  PasswordInput,
  required,
  TextInput,
  useLogin,
  useNotify,
  useTranslate,
} from 'react-admin';

import { CodeAwaited } from '../authProvider';

type Step = 'senha' | 'codigo';

/** One step of the sign-in: its form, its busy state, and the server's refusal as a notice. */
function SignInStep({
  onCodeAwaited,
  children,
  extra,
}: {
  /**
   * Passed by the password step only, since no further step follows the code.
   */
  onCodeAwaited?: () => void;
  children: ReactNode;
  extra?: ReactNode;
}) {
  const login = useLogin();
  const notify = useNotify();
  const translate = useTranslate();
  const [loading, setLoading] = useState(false);
  // The values differ by step: username and password first, then codigo alone. The password is not
  // sent again from here, so tying the code to it is left to the auth provider.
  const submit = async (values: Record<string, unknown>) => {
    setLoading(true);
    try {
      await login(values);
    } catch (error) {
      // CodeAwaited is a signal to move on, not a refusal, so it returns before the notice. The
      // finally block still runs and clears the busy flag.
      if (error instanceof CodeAwaited) {
        onCodeAwaited?.();
        return;
      }
      notify((error as Error).message || 'ra.auth.sign_in_error', { type: 'error' });
    } finally {
      setLoading(false);
    }
  };
  return (
    <Form onSubmit={submit} mode="onChange" noValidate>
      <CardContent sx={{ width: 300, pb: 2 }}>
        {children}
        <Button
          variant="contained"
          type="submit"
          disabled={loading}
          fullWidth
          sx={{ mt: 2 }}
          aria-busy={loading}
        >
          {loading ? <CircularProgress size={19} thickness={3} /> : translate('ra.auth.sign_in')}
        </Button>
        {extra}
      </CardContent>
    </Form>
  );
}

/** The password first; an account with a second factor is then asked for its code. */
export function LoginPage() {
  const translate = useTranslate();
  // The two SignInStep elements carry different keys, so React mounts a new one at each change of
  // step. Without them the form's values and busy flag could carry over; with them, going back
  // shows an empty password form.
  const [step, setStep] = useState<Step>('senha');
  return (
    <Login>
      {step === 'senha' ? (
        <SignInStep key="senha" onCodeAwaited={() => setStep('codigo')}>
          <TextInput
            autoFocus
            source="username"
            label={translate('ra.auth.username')}
            autoComplete="username"
            validate={required()}
          />
          <PasswordInput
            source="password"
            label={translate('ra.auth.password')}
            autoComplete="current-password"
            validate={required()}
          />
        </SignInStep>
      ) : (
        <SignInStep
          key="codigo"
          extra={
            <Button fullWidth sx={{ mt: 1 }} onClick={() => setStep('senha')}>
              {translate('nrv.two_factor.back')}
            </Button>
          }
        >
          <p>{translate('nrv.two_factor.code_asked')}</p>
          <TextInput
            autoFocus
            source="codigo"
            label="nrv.two_factor.code"
            autoComplete="one-time-code"
            helperText="nrv.two_factor.code_hint"
            validate={required()}
          />
        </SignInStep>
      )}
    </Login>
  );
}
