import type { Kysely } from 'kysely';

import { identityKey, instantType } from '../columns.ts';

// The company's open shifts, the physicians' applications to them, the link from the shift a
// confirmation makes to its vacancy, and each physician's wish to hear of new vacancies.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('vacancies')
    .addColumn('id', 'integer', identityKey(db))
    .addColumn('hospital', 'text', (c) => c.notNull())
    .addColumn('data', 'text', (c) => c.notNull())
    .addColumn('hora_inicio', 'text', (c) => c.notNull())
    .addColumn('hora_fim', 'text', (c) => c.notNull())
    .addColumn('valor_cents', 'integer', (c) => c.notNull())
    .addColumn('vagas', 'integer', (c) => c.notNull())
    // Kept with the row that every confirmation locks, so that the count never runs past vagas.
    .addColumn('confirmadas', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('observacao', 'text')
    .addColumn('estado', 'text', (c) => c.notNull())
    .addColumn('publicada_por', 'text', (c) => c.notNull())
    .addColumn('publicada_em', instantType(db), (c) => c.notNull())
    .execute();
  // The physicians' list reads the open ones of the coming days.
  await db.schema
    .createIndex('vacancies_estado_data')
    .on('vacancies')
    .columns(['estado', 'data'])
    .execute();
  await db.schema.createIndex('vacancies_data').on('vacancies').column('data').execute();

  await db.schema
    .createTable('vacancy_applications')
    .addColumn('id', 'integer', identityKey(db))
    .addColumn('vaga_id', 'integer', (c) => c.notNull().references('vacancies.id'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('estado', 'text', (c) => c.notNull())
    .addColumn('criada_em', instantType(db), (c) => c.notNull())
    .addColumn('decidida_por', 'text')
    .addColumn('decidida_em', instantType(db))
    .addUniqueConstraint('vacancy_applications_one_per_physician', ['vaga_id', 'user_id'])
    .execute();
  await db.schema
    .createIndex('vacancy_applications_user')
    .on('vacancy_applications')
    .columns(['user_id', 'vaga_id'])
    .execute();
  await db.schema
    .createIndex('vacancy_applications_estado')
    .on('vacancy_applications')
    .columns(['estado', 'criada_em'])
    .execute();

  await db.schema
    .alterTable('shifts')
    .addColumn('vaga_id', 'integer', (c) => c.references('vacancies.id'))
    .execute();
  await db.schema.createIndex('shifts_vaga').on('shifts').column('vaga_id').execute();

  await db.schema
    .alterTable('users')
    .addColumn('avisar_vagas', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('users').dropColumn('avisar_vagas').execute();
  await db.schema.dropIndex('shifts_vaga').execute();
  await db.schema.alterTable('shifts').dropColumn('vaga_id').execute();
  await db.schema.dropTable('vacancy_applications').execute();
  await db.schema.dropTable('vacancies').execute();
}
