/*
 * Assembles the staff API on one Fastify instance: first the plugins for cookies, CSRF, uploads
 * and OpenAPI, then the session routes, then a guarded child scope holding the remaining route
 * modules. The order matters, because the later steps use what the earlier ones add to the
 * instance. Session routes stay outside the guard, since signing in has to work before there is a
 * session; the ones that need a session name their hooks themselves.
 */
import fastifyCookie from '@fastify/cookie';
import fastifyCsrf from '@fastify/csrf-protection';
import fastifyMultipart from '@fastify/multipart';
import fastifySwagger from '@fastify/swagger';

import { companyMessageRoutes } from './companyMessages.ts';
import { dashboardRoutes } from './dashboard.ts';
import { fiscalNoteStaffRoutes, MULTIPART_BODIES } from './fiscalNotes.ts';
import { handoverStaffRoutes } from './handovers.ts';
import { DOCUMENTED_QUERIES } from './lists.ts';
import { physicianRoutes } from './physicians.ts';
import { readOnlyRoutes } from './readOnly.ts';
import { requestRoutes } from './requests.ts';
import type { Routes } from './schema.ts';
import { COOKIE_PATH, staffSessionRoutes } from './session.ts';
import { staffAccountRoutes } from './staffAccounts.ts';
import { twoFactorRoutes } from './twoFactor.ts';
import { FIELD_MAX_BYTES } from './uploads.ts';
import { vacancyStaffRoutes } from './vacancies.ts';
import { requireCsrf, requireStaff } from '../../plugins/staffAuth.ts';
import { wholeTextPlugin } from '../../plugins/wholeText.ts';
import { twoFactorSettings } from '../../services/staff/twoFactorCodes.ts';

/** The company's side, for the console and the ERP: `/api/staff/`. */
export const staffApi: Routes = async (app) => {
  const { settings } = app;
  await app.register(wholeTextPlugin);
  // Only the staff door reads cookies: the physicians' API goes by its bearer token alone.
  await app.register(fastifyCookie);
  // Needs the cookie plugin registered above, as the CSRF secret is kept in a cookie. The secure
  // flag is absent here because it depends on the request; csrfToken in session.ts adds it.
  await app.register(fastifyCsrf, {
    cookieKey: 'nrv_staff_csrf',
    cookieOpts: { path: COOKIE_PATH, httpOnly: true, sameSite: 'strict' },
  });
  // With throwFileSizeLimit off, a file over fileSize is cut short and marked as truncated instead
  // of raising an error, so a handler has to look at that mark. The parts limit is the sum of the
  // other two: 3 files and 10 fields make 13.
  await app.register(fastifyMultipart, {
    throwFileSizeLimit: false,
    limits: {
      fileSize: settings.uploadMaxBytes,
      files: 3,
      fields: 10,
      fieldSize: FIELD_MAX_BYTES,
      parts: 13,
    },
  });
  // Registered before the routes, because the plugin collects them as they are added.
  await app.register(fastifySwagger, {
    openapi: {
      info: {
        title: 'NRV: API da empresa',
        version: '1.0.0',
        description:
          'Entrada com cookie (POST /api/staff/session, e o cabeçalho X-CSRF-Token em toda ' +
          'escrita) ou com uma chave: Authorization: Bearer <chave>.',
      },
      components: {
        securitySchemes: {
          apiKey: { type: 'http', scheme: 'bearer' },
          cookie: { type: 'apiKey', in: 'cookie', name: 'nrv_staff' },
        },
      },
      security: [{ apiKey: [] }, { cookie: [] }],
    },
    hideUntagged: true,
    // Changes what the document shows, not what is validated. The key is the method and full url,
    // the same form lists.ts builds from app.prefix, so the two must stay in step; a route found
    // in neither map keeps its own schema.
    transform: ({ schema, url, route }) => {
      const body = MULTIPART_BODIES[`${route.method} ${url}`];
      const querystring = DOCUMENTED_QUERIES.get(`${route.method} ${url}`);
      return {
        schema: { ...schema, ...(body && { body }), ...(querystring && { querystring }) },
        url,
      };
    },
  });

  app.get('/openapi.json', { schema: { hide: true } }, () => app.swagger());

  // Set on the outer instance so that the session routes and the guarded scope both inherit it.
  app.decorate('staffTwoFactor', await twoFactorSettings(app.db, settings));
  await app.register(staffSessionRoutes);
  // Hooks added to this child instance cover the routes registered inside it and leave the session
  // routes alone. A module registered outside it would run without them.
  await app.register(async (guarded) => {
    // Hooks run in the order they are added, so the caller is identified before the CSRF check.
    guarded.addHook('onRequest', requireStaff);
    guarded.addHook('onRequest', requireCsrf);
    await guarded.register(physicianRoutes);
    await guarded.register(readOnlyRoutes);
    await guarded.register(fiscalNoteStaffRoutes);
    await guarded.register(requestRoutes);
    await guarded.register(dashboardRoutes);
    await guarded.register(staffAccountRoutes);
    await guarded.register(vacancyStaffRoutes);
    await guarded.register(handoverStaffRoutes);
    await guarded.register(companyMessageRoutes);
    await guarded.register(twoFactorRoutes);
  });
};
