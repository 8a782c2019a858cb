import * as v from 'valibot';

import { ApiClient } from '../ApiClient';
import type { ServiceResult } from '../ServiceResult';

export type Credentials = { user: string; pass: string };

/** Without a token there is no session to start; a missing name greets with nothing. */
const loginAnswerSchema = v.object({
  token: v.pipe(v.string(), v.nonEmpty()),
  nome: v.optional(v.fallback(v.string(), ''), ''),
});

export type LoginAnswer = v.InferOutput<typeof loginAnswerSchema>;

function login(credentials: Credentials): Promise<ServiceResult<LoginAnswer>> {
  return ApiClient.post('validar_app.php', credentials, loginAnswerSchema);
}

function forgetPassword(email: string): Promise<ServiceResult> {
  return ApiClient.post('solicitar_recuperacao/request.php', { email });
}

/** Ends the current session on the backend, which stops pushing to this device for it. */
function signOut(): Promise<ServiceResult> {
  return ApiClient.post('sessao_app.php', { op: 'signout' });
}

export function sendNotificationTokenToBackend(notificationtoken: string): Promise<ServiceResult> {
  return ApiClient.post('validar_notification_token_app.php', {
    op: 'updatetoken',
    notificationtoken,
  });
}

export const AuthenticationService = { login, forgetPassword, signOut };
