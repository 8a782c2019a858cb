/*
 * Tests the `copy-to-postgres` admin command by filling a SQLite database, copying it to
 * PostgreSQL and comparing the two. The setup runs an app on the source, writes to its tables
 * through the endpoints, the services and plain inserts, then records a set of endpoint answers
 * and a dump of the rows before closing the app. The first test runs the command in a child
 * process and holds the target to both records. The second relies on the first having filled the
 * target, so their order matters.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';
import { generate } from 'otplib';

import { startFakePushService } from './fakePushService.ts';
import { localMidnight, testApp, testEngine, type TestApp } from './helpers.ts';
import { dayFromToday, vacancy, VAGAS } from './vacancyHelpers.ts';
import { waitFor } from './waitFor.ts';
import type { Db } from '../src/db/schema.ts';
import { confirmApplication } from '../src/services/staff/applications.ts';
import { createMessage } from '../src/services/staff/companyMessages.ts';
import { confirmTwoFactor, enrolTwoFactor } from '../src/services/staff/twoFactor.ts';
import { twoFactorSettings } from '../src/services/staff/twoFactorCodes.ts';
import { publishVacancies } from '../src/services/staff/vacancies.ts';
import { createTestDatabase, type TestDatabase } from '../src/testing/testDatabase.ts';

/**
 * Runs the real command line and blocks until it exits, so callers read the exit status and both
 * output streams from the result. The script path is relative, which requires the tests to start
 * from the repository root. The child inherits the environment except for `NRV_DATABASE_URL`,
 * which is overridden so that the target comes from the flag. `target` must be a PostgreSQL
 * database, since its URL is assumed to be set.
 */
function copy(source: TestDatabase, target: TestDatabase) {
  return spawnSync(
    process.execPath,
    [
      ...['--import', 'tsx', 'server/src/admin.ts', 'copy-to-postgres'],
      ...['--db', source.settings.databaseFile, '--database-url', target.settings.databaseUrl!],
    ],
    { encoding: 'utf8', env: { ...process.env, NRV_DATABASE_URL: '' } },
  );
}

/** Every row of every table, in a fixed order. */
async function dump(db: Db): Promise<Record<string, unknown[]>> {
  // The filter accepts tables reported without a schema as well as those in PostgreSQL's `public`,
  // so one function can dump both engines and the results can be compared directly.
  const tables = (await db.introspection.getTables()).filter(
    (table) => table.schema === undefined || table.schema === 'public',
  );
  const rows: Record<string, unknown[]> = {};
  for (const table of tables) {
    // Ordering by all columns needs no knowledge of each table's key, and rows that still tie are
    // identical, so their order cannot affect a comparison.
    const order = sql.join(table.columns.map((column) => sql.ref(column.name)));
    rows[table.name] = (
      await sql`select * from ${sql.table(table.name)} order by ${order}`.execute(db)
    ).rows;
  }
  return rows;
}

/**
 * Repeats on Mondays and Wednesdays from Monday 5 January 2026. The setup then takes a day out and
 * ends it, and the first test reuses it under another hospital to create a new row on the target.
 */
const WEEKLY = {
  op: 'create',
  cor: 'DF1A1A',
  dias: 'seg,qua',
  hora_inicio: '07:00',
  hora_fim: '19:00',
  hospital: 'Hospital Central',
  valor: '1500.00',
  repeticao: '2',
  data_inicio: localMidnight('2026-01-05'),
};

/**
 * Requests whose answers must be the same from either database. The calendar range is March 2026
 * because both the exception and the end of the weekly shift fall in it.
 */
const CALLS: [string, Record<string, unknown>][] = [
  ['Plantoes/server_app.php', { op: 'read' }],
  [
    'Plantoes/server_app.php',
    {
      op: 'read_calen',
      date_start_interval: localMidnight('2026-03-01'),
      date_end_interval: localMidnight('2026-03-31'),
    },
  ],
  ['Home/server_app.php', { op: 'read' }],
  ['Home/server_app.php', { op: 'chart', year: 2026 }],
  ['Juridico/server_app.php', { op: 'read' }],
  ['Vagas/server_app.php', { op: 'read' }],
  ['Vagas/server_app.php', { op: 'mine' }],
  ['saude/server_app.php', { op: 'read' }],
  ['card/server_app.php', { op: 'read' }],
  ['calendar-feed', { op: 'read' }],
];

/**
 * The calls run at once, so none may depend on the effect of another. `Promise.all` returns the
 * answers in the order of `CALLS`, whichever finishes first, so two runs can be compared position
 * by position.
 */
async function readAll(t: TestApp, token: string) {
  const read = CALLS.map(async ([path, body]) => {
    const answer = await t.post(path, body, token);
    return { status: answer.status, body: answer.body };
  });
  return Promise.all(read);
}

