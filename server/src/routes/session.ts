/*
 * Handles signing in, asking for a password recovery code, registering a device for notifications
 * and signing out. Each route checks the shape of the body and hands over to the accounts service,
 * along with the current time or the caller's address where those are needed. Signing in and
 * recovery work without a session, device registration takes one if present, and signing out
 * requires it.
 */
import { Type } from 'typebox';

import { answers, operations, text, type Routes } from './schema.ts';
import { MAX_LENGTH } from '../domain/limits.ts';
import { currentSession, optionalSession, requireSession } from '../plugins/auth.ts';
import {
  admitRecovery,
  registerDevice,
  sendRecoveryCode,
  signIn,
  signOut,
} from '../services/accounts.ts';

const SignInBody = Type.Object({ user: text(200), pass: text(MAX_LENGTH.password) });
const RecoveryBody = Type.Object({
  email: Type.String({ maxLength: 254, pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$' }),
});
/**
 * The minimum length of 1 refuses an empty token, which could not reach any device.
 */
const DeviceTokenBody = operations({
  updatetoken: Type.Object({ notificationtoken: text(500, 1) }),
});
const SessionBody = operations({ signout: Type.Object({}) });

const SessionAnswer = Type.Object({ token: Type.String(), nome: Type.String() });
const MessageAnswer = Type.Object({ message: Type.String() });

export const sessionRoutes: Routes = async (app) => {
  const { db, settings } = app;

  app.post(
    '/validar_app.php',
    { schema: { body: SignInBody, response: answers(SessionAnswer) } },
    async (request) => {
      const { user, pass } = request.body;
      const attempt = { login: user, password: pass, address: request.ip };
      return signIn(db, settings, attempt, Date.now());
    },
  );

  app.post(
    '/solicitar_recuperacao/request.php',
    { schema: { body: RecoveryBody, response: answers(MessageAnswer) } },
    async (request) => {
      const { email } = request.body;
      // Awaited before anything is queued: if it throws, the error is the answer and no code gets
      // sent.
      await admitRecovery(db, settings, email, request.ip, Date.now());
      // Looking the address up and writing its code would make a known address answer later.
      app.afterAnswer(() => sendRecoveryCode(db, email, Date.now(), settings.publicUrl));
      // The wording is the same for known and unknown addresses, so the answer does not tell who
      // has an account.
      return { message: 'Se o e-mail estiver cadastrado, enviaremos as instruções.' };
    },
  );

  app.post(
    '/validar_notification_token_app.php',
    {
      schema: { body: DeviceTokenBody, response: answers(Type.Object({})) },
      onRequest: optionalSession,
    },
    async (request) => {
      // The session may be absent, as a device can register before anyone signs in on it.
      await registerDevice(db, request.body.notificationtoken, request.session, Date.now());
      return {};
    },
  );

  app.post(
    '/sessao_app.php',
    {
      schema: { body: SessionBody, response: answers(Type.Object({})) },
      onRequest: requireSession,
    },
    async (request) => {
      await signOut(db, currentSession(request).id);
      return {};
    },
  );
};
