import type { Db, Solicitation } from '../../db/schema.ts';
import { notFound } from '../../domain/errors.ts';
import { Situation } from '../../domain/situation.ts';
import { paged, type SortKey } from '../../repositories/pages.ts';
import { findSolicitation, solicitationsQuery } from '../../repositories/solicitations.ts';
import { byPhysicianName } from '../../repositories/users.ts';
import { setSituation } from '../solicitations.ts';
import { audited, type Actor } from './audit.ts';
import { listSpec, parseListQuery, type ListAnswer, type RawListQuery } from './listQuery.ts';

export type RequestRecord = {
  id: number;
  physician_id: number;
  kind: Solicitation['kind'];
  solicitacao: string;
  abertura: string;
  status_id: number;
  responsavel: string;
  contato: string;
};

function requestRecord(row: Solicitation): RequestRecord {
  return {
    id: row.id,
    physician_id: row.user_id,
    kind: row.kind,
    solicitacao: row.solicitacao,
    abertura: row.abertura,
    status_id: row.situation,
    responsavel: row.responsavel,
    contato: row.contato,
  };
}

export const REQUEST_LIST = listSpec({
  sortable: [
    'id',
    'physician_id',
    'kind',
    'solicitacao',
    'abertura',
    'status_id',
    'responsavel',
    'contato',
  ],
  defaultSort: 'abertura',
  defaultOrder: 'DESC',
  filters: {
    physician_id: 'id',
    kind: { choices: ['juridico', 'saude'] },
    status_id: { choices: Object.values(Situation) },
  },
});

// The physician's column shows their name: it orders by it.
const ORDER: Record<(typeof REQUEST_LIST.sortable)[number], SortKey> = {
  id: 'id',
  physician_id: byPhysicianName('solicitations.user_id'),
  kind: 'kind',
  solicitacao: 'solicitacao',
  abertura: 'abertura',
  status_id: 'situation',
  responsavel: 'responsavel',
  contato: 'contato',
};

export async function listRequests(db: Db, raw: RawListQuery): Promise<ListAnswer<RequestRecord>> {
  const query = parseListQuery(raw, REQUEST_LIST);
  const { filter } = query;
  const { rows, total } = await paged(
    solicitationsQuery(db, {
      ids: filter.id as number[] | undefined,
      userId: filter.physician_id as number | undefined,
      kind: filter.kind as Solicitation['kind'] | undefined,
      situation: filter.status_id as number | undefined,
    }),
    { ...query, sort: ORDER[query.sort] },
    'id',
  );
  return { data: rows.map(requestRecord), total };
}

/**
 * Also serves updateRequest as its existence check, through the 404.
 */
export async function requestOf(db: Db, id: number): Promise<RequestRecord> {
  const row = await findSolicitation(db, id);
  if (!row) throw notFound(`Solicitação não encontrada: ${id}`);
  return requestRecord(row);
}

export type RequestChanges = { status_id?: number; responsavel?: string; contato?: string };

export function updateRequest(
  db: Db,
  actor: Actor,
  id: number,
  changes: RequestChanges,
): Promise<RequestRecord> {
  return audited(db, actor, {
    action: 'update',
    resource: 'requests',
    before: (trx) => requestOf(trx, id),
    run: async (trx) => {
      // setSituation is given a situation on each call, so the current one is needed when only
      // responsavel or contato changes. An unknown id ends here, before the write.
      const current = await requestOf(trx, id);
      // An absent responsavel or contato is passed on as undefined, a blank one as "". For
      // status_id, ?? keeps the current value only when none was sent.
      await setSituation(trx, {
        id,
        situation: changes.status_id ?? current.status_id,
        responsavel: changes.responsavel?.trim(),
        contato: changes.contato?.trim(),
      });
      return requestOf(trx, id);
    },
    after: async (_trx, record) => record,
    recordId: () => id,
  });
}
