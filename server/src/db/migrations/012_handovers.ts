import type { Kysely } from 'kysely';

import { identityKey, instantType } from '../columns.ts';

// Physicians' proposals to hand a confirmed company shift over to a colleague (or back to the
// company) or to swap it for a colleague's, and the mark of a position handed back.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('handovers')
    .addColumn('id', 'integer', identityKey(db))
    .addColumn('tipo', 'text', (c) => c.notNull())
    .addColumn('estado', 'text', (c) => c.notNull())
    .addColumn('de_id', 'integer', (c) => c.notNull().references('users.id'))
    // None for a hand-over back to the company.
    .addColumn('para_id', 'integer', (c) => c.references('users.id'))
    .addColumn('vaga_id', 'integer', (c) => c.notNull().references('vacancies.id'))
    // The colleague's shift of a swap.
    .addColumn('vaga_colega_id', 'integer', (c) => c.references('vacancies.id'))
    .addColumn('justificativa', 'text')
    .addColumn('criada_em', instantType(db), (c) => c.notNull())
    .addColumn('respondida_em', instantType(db))
    .addColumn('decidida_por', 'text')
    .addColumn('decidida_em', instantType(db))
    .addColumn('motivo', 'text')
    .execute();
  // The open ones, read by the console, the expiry pass and the one-open-per-shift rule.
  await db.schema
    .createIndex('handovers_estado')
    .on('handovers')
    .columns(['estado', 'criada_em'])
    .execute();
  await db.schema
    .createIndex('handovers_vaga')
    .on('handovers')
    .columns(['vaga_id', 'de_id'])
    .execute();
  await db.schema
    .createIndex('handovers_vaga_colega')
    .on('handovers')
    .column('vaga_colega_id')
    .execute();
  await db.schema
    .createIndex('handovers_de')
    .on('handovers')
    .columns(['de_id', 'criada_em'])
    .execute();
  await db.schema
    .createIndex('handovers_para')
    .on('handovers')
    .columns(['para_id', 'criada_em'])
    .execute();

  await db.schema
    .alterTable('vacancies')
    .addColumn('repasse', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('vacancies').dropColumn('repasse').execute();
  await db.schema.dropTable('handovers').execute();
}
