// Open shifts at a company's scale: 5,000 physicians with a phone each, publications of 200
// vacancies (time to commit, pushes queued), the physicians' list with 2,000 open vacancies, and
// confirmations, on SQLite and (when there is a server) on PostgreSQL. In process, one request at
// a time, as the console sends them.
import { join } from 'node:path';

import { createAdminCommands } from '../../server/src/admin/commands.ts';
import { buildApp } from '../../server/src/app.ts';
import type { Db } from '../../server/src/db/schema.ts';
import { addDays, localDateOf } from '../../server/src/domain/dates.ts';
import { readSettings, type Settings } from '../../server/src/settings.ts';
import { createPostgresDatabase } from '../../server/src/testing/postgresDatabase.ts';
import { median, percentile } from '../stats.ts';

const PHYSICIANS = 5000;
const PER_PUBLICATION = 200;
const PUBLICATIONS = 10;
const READS = 300;
const CONFIRMATIONS = 300;
/**
 * A `users` row binds eight values, so a chunk of 500 binds 4,000. All 5,000 rows in one statement
 * would bind 40,000, over SQLite's default limit of 32,766.
 */
const ROWS_PER_INSERT = 500;

export type VacancyFigures = {
  engine: string;
  publicationMs: { median: number; max: number };
  pushesPerPublication: number;
  readP50: number;
  readP99: number;
  readBytes: number;
  confirmP50: number;
  confirmP99: number;
};

/**
 * Each chunk is awaited before the next is cut: 5,000 rows make ten inserts of 500. The last chunk
 * may be shorter, and an empty list inserts nothing.
 */
async function inChunks<T>(rows: T[], insert: (chunk: T[]) => Promise<unknown>): Promise<void> {
  for (let start = 0; start < rows.length; start += ROWS_PER_INSERT) {
    await insert(rows.slice(start, start + ROWS_PER_INSERT));
  }
}

/** Physicians signed in on a phone each, written straight into the tables. */
async function seedPhysicians(db: Db): Promise<void> {
  const now = Date.now();
  await inChunks(
    Array.from({ length: PHYSICIANS }, (_, n) => n),
    async (chunk) => {
      // The order of the three inserts matters: a session needs its user's generated id, and a
      // device token needs both the user's and the session's.
      const users = await db
        .insertInto('users')
        .values(
          chunk.map((n) => ({
            login: `medico${n}`,
            password_hash: 'x',
            nome: `Médico ${n}`,
            email: `medico${n}@example.com`,
            pronome: '',
            name: '',
            crm: '',
            created_at: now,
          })),
        )
        .returning('id')
        .execute();
      // `user_id` comes back with the session's `id`, so the tokens below pair the two without
      // relying on the order of the returned rows.
      const sessions = await db
        .insertInto('sessions')
        .values(
          users.map(({ id }) => ({
            user_id: id,
            token_hash: `bench-${id}`,
            created_at: now,
            last_used_at: now,
          })),
        )
        .returning(['id', 'user_id'])
        .execute();
      await db
        .insertInto('device_tokens')
        .values(
          sessions.map((session) => ({
            token: `ExponentPushToken[bench-${session.user_id}]`,
            user_id: session.user_id,
            session_id: session.id,
            updated_at: now,
          })),
        )
        .execute();
    },
  );
}

async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const started = performance.now();
  const result = await work();
  return [result, performance.now() - started];
}

/**
 * One full run on one engine. The phases build on each other: the publications create the
 * vacancies that the reads list, and the confirmations need applications on those same vacancies.
 * In the three measured phases an answer other than 200 throws, so no figure comes from a failed
 * request.
 */
