/*
 * Registers the staff API's read-only views: a physician's shifts in a month, the audit log, and
 * the authors who appear in that log. The two lists go through listRoute without a csv, so neither
 * has an export. The shift list passes just the query to its service, while both audit routes also
 * pass the staff member, whom the services need for a view documented as for administrators.
 */
import { Type } from 'typebox';

import { listRoute } from './lists.ts';
import { answers, docs, ListAnswer, type Routes } from './schema.ts';
import { currentStaff } from '../../plugins/staffAuth.ts';
import { AUDIT_LIST, auditAuthors, listAudit } from '../../services/staff/auditLog.ts';
import { monthShifts, SHIFT_LIST } from '../../services/staff/shifts.ts';

/**
 * The patterns describe shape, not range. Either time may be an empty string, and valor is a text
 * with exactly two decimals: "1500.00" and "-20.00" fit, "1500" does not.
 */
const ShiftDay = Type.Object({
  id: Type.String(),
  shift_id: Type.Integer(),
  physician_id: Type.Integer(),
  day: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$', description: 'aaaa-MM-dd' }),
  hospital: Type.String(),
  hora_inicio: Type.String({ pattern: '^(\\d{2}:\\d{2})?$', description: 'HH:mm' }),
  hora_fim: Type.String({ pattern: '^(\\d{2}:\\d{2})?$', description: 'HH:mm, ou vazio' }),
  valor: Type.String({ pattern: '^-?\\d+\\.\\d{2}$', description: 'ex. 1500.00' }),
});

/**
 * Written out instead of using ListAnswer because it adds totals to the usual data and total.
 */
const ShiftMonth = Type.Object({
  data: Type.Array(ShiftDay),
  total: Type.Integer(),
  totals: Type.Object({
    plantoes: Type.Integer(),
    valor: Type.String({ pattern: '^-?\\d+\\.\\d{2}$' }),
  }),
});

const AuditEntry = Type.Object({
  id: Type.Integer(),
  actor: Type.String(),
  at: Type.String({ format: 'date-time' }),
  action: Type.String(),
  resource: Type.String(),
  record_id: Type.String(),
  before: Type.Unknown(),
  after: Type.Unknown(),
});

export const readOnlyRoutes: Routes = async (app) => {
  const { db } = app;

  listRoute(app, {
    url: '/shifts',
    summary: 'Plantões de um médico num mês, dia a dia, e os totais do mês',
    spec: SHIFT_LIST,
    answer: ShiftMonth,
    list: (_request, query) => monthShifts(db, query),
  });

  listRoute(app, {
    url: '/audit-log',
    summary:
      'Registro de alterações (só administradores); os dias de at_gte e at_lte (aaaa-MM-dd) ' +
      'no fuso da empresa',
    spec: AUDIT_LIST,
    answer: ListAnswer(AuditEntry),
    // The time zone goes along because the at_gte and at_lte filters are days, and where a day
    // starts and ends depends on it.
    list: (request, query) => listAudit(db, currentStaff(request), query, app.settings.timeZone),
  });

  app.get(
    '/audit-log/actors',
    {
      schema: {
        ...docs('Quem aparece no registro de alterações (só administradores)'),
        response: answers(Type.Object({ data: Type.Array(Type.String()) })),
      },
    },
    async (request) => ({ data: await auditAuthors(db, currentStaff(request)) }),
  );
};
