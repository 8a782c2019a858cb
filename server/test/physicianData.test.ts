/*
 * Checks the export and the anonymising of a physician's data against a real database. Two
 * physicians are seeded alike, with their logins worked into their texts, so that a search for
 * those texts shows whether data leaked into an archive or outlived its removal. The archive is
 * fetched through three doors and must hold the same entries from each. The tests build on one
 * another: the export log is read after the three exports, and the refusals leave ana deactivated
 * with her placeholder login free, which the final anonymising needs.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { offer } from './handoverHelpers.ts';
import { localMidnight, testApp, type TestApp } from './helpers.ts';
import { multipart, PDF, staffClient, type StaffClient } from './staffHelpers.ts';
import { applyAs, dayFromToday, publish, userIdOf, vacancy, withDevice } from './vacancyHelpers.ts';
import { zipEntries } from './zipEntries.ts';

type Json = Record<string, unknown>;

/** Everything a physician can have, each text marked with their login. */
async function seed(t: TestApp, staff: StaffClient, login: string) {
  const token = await t.userToken(login);
  const id = await userIdOf(t, login);
  await withDevice(t, token, `${login}-phone`);
  // A weekly series on Mondays, starting on Monday 4 March 2024. The date taken out below, the
  // 11th, is the next Monday of the series.
  const shift = await t.post(
    'Plantoes/server_app.php',
    {
      op: 'create',
      hospital: `Hospital ${login}`,
      valor: '1500.00',
      data_inicio: localMidnight('2024-03-04'),
      hora_inicio: '07:00',
      hora_fim: '19:00',
      repeticao: '2',
      dias: 'seg',
      cor: 'df1a1a',
    },
    token,
  );
  assert.equal(shift.status, 200, JSON.stringify(shift.body));
  // The ids are read back from the list, since the exception needs the shift's own id.
  const shifts = (await t.post('Plantoes/server_app.php', { op: 'read' }, token)).body as Json[];
  const taken = await t.post(
    'Plantoes/server_app.php',
    { op: 'exception', plantao_id: shifts[0].id, date_excep: localMidnight('2024-03-11') },
    token,
  );
  assert.equal(taken.status, 200);
  // The file name holds spaces on purpose: the archive is expected to carry it with underscores.
  const form = multipart(
    { physician_id: String(id), hospital: `Clínica ${login}`, inicio: '2024-03', valor: '1500.00' },
    [{ name: 'path', filename: `nota de ${login}.pdf`, content: PDF }],
  );
  const note = await staff.request('POST', 'fiscal-notes', undefined, { form });
  assert.equal(note.status, 200, JSON.stringify(note.body));
  const noteId = (note.body as { id: number }).id;
  // Leaves a change request on the note, whose text the export must show beneath that note.
  const revise = { op: 'revise', idnota: noteId, comment: `Corrigir a nota de ${login}` };
  assert.equal((await t.post('Home/server_app.php', revise, token)).status, 200);
  const request = { op: 'create', solicitacao: `Pedido jurídico de ${login}` };
  assert.equal((await t.post('Juridico/server_app.php', request, token)).status, 200);
  const card = { pronome: 'Dra.', name: `${login} Completa`, crm: `CRM-${login}` };
  assert.equal((await staff.request('PUT', `cards/${id}`, card)).status, 200);
  // The login's length stands in for the login: ana gets `Hospital 3` six days from today, bruno
  // `Hospital 5` in eight days. The two vacancies therefore differ in both place and date.
  const [published] = await publish(staff, [
    // Named apart from the physician: every physician's notices announce the vacancy.
    vacancy({ hospital: `Hospital ${login.length}`, data: dayFromToday(login.length + 3) }),
  ]);
  const application = await applyAs(t, login, token, published.id);
  // Confirming the application also gives the physician a shift, which is why the export lists a
  // second one at `Hospital 3`.
  assert.equal((await staff.request('POST', `applications/${application}/confirm`)).status, 200);
  // Offers the vacancy just confirmed, so this has to follow the confirmation.
  await offer(t, token, {
    vaga_id: published.id,
    tipo: 'passagem',
    justificativa: `Viagem ${login}`,
  });
  // Changing the address at the end leaves two of them to look for, the one from sign-up and this
  // one. Both are in `personal`, so anonymising must clear the old one as well.
  const renamed = await staff.request('PATCH', `physicians/${id}`, {
    email: `${login}.novo@example.com`,
  });
  assert.equal(renamed.status, 200);
  return { token, id, noteId };
}