async function benchOn(engine: string, settings: Settings): Promise<VacancyFigures> {
  const app = await buildApp({ settings });
  try {
    const admin = createAdminCommands(app.db, settings);
    const { key } = await admin.createApiKey({ name: 'bench' });
    const staff = { authorization: `Bearer ${key}` };
    await seedPhysicians(app.db);
    // The seeded physicians have the bare text `x` as password hash, so the reads get an account
    // of their own, made with a password, and take its token from the app's sign-in.
    await admin.createUser({
      login: 'leitor',
      password: 'leitor-secret',
      nome: 'Leitor',
      email: 'leitor@example.com',
      pronome: '',
      name: '',
      crm: '',
    });
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/validar_app.php',
      payload: { user: 'leitor', pass: 'leitor-secret' },
    });
    const reader = { authorization: `Bearer ${JSON.parse(signIn.body).token}` };

    const today = localDateOf(new Date(), settings.timeZone);
    const publications: number[] = [];
    const pushes: number[] = [];
    for (let p = 0; p < PUBLICATIONS; p++) {
      // Dates run from tomorrow to 59 days ahead and then wrap: for p = 1 and n = 0, 200 % 59 is
      // 23, so the date is today + 24. Even items last from 07:00 to 19:00, odd ones cross
      // midnight, and `vagas` cycles through 1, 2 and 3.
      const items = Array.from({ length: PER_PUBLICATION }, (_, n) => ({
        hospital: `Hospital ${p}`,
        data: addDays(today, 1 + ((p * PER_PUBLICATION + n) % 59)),
        hora_inicio: n % 2 ? '19:00' : '07:00',
        hora_fim: n % 2 ? '07:00' : '19:00',
        valor: '1500.00',
        vagas: 1 + (n % 3),
      }));
      // Both counts stay outside `timed`, so that counting the queue does not add to the
      // publication's time.
      const before = await pushCount(app.db);
      const [answer, ms] = await timed(() =>
        app.inject({
          method: 'POST',
          url: '/api/staff/vacancies',
          headers: staff,
          payload: { items },
        }),
      );
      if (answer.statusCode !== 200) throw new Error(`publication answered ${answer.body}`);
      publications.push(ms);
      pushes.push((await pushCount(app.db)) - before);
    }

    // As if the push service had taken them: the read and the confirmations are measured
    // without a sender busy with a backlog that nothing would take here.
    await app.db.updateTable('push_outbox').set({ state: 'sent', sent_at: Date.now() }).execute();

    const reads: number[] = [];
    let readBytes = 0;
    for (let i = 0; i < READS + 20; i++) {
      const [answer, ms] = await timed(() =>
        app.inject({
          method: 'POST',
          url: '/api/Vagas/server_app.php',
          headers: reader,
          payload: { op: 'read' },
        }),
      );
      if (answer.statusCode !== 200) throw new Error(`read answered ${answer.statusCode}`);
      // `rawPayload` is a Buffer, so this is a size in bytes; the length of the text would count
      // an accented letter once, though UTF-8 takes two bytes for it.
      readBytes = answer.rawPayload.length;
      // The first calls warm the statement cache and the JIT.
      if (i >= 20) reads.push(ms);
    }

    // Placed only now, so that the reads above ran without these applications in the table.
    const waiting = await seedApplications(app.db);
    const confirmations: number[] = [];
    for (const id of waiting) {
      const [answer, ms] = await timed(() =>
        app.inject({
          method: 'POST',
          url: `/api/staff/applications/${id}/confirm`,
          headers: staff,
        }),
      );
      if (answer.statusCode !== 200) throw new Error(`confirmation answered ${answer.body}`);
      confirmations.push(ms);
    }

    // With 300 samples, p50 is the 150th smallest and p99 the 297th, so the three slowest calls do
    // not show. With ten publications the median is the mean of the fifth and the sixth.
    return {
      engine,
      publicationMs: { median: median(publications), max: Math.max(...publications) },
      pushesPerPublication: median(pushes),
      readP50: percentile(reads, 50),
      readP99: percentile(reads, 99),
      readBytes,
      confirmP50: percentile(confirmations, 50),
      confirmP99: percentile(confirmations, 99),
    };
  } finally {
    await app.close();
  }
}

/**
 * Counts rows in any state, so a push already tried or marked as sent still counts while its row
 * stays. `Number` is there because PostgreSQL's count is a bigint, which a driver may hand over as
 * text.
 */
async function pushCount(db: Db): Promise<number> {
  const row = await db
    .selectFrom('push_outbox')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** A pending application of a different physician on each of the first vacancies; their ids. */
async function seedApplications(db: Db): Promise<number[]> {
  const vacancies = await db
    .selectFrom('vacancies')
    .select('id')
    .orderBy('id')
    .limit(CONFIRMATIONS)
    .execute();
  const users = await db
    .selectFrom('users')
    .select('id')
    .orderBy('id')
    .limit(CONFIRMATIONS)
    .execute();
  // Vacancy n is paired with user n, so there must be at least as many users as vacancies; with
  // fewer, `users[n]` would be undefined and reading its id would throw. Here both queries stop at
  // 300.
  const rows = vacancies.map((vacancy, n) => ({
    vaga_id: vacancy.id,
    user_id: users[n].id,
    estado: 'pendente' as const,
    criada_em: Date.now(),
  }));
  const inserted = await db
    .insertInto('vacancy_applications')
    .values(rows)
    .returning('id')
    .execute();
  return inserted.map((row) => row.id);
}

function print(figures: VacancyFigures): void {
  const ms = (value: number) => value.toFixed(2);
  console.log(
    `\nvagas (${figures.engine}, ${PHYSICIANS} médicos com aparelho):\n` +
      `  publicação de ${PER_PUBLICATION} vagas: mediana ${ms(figures.publicationMs.median)} ms, ` +
      `máx ${ms(figures.publicationMs.max)} ms (${PUBLICATIONS} publicações), ` +
      `${figures.pushesPerPublication} avisos na fila por publicação\n` +
      `  Vagas read com ${PUBLICATIONS * PER_PUBLICATION} vagas abertas: ` +
      `p50 ${ms(figures.readP50)} ms, p99 ${ms(figures.readP99)} ms ` +
      `(${(figures.readBytes / 1024).toFixed(0)} KB, ${READS} chamadas)\n` +
      `  confirmação: p50 ${ms(figures.confirmP50)} ms, p99 ${ms(figures.confirmP99)} ms ` +
      `(${CONFIRMATIONS} chamadas)`,
  );
}

/**
 * `dir` and the list `dropped` belong to the caller, which has to run the functions collected
 * there. Without `serverUrl` the result holds the SQLite figures alone.
 */
export async function benchVacancies(
  dir: string,
  serverUrl: string | undefined,
  dropped: (() => Promise<void>)[],
): Promise<VacancyFigures[]> {
  const base = {
    ...readSettings({}),
    webDir: join(dir, 'none'),
    adminDir: join(dir, 'none'),
    documentsDir: join(dir, 'vacancy-documents'),
    // Nothing listens there: the sender's tries fail at once and wait to try again.
    pushUrl: 'http://127.0.0.1:9',
  };
  const figures = [
    await benchOn('SQLite', { ...base, databaseFile: join(dir, 'vacancies.sqlite') }),
  ];
  if (serverUrl) {
    const database = await createPostgresDatabase(serverUrl);
    // Registered before the run, so that the caller can still drop the database when the benchmark
    // throws.
    dropped.push(database.drop);
    figures.push(await benchOn('PostgreSQL', { ...base, databaseUrl: database.url }));
  }
  figures.forEach(print);
  return figures;
}
