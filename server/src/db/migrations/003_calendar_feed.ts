import { sql, type Kysely } from 'kysely';

// Calendar subscriptions: each shift tells when it last changed and how often, and each user who
// asked for a feed has a version, the secret of whose address is derived from it with a key.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('shifts')
    .addColumn('updated_at', 'bigint', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .alterTable('shifts')
    .addColumn('sequence', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Shifts made before this had no time of change: from now on they have one that stays put.
  await sql`update shifts set updated_at = ${Date.now()}`.execute(db);

  await db.schema
    .createTable('calendar_feeds')
    .addColumn('user_id', 'integer', (c) =>
      c.primaryKey().references('users.id').onDelete('cascade'),
    )
    .addColumn('version', 'integer', (c) => c.notNull())
    // SHA-256 of the current secret: finds the user of an address without keeping the secret.
    .addColumn('digest', 'text', (c) => c.notNull().unique())
    .execute();

  await db.schema
    .createTable('server_keys')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('server_keys').execute();
  await db.schema.dropTable('calendar_feeds').execute();
  await db.schema.alterTable('shifts').dropColumn('sequence').execute();
  await db.schema.alterTable('shifts').dropColumn('updated_at').execute();
}