// On PostgreSQL the `skip` expression is false and the suite runs; otherwise it becomes the text,
// which node:test shows as the reason for skipping.
describe(
  'copy-to-postgres',
  { skip: testEngine() !== 'postgres' && 'needs PostgreSQL: runs with the PostgreSQL tests' },
  () => {
    let source: TestDatabase;
    let target: TestDatabase;
    let token: string;
    // Both records are taken from the source once the setup has finished writing, and the tests
    // use them as the expected state of the target.
    let answers: unknown[];
    let rows: Record<string, unknown[]>;

    before(async () => {
      source = await createTestDatabase('sqlite');
      target = await createTestDatabase('postgres');
      // Started before the app, whose settings need its address.
      const pushService = await startFakePushService();
      const t = await testApp({ pushUrl: pushService.url }, { database: source });
      try {
        await t.admin.seedDemo();
        token = await t.userToken('ana');
        const { id } = (await t.post('Plantoes/server_app.php', WEEKLY, token)).body as {
          id: number;
        };
        // Wednesday 4 March is taken out, and the next call ends the shift on 20 March. Of its
        // days in March that leaves 2, 9, 11, 16 and 18, so losing either change in the copy would
        // alter the calendar answer.
        await t.post(
          'Plantoes/server_app.php',
          { op: 'exception', plantao_id: id, date_excep: localMidnight('2026-03-04') },
          token,
        );
        await t.post(
          'Plantoes/server_app.php',
          { op: 'end', plantao_id: id, data_fim: '2026-03-20T00:00:00.000Z' },
          token,
        );
        await t.post('Juridico/server_app.php', { op: 'create', solicitacao: 'Contrato' }, token);
        const note = await t.admin.issueFiscalNote({
          login: 'ana',
          hospital: 'H',
          inicio: '2026-03-01 08:00:00',
          valor: '2500.00',
        });
        await t.post(
          'Home/server_app.php',
          { op: 'revise', idnota: note.id, comment: 'Valor' },
          token,
        );
        await t.post('solicitar_recuperacao/request.php', { email: 'ana@example.com' });
        // Registers the device before the test push is sent to the same user, since the setup
        // later waits for a push to reach the sent state.
        await t.post(
          'validar_notification_token_app.php',
          { op: 'updatetoken', notificationtoken: 'ExponentPushToken[copy]' },
          token,
        );
        await t.admin.sendTestPush({ login: 'ana' });
        // The back office's tables: a staff member with a session, a key, an audit entry and a
        // document kept in the database.
        const staff = await t.admin.createStaff({
          login: 'bia',
          name: 'Bia',
          role: 'administrador',
          password: 'senha-forte-1',
        });
        await t.admin.createApiKey({ name: 'erp' });
        // Her second factor, with its recovery codes.
        const caller = {
          name: 'staff:bia',
          nome: 'Bia',
          papel: 'administrador',
          staffId: staff.id,
          login: 'bia',
          duasEtapas: 'opcional',
        } as const;
        const secondFactor = await twoFactorSettings(t.app.db, {
          ...t.settings,
          staffTwoFactor: 'administrador',
        });
        // Enrolment returns the secret, and confirmation needs a code computed from it, so the two
        // steps cannot be swapped.
        const { chave } = await enrolTwoFactor(t.app.db, secondFactor, caller, Date.now());
        await confirmTwoFactor(t.app.db, secondFactor, caller, {
          codigo: await generate({ secret: chave }),
          address: '127.0.0.1',
          now: Date.now(),
        });
        // A vacancy the physician applied to and was confirmed in: its shift links to it.
        const actor = { name: 'staff:bia', papel: 'administrador' } as const;
        const [open] = await publishVacancies(t.app.db, actor, [vacancy()], dayFromToday(0));
        await t.post(VAGAS, { op: 'apply', vaga_id: open.id }, token);
        // The application was made through the endpoint, so its id is looked up here for the
        // confirmation; its `user_id` also addresses the company message further down.
        const [application] = await t.app.db
          .selectFrom('vacancy_applications')
          .select(['id', 'user_id'])
          .execute();
        // Has to precede the offer below, which hands over a vacancy the physician already holds.
        await confirmApplication(t.app.db, actor, application.id);
        // Its hand-over back to the company, waiting for approval.
        const offered = await t.post(
          'Trocas/server_app.php',
          { op: 'offer', vaga_id: open.id, tipo: 'passagem' },
          token,
        );
        assert.equal(offered.status, 200);
        // A company message to the physician, with its notice and its recipient list.
        await createMessage(t.app.db, actor, {
          titulo: 'Comunicado',
          texto: 'Texto',
          destinatarios: [application.user_id],
        });
        const now = Date.now();
        // The session expires an hour after `now`, 3,600,000 milliseconds.
        await t.app.db
          .insertInto('staff_sessions')
          .values({ staff_id: staff.id, token_hash: 'f'.repeat(64), expires_at: now + 3_600_000 })
          .execute();
        await t.app.db
          .insertInto('audit_log')
          .values({
            actor: 'staff:bia',
            at: now,
            action: 'update',
            resource: 'requests',
            record_id: '1',
            before: '{}',
            after: '{}',
          })
          .execute();
        await t.app.db
          .insertInto('documents')
          .values({
            storage_key: 'copy-doc',
            sha256: '0'.repeat(64),
            media_type: 'application/pdf',
            filename: 'nota.pdf',
            size: 8,
            created_at: now,
          })
          .execute();
        // Shares its `storage_key` with the document row above, whose `size` of 8 matches the
        // eight bytes stored here. It also puts binary content through the copy.
        await t.app.db
          .insertInto('document_blobs')
          .values({ storage_key: 'copy-doc', content: Buffer.from('%PDF-1.4') })
          .execute();
        await t.app.db
          .insertInto('app_secrets')
          .values({ name: 'copy-test', value: 'x' })
          .onConflict((c) => c.doNothing())
          .execute();
        // Sent, its receipt not due for long: the rows stay as they are until the copy.
        await waitFor(
          () =>
            t.app.db
              .selectFrom('push_outbox')
              .select('id')
              .where('state', '=', 'sent')
              .executeTakeFirst(),
          'the push sent',
        );
        // The answers are read before the dump, so any row that answering them touches is already
        // in its final state when recorded. The wait above serves the same end: a push still being
        // sent could change its row after the dump.
        answers = await readAll(t, token);
        rows = await dump(t.app.db);
      } finally {
        // Closes the app before the push service it calls. The source database outlives both,
        // because the tests still copy from it.
        await t.close();
        await pushService.close();
      }
    });
    after(async () => {
      // Either database may be unset if the setup failed early, and the optional calls keep the
      // cleanup from adding an error of its own.
      await source?.dispose();
      await target?.dispose();
    });

    it('copies every row with its ids and instants, printing the counts', async () => {
      const run = copy(source, target);
      assert.equal(run.status, 0, run.stderr);
      // Parsing the whole of stdout requires the command to print a single JSON document there and
      // nothing else.
      const { copied } = JSON.parse(run.stdout) as { copied: Record<string, number> };
      assert.deepEqual(
        Object.fromEntries(Object.entries(copied).sort()),
        Object.fromEntries(
          Object.entries(rows)
            .map(([name, list]) => [name, list.length])
            .sort(),
        ),
      );
      // The counts matched the dump table by table, so this demands at least one row in every
      // table of the source. A newly added table needs a row in the setup, or its copying would go
      // untested and this line would fail.
      assert.ok(Object.values(copied).every((count) => count > 0));

      const t = await testApp({}, { database: target });
      try {
        // Compared before the sign-in and the new shift below can add rows. The strict comparison
        // also checks value types, so a number that came back as a string would fail.
        assert.deepEqual(await dump(t.app.db), rows);
        // The token was issued by the app on the source, so the same answers also depend on the
        // user's session having been copied.
        assert.deepEqual(await readAll(t, token), answers);
        // Signing in with the password shows that the stored hash still verifies after the copy.
        const demo = await t.post('validar_app.php', { user: 'demo', pass: 'demo' });
        assert.equal(demo.status, 200);
        // New rows get ids after the copied ones.
        const created = await t.post(
          'Plantoes/server_app.php',
          { ...WEEKLY, hospital: 'Nova' },
          token,
        );
        assert.equal(created.status, 200);
        // Inserting rows with explicit ids does not advance a PostgreSQL sequence. Unless the copy
        // moves it past the highest id, new shifts would be numbered from the start and clash with
        // copied ones.
        const ids = rows.shifts.map((row) => (row as { id: number }).id);
        assert.ok((created.body as { id: number }).id > Math.max(...ids));
      } finally {
        await t.close();
      }
    });

    // The target is non-empty because the previous test filled it. Dumps from before and after the
    // refused run must match, so the check has to come before any write.
    it('refuses a target that is not empty, changing nothing', async () => {
      const t = await testApp({}, { database: target });
      try {
        const before = await dump(t.app.db);
        const run = copy(source, target);
        assert.equal(run.status, 1);
        assert.match(run.stderr, /não está vazio/);
        assert.deepEqual(await dump(t.app.db), before);
      } finally {
        await t.close();
      }
    });
  },
);
