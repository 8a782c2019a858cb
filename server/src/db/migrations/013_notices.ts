import type { Kysely } from 'kysely';

import { identityKey, instantType } from '../columns.ts';

// What the company told each physician, kept in the app whether or not a push arrived, and the
// messages the company writes to its physicians.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('company_messages')
    .addColumn('id', 'integer', identityKey(db))
    .addColumn('titulo', 'text', (c) => c.notNull())
    .addColumn('texto', 'text', (c) => c.notNull())
    // 1: every active physician when it is sent; 0: those of company_message_recipients.
    .addColumn('para_todos', 'integer', (c) => c.notNull())
    .addColumn('estado', 'text', (c) => c.notNull())
    .addColumn('enviar_em', instantType(db), (c) => c.notNull())
    .addColumn('criada_por', 'text', (c) => c.notNull())
    .addColumn('criada_em', instantType(db), (c) => c.notNull())
    .addColumn('enviada_em', instantType(db))
    .addColumn('retirada_por', 'text')
    .addColumn('retirada_em', instantType(db))
    .addColumn('destinatarios_total', 'integer', (c) => c.notNull())
    // How many had read it when it was withdrawn and its notices went.
    .addColumn('lidos', 'integer')
    .execute();
  // The sending pass reads the scheduled ones that are due.
  await db.schema
    .createIndex('company_messages_estado')
    .on('company_messages')
    .columns(['estado', 'enviar_em'])
    .execute();

  await db.schema
    .createTable('company_message_recipients')
    .addColumn('mensagem_id', 'integer', (c) => c.notNull().references('company_messages.id'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addPrimaryKeyConstraint('company_message_recipients_key', ['mensagem_id', 'user_id'])
    .execute();

  await db.schema
    .createTable('notices')
    .addColumn('id', 'integer', identityKey(db))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    // A company message's notices take its title and text from it, kept once.
    .addColumn('mensagem_id', 'integer', (c) => c.references('company_messages.id'))
    .addColumn('titulo', 'text')
    .addColumn('texto', 'text')
    .addColumn('tela', 'text')
    .addColumn('criado_em', instantType(db), (c) => c.notNull())
    .addColumn('lido_em', instantType(db))
    .execute();
  await db.schema.createIndex('notices_user').on('notices').columns(['user_id', 'id']).execute();
  await db.schema.createIndex('notices_mensagem').on('notices').column('mensagem_id').execute();
  await db.schema.createIndex('notices_criado_em').on('notices').column('criado_em').execute();

  // The notice a push tells of: a withdrawn message's pushes not yet sent are dropped by it.
  await db.schema.alterTable('push_outbox').addColumn('aviso_id', 'integer').execute();
  await db.schema.createIndex('push_outbox_aviso').on('push_outbox').column('aviso_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('push_outbox_aviso').execute();
  await db.schema.alterTable('push_outbox').dropColumn('aviso_id').execute();
  await db.schema.dropTable('notices').execute();
  await db.schema.dropTable('company_message_recipients').execute();
  await db.schema.dropTable('company_messages').execute();
}
