import { announceSituation } from './pushEvents.ts';
import { inTransaction } from './transaction.ts';
import type { Db, Solicitation } from '../db/schema.ts';
import { isDateTime, localDateTimeOf } from '../domain/dates.ts';
import { badRequest, invalidField, notFound } from '../domain/errors.ts';
import { MAX_LENGTH } from '../domain/limits.ts';
import { isSituation, Situation, type SituationCode } from '../domain/situation.ts';
import {
  lockSolicitation,
  insertSolicitation,
  listSolicitations,
  updateSolicitation,
  type SolicitationKind,
} from '../repositories/solicitations.ts';

export type { SolicitationKind };

/** The user's requests of one kind, latest first. */
export function solicitationsOf(
  db: Db,
  userId: number,
  kind: SolicitationKind,
): Promise<Solicitation[]> {
  return listSolicitations(db, userId, kind);
}

type NewSolicitationInput = {
  userId: number;
  kind: SolicitationKind;
  solicitacao: string;
  /** "yyyy-MM-dd HH:mm:ss" in the company's time zone; now unless given. */
  abertura?: string;
};

/** Opens a request, with no one in charge yet; its id. */
export async function openSolicitation(
  db: Db,
  input: NewSolicitationInput,
  timeZone: string,
): Promise<number> {
  if (input.solicitacao.length > MAX_LENGTH.solicitacao) throw invalidField('solicitacao');
  const abertura = input.abertura ?? localDateTimeOf(new Date(), timeZone);
  if (!isDateTime(abertura)) throw badRequest(`Abertura inválida: ${abertura}`);
  return inTransaction(db, (trx) =>
    insertSolicitation(trx, {
      user_id: input.userId,
      kind: input.kind,
      solicitacao: input.solicitacao,
      abertura,
      situation: Situation.open,
      responsavel: '',
      contato: '',
    }),
  );
}

type SituationChange = {
  id: number;
  /** 1 to 4, as a number or as its text. */
  situation: number | string;
  responsavel?: string;
  /** The phone of the person in charge, digits only. */
  contato?: string;
};

function situationOf(value: number | string): SituationCode {
  const situation = Number(value);
  if (!isSituation(situation)) throw badRequest(`Situação inválida: ${value}`);
  return situation;
}

/** The company's side: moves a request on, naming who is in charge and their phone. */
export async function setSituation(db: Db, change: SituationChange): Promise<void> {
  const { id, responsavel, contato } = change;
  if (contato !== undefined && !/^\d*$/.test(contato)) {
    throw badRequest(`Contato deve ter só dígitos: ${contato}`);
  }
  const changes = {
    situation: situationOf(change.situation),
    ...(responsavel !== undefined && { responsavel }),
    ...(contato !== undefined && { contato }),
  };
  const found = await inTransaction(db, async (trx) => {
    const solicitation = await lockSolicitation(trx, id);
    if (!solicitation) return false;
    await updateSolicitation(trx, id, changes);
    await announceSituation(trx, solicitation, solicitation.situation, changes.situation);
    return true;
  });
  if (!found) throw notFound(`Solicitação não encontrada: ${id}`);
}
