import { sql, type Kysely } from 'kysely';

// A session's age counts from its last use; sessions that exist now count as used today.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('sessions')
    .addColumn('last_used_at', 'bigint', (c) => c.notNull().defaultTo(0))
    .execute();
  await sql`update sessions set last_used_at = ${Date.now()}`.execute(db);
  await db.schema
    .createIndex('sessions_last_used_at')
    .on('sessions')
    .column('last_used_at')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('sessions_last_used_at').execute();
  await db.schema.alterTable('sessions').dropColumn('last_used_at').execute();
}