type Seeded = Awaited<ReturnType<typeof seed>>;

/** The texts of the physician's that no one else's data holds. */
const personal = (login: string) => [
  `Dr. ${login}`,
  `${login}@example.com`,
  `${login}.novo@example.com`,
  `${login} Completa`,
  `CRM-${login}`,
  `Pedido jurídico de ${login}`,
];

describe("a physician's data", () => {
  let t: TestApp;
  let admin: StaffClient;
  let operator: StaffClient;
  let dir: string;
  // Filled by the hook below. The doors read it inside their functions, when a test calls them,
  // because it is still empty while the suite is being declared.
  const seeded: Record<string, Seeded> = {};

  before(async () => {
    // With an alert address set, the office gets mail about physicians, and the last test checks
    // that her name is gone from that mail too.
    t = await testApp({ staffAlertEmail: 'escritorio@example.com' });
    admin = await staffClient(t, 'adm', 'administrador');
    operator = await staffClient(t, 'op');
    for (const login of ['ana', 'bruno']) seeded[login] = await seed(t, operator, login);
    dir = mkdtempSync(join(tmpdir(), 'nrv-export-'));
  });
  after(async () => {
    rmSync(dir, { recursive: true, force: true });
    await t.close();
  });

  /** Each door to the archive: the bytes it gives of ana's data. */
  const doors: [string, () => Promise<Buffer>][] = [
    [
      'the console',
      async () => {
        // The console is entered with a staff cookie and names the physician by id. An operator's
        // account is enough for this.
        const answer = await t.app.inject({
          method: 'GET',
          url: `/api/staff/physicians/${seeded.ana.id}/export.zip`,
          headers: { cookie: operator.cookie },
        });
        assert.equal(answer.statusCode, 200, answer.body);
        assert.equal(answer.headers['content-type'], 'application/zip');
        return answer.rawPayload;
      },
    ],
    [
      'the app, with her own token',
      async () => {
        // No id is sent here: the session decides whose archive is built.
        const answer = await t.app.inject({
          method: 'GET',
          url: '/api/my-data.zip',
          headers: { authorization: `Bearer ${seeded.ana.token}` },
        });
        assert.equal(answer.statusCode, 200, answer.body);
        assert.match(String(answer.headers['content-disposition']), /attachment/);
        return answer.rawPayload;
      },
    ],
    [
      'the admin command',
      async () => {
        // The command writes a file instead of returning bytes. It refuses a path that exists, so
        // this name can serve only once in the suite's folder.
        const file = join(dir, 'ana.zip');
        await t.admin.exportPhysician({ login: 'ana', to: file });
        return readFileSync(file);
      },
    ],
  ];

  for (const [door, archiveOf] of doors) {
    it(`gives every kind of her records and her documents, and nothing of another, through ${door}`, async () => {
      const entries = await zipEntries(await archiveOf());
      const json = (name: string) => JSON.parse(entries.get(name)!.toString('utf8')) as unknown;
      // Built from the note's id and the uploaded name, `nota de ana.pdf`, with its spaces as
      // underscores. The same string must appear in the note's own record below, so a reader can
      // get from the record to the file.
      const documentName = `documentos/nota-${seeded.ana.noteId}-nota-nota_de_ana.pdf`;
      // The comparison covers order as well as names, so an added or moved entry has to be
      // reflected here.
      assert.deepEqual(
        [...entries.keys()],
        [
          'README.txt',
          'perfil.json',
          'cartao.json',
          'plantoes.json',
          'notas_fiscais.json',
          'solicitacoes.json',
          'candidaturas.json',
          'repasses.json',
          'avisos.json',
          'auditoria.json',
          documentName,
        ],
      );
      const readme = entries.get('README.txt')!.toString('utf8');
      // The readme must mention each JSON entry, so a new kind of record cannot be added without a
      // word about it there.
      for (const name of entries.keys()) {
        if (name.endsWith('.json')) assert.ok(readme.includes(name), name);
      }
      // The document must come out byte for byte as it was uploaded.
      assert.deepEqual(entries.get(documentName), PDF);

      const profile = json('perfil.json') as Json;
      assert.deepEqual([profile.login, profile.email], ['ana', 'ana.novo@example.com']);
      assert.deepEqual(json('cartao.json'), {
        pronome: 'Dra.',
        name: 'ana Completa',
        crm: 'CRM-ana',
      });
      const shifts = json('plantoes.json') as Json[];
      // The first shift is the weekly series with its one removed date; the second came from the
      // confirmed vacancy and has none.
      assert.deepEqual(
        shifts.map((shift) => [shift.hospital, shift.dias_retirados]),
        [
          ['Hospital ana', ['2024-03-11']],
          ['Hospital 3', []],
        ],
      );
      // The amount is exported in cents: 1500.00 was sent with the form and 150000 comes out.
      const [note] = json('notas_fiscais.json') as Json[];
      assert.deepEqual(
        [note.hospital, note.valor_cents, (note.documentos as Json[])[0].arquivo],
        ['Clínica ana', 150000, documentName],
      );
      assert.equal((note.pedidos_alteracao as Json[])[0].texto, 'Corrigir a nota de ana');
      const requests = json('solicitacoes.json') as Json[];
      assert.deepEqual(
        requests.map((row) => row.solicitacao),
        ['Pedido jurídico de ana'],
      );
      const applications = json('candidaturas.json') as Json[];
      assert.deepEqual(
        applications.map((row) => [row.hospital, row.estado]),
        [['Hospital 3', 'confirmada']],
      );
      const handovers = json('repasses.json') as Json[];
      assert.deepEqual(
        handovers.map((row) => row.justificativa),
        ['Viagem ana'],
      );
      const audit = json('auditoria.json') as Json[];
      // Reduced to pairs of resource and action, since only the presence of each kind matters. The
      // export entry is there even through the first door, so an export is logged in time to
      // appear in its own archive.
      const logged = new Set(audit.map((entry) => `${entry.recurso} ${entry.acao}`));
      for (const expected of [
        'physicians update',
        'physicians export',
        'cards update',
        'fiscal-notes create',
        'applications confirm',
      ]) {
        assert.ok(logged.has(expected), expected);
      }

      // Joins the contents of all entries into one text, so the searches below do not depend on
      // which file a leak would land in. The other physician's texts are compared without regard
      // to case.
      const everything = [...entries.values()].map((bytes) => bytes.toString('utf8')).join('\n');
      for (const foreign of ['bruno', ...personal('bruno')]) {
        assert.ok(!everything.toLowerCase().includes(foreign.toLowerCase()), foreign);
      }
      // Column names that would show a raw row had been copied, the marker of a password hash, and
      // the token of her live session.
      for (const secret of [
        'password_hash',
        'token_hash',
        'code_hash',
        'storage_key',
        'scrypt$',
        seeded.ana.token,
      ]) {
        assert.ok(!everything.includes(secret), secret);
      }
    });
  }

  it('logs each export with who asked', async () => {
    const entries = await t.app.db
      .selectFrom('audit_log')
      .select('actor')
      .where('action', '=', 'export')
      .where('record_id', '=', String(seeded.ana.id))
      .orderBy('id')
      .execute();
    // Relies on the three export tests having run in the order of `doors`. Each leaves its own
    // kind of actor: the staff member, the physician by id, and the command.
    assert.deepEqual(entries.map((entry) => entry.actor).slice(-3), [
      'staff:op',
      `physician:${seeded.ana.id}`,
      'cli',
    ]);
  });

  it('gives the app only the bearer’s own data, and none without a session', async () => {
    // The address is the same one ana used; only the token differs, and the profile must change
    // with it.
    const own = await t.app.inject({
      method: 'GET',
      url: '/api/my-data.zip',
      headers: { authorization: `Bearer ${seeded.bruno.token}` },
    });
    const profile = JSON.parse((await zipEntries(own.rawPayload)).get('perfil.json')!.toString());
    assert.equal(profile.login, 'bruno');
    const anonymous = await t.app.inject({ method: 'GET', url: '/api/my-data.zip' });
    assert.equal(anonymous.statusCode, 401);
  });

  it('never writes over an existing file', async () => {
    const file = join(dir, 'existing.zip');
    await t.admin.exportPhysician({ login: 'bruno', to: file });
    await assert.rejects(t.admin.exportPhysician({ login: 'bruno', to: file }), /já existe/);
    // After the refused second export the file must still open as a complete archive, so the
    // refusal comes before anything is written.
    assert.ok((await zipEntries(readFileSync(file))).has('perfil.json'));
  });

  // `nome` is a confirmation: the caller has to repeat the physician's current name.
  const anonymise = (who: StaffClient, id: number, nome: string) =>
    who.request('POST', `physicians/${id}/anonymise`, { nome });

  it('refuses to anonymise an active physician, an operator, a wrong name and a taken placeholder', async () => {
    const { id } = seeded.ana;
    // The attempts are functions because their order counts. The first needs ana active; the
    // second deactivates her as the operator before trying, and the later ones on her account rely
    // on that.
    const refusals: [string, () => Promise<{ status: number; body: unknown }>, number, RegExp][] = [
      ['an active physician', () => anonymise(admin, id, 'Dr. ana'), 409, /desative/],
      [
        'an operator',
        async () => {
          await operator.request('POST', `physicians/${id}/deactivate`);
          return anonymise(operator, id, 'Dr. ana');
        },
        403,
        /administradores/,
      ],
      ['a name that is not hers', () => anonymise(admin, id, 'Dr. bruno'), 400, /nome/],
      ['an unknown physician', () => anonymise(admin, 999_999, 'Dr. ana'), 404, /não encontrado/],
      [
        'a placeholder login already used',
        async () => {
          // Takes the login that anonymising would give her, so the conflict comes from another
          // account and not from her own state.
          await t.admin.createUser({
            login: `removido-${id}`,
            password: 'x-secret-1',
            nome: 'X',
            email: 'x@example.com',
          });
          return anonymise(admin, id, 'Dr. ana');
        },
        409,
        /altere-o/,
      ],
    ];
    for (const [name, attempt, status, message] of refusals) {
      const answer = await attempt();
      assert.equal(answer.status, status, name);
      assert.match((answer.body as { message: string }).message, message, name);
    }
    // None of the refusals may have changed her: she still has her name and is not marked as
    // anonymised.
    const kept = (await admin.request('GET', `physicians/${id}`)).body as Json;
    assert.deepEqual([kept.nome, kept.anonimizado], ['Dr. ana', false]);
    const squatter = await userIdOf(t, `removido-${id}`);
    // Renames the other account to free the placeholder login. Otherwise the next test would meet
    // the same conflict.
    await admin.request('PATCH', `physicians/${squatter}`, { login: 'x-outro' });
  });

  it('anonymises a deactivated physician: no personal field left, accounts kept, others untouched', async () => {
    const { id } = seeded.ana;
    // A function, so that the same count and sum can be taken before and after and compared as
    // they are.
    const totals = async () =>
      t.app.db
        .selectFrom('fiscal_notes')
        .select((eb) => [
          eb.fn.countAll<number>().as('notes'),
          eb.fn.sum<number>('valor_cents').as('cents'),
        ])
        .where('user_id', '=', id)
        .executeTakeFirstOrThrow();
    const shiftsBefore = await t.app.db
      .selectFrom('shifts')
      .select('id')
      .where('user_id', '=', id)
      .execute();
    const totalsBefore = await totals();
    // A snapshot of the other physician's audit entries, which must come through unaltered.
    const brunoAudit = await t.app.db
      .selectFrom('audit_log')
      .selectAll()
      .where('record_id', '=', String(seeded.bruno.id))
      .execute();

    // A colleague's notice that names her, as a hand-over's proposal does.
    const named = await t.app.db
      .insertInto('notices')
      .values({
        user_id: seeded.bruno.id,
        titulo: 'Proposta de passagem',
        texto: 'Dr. ana · Hospital Central',
        tela: 'VacanciesScreen',
        criado_em: Date.now(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();

    // The spaces around the name are deliberate: the confirmation has to match without them.
    const answer = await anonymise(admin, id, '  Dr. ana ');
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    // The placeholders are built from the id, which keeps them distinct between physicians. The
    // address ends in `.invalid`, a reserved domain that never resolves, so no mail can reach
    // anyone.
    assert.deepEqual(answer.body, {
      id,
      login: `removido-${id}`,
      nome: `Médico removido #${id}`,
      email: `removido-${id}@anonimizado.invalid`,
      crm: '',
      ativo: false,
      anonimizado: true,
    });

    const db = t.app.db;
    const user = await db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    // Each table that held her data, and what is left of it there.
    const checked: [string, unknown, unknown][] = [
      [
        'users: card and hash',
        [user.pronome, user.name, user.crm, user.password_hash],
        ['', '', '', ''],
      ],
      [
        'sessions',
        (await db.selectFrom('sessions').select('id').where('user_id', '=', id).execute()).length,
        0,
      ],
      [
        'password_resets',
        (await db.selectFrom('password_resets').select('id').where('user_id', '=', id).execute())
          .length,
        0,
      ],
      [
        'calendar_feeds',
        (
          await db
            .selectFrom('calendar_feeds')
            .select('user_id')
            .where('user_id', '=', id)
            .execute()
        ).length,
        0,
      ],
      [
        'device_tokens',
        (
          await db
            .selectFrom('device_tokens')
            .select('id')
            .where('token', 'like', '%ana-phone%')
            .execute()
        ).length,
        0,
      ],
      [
        'push_outbox',
        (await db.selectFrom('push_outbox').select('id').where('user_id', '=', id).execute())
          .length,
        0,
      ],
      [
        'notices',
        (await db.selectFrom('notices').select('id').where('user_id', '=', id).execute()).length,
        0,
      ],
      [
        "a colleague's notice",
        (
          await db
            .selectFrom('notices')
            .select('texto')
            .where('id', '=', named.id)
            .executeTakeFirstOrThrow()
        ).texto,
        `Médico removido #${id} · Hospital Central`,
      ],
      [
        'solicitations',
        (
          await db
            .selectFrom('solicitations')
            .select('solicitacao')
            .where('user_id', '=', id)
            .execute()
        ).map((row) => row.solicitacao),
        ['(removido)'],
      ],
    ];
    // Her own rows are gone or blanked, while the request and the colleague's notice stay with
    // their text replaced. Devices are searched by token rather than by owner, so a row left under
    // another user would show up as well.
    for (const [table, actual, expected] of checked) assert.deepEqual(actual, expected, table);
    // Whole tables, not just her rows, because her name or address can also stand in mail to the
    // office, in audit entries and in notices to others.
    const dumps: [string, unknown[]][] = [
      ['users', [user]],
      ['outbox', await db.selectFrom('outbox').selectAll().execute()],
      ['audit_log', await db.selectFrom('audit_log').selectAll().execute()],
      ['notices', await db.selectFrom('notices').selectAll().execute()],
    ];
    for (const [table, rows] of dumps) {
      const text = JSON.stringify(rows);
      for (const value of personal('ana')) assert.ok(!text.includes(value), `${table}: ${value}`);
    }
    // The alert itself is kept and only the name in it is replaced. The space after the note's
    // number in the pattern stops note 1 from matching note 10.
    const alert = await db
      .selectFrom('outbox')
      .select('subject')
      .where('recipient', '=', 'escritorio@example.com')
      .where('subject', 'like', `%nota fiscal ${seeded.ana.noteId} %`)
      .executeTakeFirstOrThrow();
    assert.match(alert.subject, new RegExp(`Médico removido #${id}`));

    // Notes and shifts stay under the same user id, so the count, the sum in cents and the shift
    // ids must equal the earlier ones.
    assert.deepEqual(await totals(), totalsBefore);
    assert.deepEqual(
      await db.selectFrom('shifts').select('id').where('user_id', '=', id).execute(),
      shiftsBefore,
    );
    // Limited to the ids in the snapshot, so entries added since do not count as a change. It
    // needs the seeding to have logged at least one entry, as the maximum of an empty list is
    // -Infinity.
    const brunoNow = await db
      .selectFrom('audit_log')
      .selectAll()
      .where('record_id', '=', String(seeded.bruno.id))
      .where('id', '<=', Math.max(...brunoAudit.map((e) => e.id)))
      .execute();
    assert.deepEqual(brunoNow, brunoAudit);
    const logged = await db
      .selectFrom('audit_log')
      .select('actor')
      .where('action', '=', 'anonymise')
      .executeTakeFirstOrThrow();
    assert.equal(logged.actor, 'staff:adm');

    const signIn = await t.post('validar_app.php', { user: 'ana', pass: 'ana-secret' });
    assert.notEqual(signIn.status, 200);
    // Anonymising is final: neither call may go through again. The second one sends the
    // placeholder as the name, so the confirmation matches and the 409 comes from her state, not
    // from a wrong name.
    for (const [path, body] of [
      [`physicians/${id}/reactivate`, undefined],
      [`physicians/${id}/anonymise`, { nome: `Médico removido #${id}` }],
    ] as const) {
      const again = await admin.request('POST', path, body);
      assert.equal(again.status, 409, path);
    }
  });
});
