import type { FastifyPluginAsync } from 'fastify';

import { HttpError } from '../domain/errors.ts';
import { optionalSession } from '../plugins/auth.ts';
import { saveDeviceToken } from '../repositories/deviceTokens.ts';
import { requestRecovery, signIn } from '../services/accounts.ts';
import { FailureThrottle } from '../services/throttle.ts';
import { objectSchema, operationsSchema, text } from './schema.ts';

const signInSchema = objectSchema({ user: text(200), pass: text(1000) }, ['user', 'pass']);
const recoverySchema = objectSchema(
  { email: { type: 'string', maxLength: 254, pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$' } },
  ['email'],
);
const deviceTokenSchema = operationsSchema({
  updatetoken: { properties: { notificationtoken: text(500, 1) }, required: ['notificationtoken'] },
});

export const sessionRoutes: FastifyPluginAsync = async (app) => {
  const { db, settings } = app;
  const windowMs = settings.throttleWindowMinutes * 60_000;
  const byLogin = new FailureThrottle(settings.throttleLogin, windowMs);
  const byAddress = new FailureThrottle(settings.throttleAddress, windowMs);

  app.post<{ Body: { user: string; pass: string } }>(
    '/validar_app.php',
    { schema: { body: signInSchema } },
    async (request, reply) => {
      const now = Date.now();
      // Phone keyboards add a blank after a word; no login has one.
      const login = request.body.user.trim();
      const loginKey = login.toLowerCase();
      const wait = Math.max(
        byLogin.retryAfter(loginKey, now),
        byAddress.retryAfter(request.ip, now),
      );
      if (wait > 0) {
        reply.header('Retry-After', String(wait));
        throw new HttpError(429, 'Muitas tentativas de entrada. Tente novamente mais tarde.');
      }
      // Counted before the password is checked, so that a burst of parallel guesses is held too.
      byLogin.recordFailure(loginKey, now);
      byAddress.recordFailure(request.ip, now);
      const session = await signIn(db, login, request.body.pass, now);
      if (!session) throw new HttpError(401, 'Usuário ou senha inválidos');
      byLogin.clear(loginKey);
      byAddress.forgive(request.ip, now);
      return session;
    },
  );

  app.post<{ Body: { email: string } }>(
    '/solicitar_recuperacao/request.php',
    { schema: { body: recoverySchema } },
    async (request) => {
      await requestRecovery(db, request.body.email.trim(), Date.now());
      return { message: 'Se o e-mail estiver cadastrado, enviaremos as instruções.' };
    },
  );

  app.post<{ Body: { op: 'updatetoken'; notificationtoken: string } }>(
    '/validar_notification_token_app.php',
    { schema: { body: deviceTokenSchema }, onRequest: optionalSession },
    async (request) => {
      const { notificationtoken } = request.body;
      await db
        .transaction()
        .execute((trx) => saveDeviceToken(trx, notificationtoken, request.userId, Date.now()));
      return {};
    },
  );
};
