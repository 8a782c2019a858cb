import { Type } from 'typebox';

import { answers, docs, ListQuerystring, type Routes } from './schema.ts';
import { currentStaff } from '../../plugins/staffAuth.ts';
import { auditAuthors, listAudit } from '../../services/staff/auditLog.ts';
import { monthShifts } from '../../services/staff/shifts.ts';

const ShiftDay = Type.Object({
  id: Type.String(),
  shift_id: Type.Integer(),
  physician_id: Type.Integer(),
  day: Type.String(),
  hospital: Type.String(),
  hora_inicio: Type.String(),
  hora_fim: Type.String(),
  valor: Type.String(),
});

const ShiftMonth = Type.Object({
  data: Type.Array(ShiftDay),
  total: Type.Integer(),
  totals: Type.Object({ plantoes: Type.Integer(), valor: Type.String() }),
});

const AuditEntry = Type.Object({
  id: Type.Integer(),
  actor: Type.String(),
  at: Type.String(),
  action: Type.String(),
  resource: Type.String(),
  record_id: Type.String(),
  before: Type.Unknown(),
  after: Type.Unknown(),
});

export const readOnlyRoutes: Routes = async (app) => {
  const { db } = app;

  app.get(
    '/shifts',
    {
      schema: {
        ...docs('Plantões de um médico num mês, dia a dia, e os totais do mês'),
        querystring: ListQuerystring,
        response: answers(ShiftMonth),
      },
    },
    (request) => monthShifts(db, request.query),
  );

  app.get(
    '/audit-log',
    {
      schema: {
        ...docs(
          'Registro de alterações (só administradores); filtros actor, resource, ' +
            'at_gte e at_lte (dias aaaa-MM-dd no fuso da empresa)',
        ),
        querystring: ListQuerystring,
        response: answers(Type.Object({ data: Type.Array(AuditEntry), total: Type.Integer() })),
      },
    },
    (request) => listAudit(db, currentStaff(request), request.query, app.settings.timeZone),
  );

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
