import type { FastifyPluginAsync } from 'fastify';

import { notFound } from '../domain/errors.ts';
import { currentUser } from '../plugins/auth.ts';
import { findUserById } from '../repositories/users.ts';
import { operationsSchema } from './schema.ts';

export const cardRoutes: FastifyPluginAsync = async (app) => {
  app.post(
    '/card/server_app.php',
    { schema: { body: operationsSchema({ read: {} }) } },
    async (request) => {
      const user = await findUserById(app.db, currentUser(request));
      if (!user) throw notFound('Usuário não encontrado');
      return [{ pronome: user.pronome, name: user.name, CRM: user.crm }];
    },
  );
};
