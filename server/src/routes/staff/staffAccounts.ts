/*
 * Registers the routes that list, create, read and change staff accounts and set a new password
 * for one. Each handler resolves the caller with currentStaff and passes that actor, with the
 * database, to a service function. No handler compares roles itself, so the actor has to reach the
 * service even for a plain read. The TypeBox schemas bound the bodies and describe the answers.
 */
import { Type } from 'typebox';

import { listRoute } from './lists.ts';
import { answers, docs, IdParams, ListAnswer, text, type Routes } from './schema.ts';
import { MAX_LENGTH } from '../../domain/limits.ts';
import { currentStaff } from '../../plugins/staffAuth.ts';
import {
  changeStaffAccount,
  createStaffAccount,
  listStaffAccounts,
  setStaffPassword,
  STAFF_ACCOUNT_LIST,
  staffAccount,
} from '../../services/staff/staffAccounts.ts';

const Role = Type.Union([Type.Literal('operador'), Type.Literal('administrador')]);

/**
 * Shared by the list, create, read and change routes, and by the two-factor routes for disable and
 * reset, so a member changed here changes all those answers.
 */
export const StaffAccount = Type.Object({
  id: Type.Integer(),
  login: Type.String(),
  nome: Type.String(),
  papel: Role,
  ativo: Type.Boolean(),
  duas_etapas: Type.Boolean(),
});

/**
 * One schema for creation and for the password route, so both accept the same length.
 */
const Password = text(MAX_LENGTH.password);

const NewStaffAccount = Type.Object(
  { login: text(100, 1), nome: text(200, 1), papel: Role, password: Password },
  { additionalProperties: false },
);

/**
 * All members are optional: { ativo: false } alone is a valid body. The login is not among them,
 * and the password has its own route below.
 */
const StaffAccountChanges = Type.Object(
  {
    nome: Type.Optional(text(200, 1)),
    papel: Type.Optional(Role),
    ativo: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
);

/** The company's own accounts, for administrators: on- and off-boarding without the server. */
export const staffAccountRoutes: Routes = async (app) => {
  const { db } = app;

  listRoute(app, {
    url: '/staff-accounts',
    summary: 'Lista os funcionários (só administradores)',
    spec: STAFF_ACCOUNT_LIST,
    answer: ListAnswer(StaffAccount),
    list: (request, query) => listStaffAccounts(db, currentStaff(request), query),
  });

  app.post(
    '/staff-accounts',
    {
      schema: {
        ...docs('Cadastra um funcionário (só administradores)'),
        body: NewStaffAccount,
        response: answers(StaffAccount),
      },
    },
    (request) => createStaffAccount(db, currentStaff(request), request.body),
  );

  app.get(
    '/staff-accounts/:id',
    {
      schema: {
        ...docs('Um funcionário (só administradores)'),
        params: IdParams,
        response: answers(StaffAccount),
      },
    },
    (request) => staffAccount(db, currentStaff(request), Number(request.params.id)),
  );

  app.patch(
    '/staff-accounts/:id',
    {
      schema: {
        ...docs('Altera nome, papel ou ativo; desativar encerra as sessões na hora'),
        params: IdParams,
        body: StaffAccountChanges,
        response: answers(StaffAccount),
      },
    },
    (request) =>
      changeStaffAccount(db, currentStaff(request), Number(request.params.id), request.body),
  );

  app.post(
    '/staff-accounts/:id/password',
    {
      schema: {
        ...docs('Define uma nova senha e encerra as sessões do funcionário'),
        params: IdParams,
        body: Type.Object({ password: Password }, { additionalProperties: false }),
        response: answers(Type.Object({})),
      },
    },
    async (request) => {
      // Awaited before the return, so a failing service call rejects the request instead of
      // answering with the empty object.
      await setStaffPassword(
        db,
        currentStaff(request),
        Number(request.params.id),
        request.body.password,
      );
      return {};
    },
  );
};
