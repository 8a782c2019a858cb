/*
 * Lets a staff member enrol, confirm and disable their own second factor, and reset that of the
 * account named in the path. The order matters: enrol answers with the key, and confirm then takes
 * a code and answers with the recovery codes. The handlers keep no state of their own; they pass
 * the database, the caller and, except for reset, the shared app.staffTwoFactor settings to the
 * service.
 */
import { Type } from 'typebox';

import { answers, docs, IdParams, text, type Routes } from './schema.ts';
import { StaffAccount } from './staffAccounts.ts';
import { currentStaff } from '../../plugins/staffAuth.ts';
import {
  confirmTwoFactor,
  disableTwoFactor,
  enrolTwoFactor,
  resetTwoFactor,
} from '../../services/staff/twoFactor.ts';
import type { TwoFactorSettings } from '../../services/staff/twoFactorCodes.ts';

/**
 * This adds only the type. The value has to be set on the instance before requests arrive, since
 * the handlers read it at each call.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** The sealing key and rule of the staff's second factor, read once at start. */
    staffTwoFactor: TwoFactorSettings;
  }
}

export const TwoFactorStateSchema = Type.Union([
  Type.Literal('ativa'),
  Type.Literal('exigida'),
  Type.Literal('opcional'),
  Type.Literal('desligada'),
]);

/** Six digits of the app, or a recovery code ("ABCDE-FGHJK"). */
export const CODE = text(20, 1);

/**
 * Only the length is bounded here, so a 6-digit code and an 11-character recovery code such as
 * ABCDE-FGHJK both pass; telling them apart is left to the service.
 */
const CodeBody = Type.Object({ codigo: CODE }, { additionalProperties: false });

/** The staff's own second factor, and an administrator's reset of someone else's. */
export const twoFactorRoutes: Routes = async (app) => {
  const { db } = app;
  // Marks enrol and confirm, the two steps taken before a factor is active. Disable and reset do
  // not carry it.
  const beforeEnrolment = { beforeEnrolment: true };

  app.post(
    '/2fa/enrol',
    {
      schema: {
        ...docs('Gera a chave do aplicativo autenticador (ativa depois de confirmada)'),
        response: answers(Type.Object({ chave: Type.String(), otpauth_url: Type.String() })),
      },
      config: beforeEnrolment,
    },
    (request) => enrolTwoFactor(db, app.staffTwoFactor, currentStaff(request), Date.now()),
  );

  app.post(
    '/2fa/confirm',
    {
      schema: {
        ...docs(
          'Ativa a verificação com um código do aplicativo; os códigos de recuperação só aparecem aqui',
        ),
        body: CodeBody,
        response: answers(Type.Object({ codigos_recuperacao: Type.Array(Type.String()) })),
      },
      config: beforeEnrolment,
    },
    (request) =>
      confirmTwoFactor(db, app.staffTwoFactor, currentStaff(request), {
        codigo: request.body.codigo,
        address: request.ip,
        now: Date.now(),
      }),
  );

  app.post(
    '/2fa/disable',
    {
      schema: {
        ...docs('Desativa a verificação com um código atual do aplicativo'),
        body: CodeBody,
        response: answers(StaffAccount),
      },
    },
    (request) =>
      disableTwoFactor(db, app.staffTwoFactor, currentStaff(request), {
        codigo: request.body.codigo,
        address: request.ip,
        now: Date.now(),
      }),
  );

  // Unlike disable, this asks for no code: the target comes from the path and the actor from the
  // session, and both go to the service.
  app.post(
    '/staff/:id/2fa/reset',
    {
      schema: {
        ...docs(
          'Redefine a verificação de outro funcionário e encerra as sessões dele (só administradores)',
        ),
        params: IdParams,
        response: answers(StaffAccount),
      },
    },
    (request) => resetTwoFactor(db, currentStaff(request), Number(request.params.id)),
  );
};
