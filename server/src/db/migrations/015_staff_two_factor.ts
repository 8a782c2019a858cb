import type { Kysely } from 'kysely';

import { identityKey, instantType } from '../columns.ts';

// Staff members' second factor: the sealed TOTP key of each enrolment, its single-use recovery
// codes, and the mark of a session whose password was right but whose code is still awaited.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('staff_two_factor')
    .addColumn('staff_id', 'integer', (c) =>
      c.primaryKey().references('staff.id').onDelete('cascade'),
    )
    .addColumn('chave', 'text', (c) => c.notNull())
    // 0 while enrolling: the key works only once a code of it was confirmed.
    .addColumn('ativa', 'integer', (c) => c.notNull().defaultTo(0))
    // The newest time step accepted: a code is never taken twice.
    .addColumn('ultimo_passo', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('criada_em', instantType(db), (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('staff_recovery_codes')
    .addColumn('id', 'integer', identityKey(db))
    .addColumn('staff_id', 'integer', (c) => c.notNull().references('staff.id').onDelete('cascade'))
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('staff_recovery_codes_staff')
    .on('staff_recovery_codes')
    .columns(['staff_id', 'code_hash'])
    .unique()
    .execute();

  await db.schema
    .alterTable('staff_sessions')
    .addColumn('aguarda_codigo', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('staff_sessions').dropColumn('aguarda_codigo').execute();
  await db.schema.dropTable('staff_recovery_codes').execute();
  await db.schema.dropTable('staff_two_factor').execute();
}
