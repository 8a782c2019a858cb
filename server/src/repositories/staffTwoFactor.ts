import type { Db } from '../db/schema.ts';

export function findTwoFactor(db: Db, staffId: number) {
  return db
    .selectFrom('staff_two_factor')
    .select(['chave', 'ativa', 'ultimo_passo'])
    .where('staff_id', '=', staffId)
    .executeTakeFirst();
}

/** A new key being enrolled, in place of an earlier one that was never confirmed. */
export async function saveEnrolment(
  db: Db,
  staffId: number,
  chave: string,
  now: number,
): Promise<void> {
  await db
    .insertInto('staff_two_factor')
    .values({ staff_id: staffId, chave, ativa: 0, ultimo_passo: 0, criada_em: now })
    .onConflict((oc) =>
      oc.column('staff_id').doUpdateSet({ chave, ativa: 0, ultimo_passo: 0, criada_em: now }),
    )
    .execute();
}

/**
 * Takes a code's time step once: only when it is newer than every step taken before (and, with
 * `activate`, only while enrolling), so two requests with one code cannot both pass.
 */
export async function claimStep(
  db: Db,
  staffId: number,
  step: number,
  activate: boolean,
): Promise<boolean> {
  const result = await db
    .updateTable('staff_two_factor')
    .set({ ultimo_passo: step, ...(activate && { ativa: 1 }) })
    .where('staff_id', '=', staffId)
    .where('ultimo_passo', '<', step)
    .where('ativa', '=', activate ? 0 : 1)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** Removes the enrolment and its recovery codes; whether there was one. */
export async function deleteTwoFactor(db: Db, staffId: number): Promise<boolean> {
  await db.deleteFrom('staff_recovery_codes').where('staff_id', '=', staffId).execute();
  const result = await db
    .deleteFrom('staff_two_factor')
    .where('staff_id', '=', staffId)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

export async function replaceRecoveryCodes(
  db: Db,
  staffId: number,
  codeHashes: string[],
): Promise<void> {
  await db.deleteFrom('staff_recovery_codes').where('staff_id', '=', staffId).execute();
  await db
    .insertInto('staff_recovery_codes')
    .values(codeHashes.map((code_hash) => ({ staff_id: staffId, code_hash })))
    .execute();
}

/** Spends a recovery code: true for the one request that removed it. */
export async function spendRecoveryCode(
  db: Db,
  staffId: number,
  codeHash: string,
): Promise<boolean> {
  const result = await db
    .deleteFrom('staff_recovery_codes')
    .where('staff_id', '=', staffId)
    .where('code_hash', '=', codeHash)
    .executeTakeFirst();
  return Number(result.numDeletedRows) === 1;
}
