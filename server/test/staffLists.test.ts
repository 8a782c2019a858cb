/*
 * Checks the staff list endpoints and their CSV exports, in two suites with an application each.
 * The first runs sorting, searching, filtering and the OpenAPI document against a few physicians
 * with accented names, and takes the members to sort by from that document, so a newly declared
 * one is tested without a change here. Its tests share rows and depend on their order: the name
 * order is checked before the search test renames a physician, and the test that migrates the
 * schema down and up comes last. The second suite fills one physician with 1,003 notes to see the
 * export go past a page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { parse } from 'csv-parse/sync';
import { Migrator } from 'kysely';

import { testApp, type TestApp } from './helpers.ts';
import { staffClient, type StaffClient } from './staffHelpers.ts';
import { migrations } from '../src/db/migrations/index.ts';

type List<T> = { data: T[]; total: number };
type Physician = { id: number; nome: string; login: string };

/**
 * Encodes the filter for the query string. Without it characters such as % and the accented
 * letters used below would not arrive intact.
 */
const filter = (value: object) => `filter=${encodeURIComponent(JSON.stringify(value))}`;

/** Physicians whose names sort wrongly by code points: accents, lower case. */
const PEOPLE = [
  { login: 'zeca', nome: 'Zeca Tavares', email: 'zeca@example.com' },
  { login: 'ursula', nome: 'Úrsula Dias', email: 'URSULA.D@example.com' },
  { login: 'alvaro', nome: 'Álvaro Reis', email: 'alvaro@example.com' },
  { login: 'bia', nome: 'beatriz Lima', email: 'bia@example.com' },
];

describe('staff lists: order, search, filters and members', () => {
  let t: TestApp;
  let staff: StaffClient;
  let admin: StaffClient;
  const ids = new Map<string, number>();

  before(async () => {
    t = await testApp();
    staff = await staffClient(t, 'op');
    admin = await staffClient(t, 'chefe', 'administrador');
    for (const person of PEOPLE) {
      await t.admin.createUser({ ...person, password: `${person.login}-secret` });
      // Creating a user is followed by a search for the login to learn the id. The first hit is
      // the right one because no login occurs in another person's texts.
      const found = (await staff.request('GET', `physicians?${filter({ q: person.login })}`))
        .body as List<Physician>;
      ids.set(person.login, found.data[0].id);
    }
    // The order zeca, alvaro, ursula differs both from the order of the names and from the order
    // in which the users were created, so a list sorted by either can be told from one left as
    // inserted.
    for (const [login, hospital] of [
      ['zeca', 'Hospital Zona Sul'],
      ['alvaro', 'Hospital Central'],
      ['ursula', 'Hospital Ábaco'],
    ]) {
      await t.admin.createSolicitation({ login, solicitacao: `Pedido de ${login}` });
      // Written straight to the table. The three notes share start, value and status, which makes
      // ties when sorting by those members.
      await t.app.db
        .insertInto('fiscal_notes')
        .values({
          user_id: ids.get(login) as number,
          hospital,
          inicio: '2024-03-01 00:00:00',
          valor_cents: 150000,
          status: 2,
          path: '',
          path_folha_medica: '',
          path_comprovante_pagamento: '',
        })
        .execute();
    }
    // A shift repeated on Tuesdays, with four days in March 2024 and one hospital, so sorting by
    // hospital finds nothing but ties.
    await t.admin.createShift({
      login: 'zeca',
      hospital: 'Hospital Ômega',
      valor: '100.00',
      dataInicio: '2024-03-05',
      repeticao: '2',
      dias: 'ter',
    });
  });
  after(() => t.close());

  it('sorts every list by every member its OpenAPI document offers, both ways', async () => {
    const doc = (await t.app.inject({ method: 'GET', url: '/api/staff/openapi.json' })).json();
    // The filters a list cannot be read without. Only shifts needs some, the others get an empty
    // object.
    const lists: Record<string, object> = {
      physicians: {},
      requests: {},
      'fiscal-notes': {},
      'audit-log': {},
      shifts: { physician_id: ids.get('zeca'), month: '2024-03' },
    };
    for (const [list, required] of Object.entries(lists)) {
      const parameters = doc.paths[`/api/staff/${list}`].get.parameters as {
        name: string;
        schema?: { enum?: string[] };
      }[];
      // A list that declares no sort members gives an empty array, which the next line rejects.
      // Otherwise the loop would run zero times and the test would pass unnoticed.
      const sortable = parameters.find((p) => p.name === 'sort')?.schema?.enum ?? [];
      assert.ok(sortable.length > 0, `${list} declares its sortable members`);
      for (const sort of sortable) {
        const answers = await Promise.all(
          ['ASC', 'DESC'].map((order) =>
            admin.request('GET', `${list}?sort=${sort}&order=${order}&${filter(required)}`),
          ),
        );
        for (const answer of answers) assert.equal(answer.status, 200, `${list} by ${sort}`);
        const [up, down] = answers.map((a) => (a.body as List<{ id: unknown }>).data);
        // Holds only if rows with equal values are also turned round, so the tie-break has to
        // follow the direction of the sort. The notes, equal in three members, put this to the
        // test.
        assert.deepEqual(
          up.map((row) => row.id),
          down.map((row) => row.id).reverse(),
          `${list} by ${sort}: DESC is ASC reversed`,
        );
      }
      // A real column is no excuse: a member that is not declared sortable is refused, and the
      // message names sort.
      const refused = await admin.request('GET', `${list}?sort=password_hash&${filter(required)}`);
      assert.equal(refused.status, 400);
      assert.match((refused.body as { message: string }).message, /sort/);
    }
  });

  it('orders names as Portuguese does, and the physician column by name', async () => {
    const names = async (path: string) =>
      ((await staff.request('GET', path)).body as List<Physician>).data.map((p) => p.nome);
    // Searching for @ matches every e-mail address and so returns all four. By code points they
    // would come as Zeca, beatriz, Álvaro, Úrsula.
    assert.deepEqual(await names(`physicians?sort=nome&order=ASC&${filter({ q: '@' })}`), [
      'Álvaro Reis',
      'beatriz Lima',
      'Úrsula Dias',
      'Zeca Tavares',
    ]);
    // The column holds ids but sorts by the physician's name. By id the order would be zeca,
    // ursula, alvaro, as the users were created.
    const notes = (await staff.request('GET', 'fiscal-notes?sort=physician_id&order=ASC'))
      .body as List<{ physician_id: number }>;
    assert.deepEqual(
      notes.data.map((note) => note.physician_id),
      ['alvaro', 'ursula', 'zeca'].map((login) => ids.get(login)),
    );
    // No order is given, and the hospital is the same in each row, so the days alone decide.
    const shifts = (
      await staff.request(
        'GET',
        `shifts?sort=hospital&${filter({ physician_id: ids.get('zeca'), month: '2024-03' })}`,
      )
    ).body as List<{ day: string }>;
    assert.deepEqual(
      shifts.data.map((shift) => shift.day),
      ['2024-03-05', '2024-03-12', '2024-03-19', '2024-03-26'],
      'ties keep the order of the days',
    );
  });

  it('finds physicians whatever the accents and case, by name, login or e-mail', async () => {
    // Returns logins in sorted order, so the comparison does not depend on how the list is
    // ordered.
    const search = async (q: string) =>
      ((await staff.request('GET', `physicians?${filter({ q })}`)).body as List<Physician>).data
        .map((p) => p.login)
        .sort();
    // URSULA.D@ occurs only in the e-mail address and reis only in a name. The % must be searched
    // as an ordinary character: as a wildcard it would return everyone instead of nobody.
    for (const [q, logins] of [
      ['Úrsula', ['ursula']],
      ['ursula', ['ursula']],
      ['URSULA.D@', ['ursula']],
      ['álvaro', ['alvaro']],
      ['ALVARO', ['alvaro']],
      ['BEATRIZ', ['bia']],
      ['reis', ['alvaro']],
      ['%', []],
    ] as const) {
      assert.deepEqual(await search(q), logins, q);
    }
    // The key follows every change of the texts it comes from.
    const id = ids.get('bia');
    assert.equal(
      (await staff.request('PATCH', `physicians/${id}`, { nome: 'Bárbara' })).status,
      200,
    );
    // Her login and e-mail address contain neither barbara nor beatriz, so both answers depend on
    // the name alone: the new one is found and the old one is gone.
    assert.deepEqual(await search('barbara'), ['bia']);
    assert.deepEqual(await search('beatriz'), []);
  });

  it('refuses a filter value out of its choices, and unknown members, naming them', async () => {
    // Each address is paired with what its message must contain: the member at fault and, where
    // there are choices or a format, what would be accepted. Status 9 lies outside 1 to 6, and
    // 2024-13 has no such month.
    for (const [path, named] of [
      [`fiscal-notes?${filter({ status: 9 })}`, /status.*1, 2, 3, 4, 5 ou 6/],
      [`requests?${filter({ status_id: 0 })}`, /status_id/],
      [`requests?${filter({ kind: 'outro' })}`, /kind.*juridico ou saude/],
      [`fiscal-notes?${filter({ month: '2024-13' })}`, /month.*aaaa-MM/],
      [`physicians?${filter({ nope: 1 })}`, /Filtro desconhecido: nope/],
      ['physicians?sort=nome&nope=1', /Campo desconhecido: nope/],
      ['shifts', /Informe os filtros physician_id e month/],
    ] as const) {
      const answer = await staff.request('GET', path);
      assert.equal(answer.status, 400, path);
      assert.match((answer.body as { message: string }).message, named, path);
    }
    const id = ids.get('zeca');
    // Each body has exactly one unknown member among known ones, and the message must name that
    // one.
    for (const [method, path, body, member] of [
      ['PATCH', `physicians/${id}`, { nome: 'Outro', senha: 'x' }, 'senha'],
      [
        'POST',
        'physicians',
        { login: 'n', nome: 'N', email: 'n@example.com', ativo: false },
        'ativo',
      ],
      ['PATCH', 'requests/1', { status_id: 2, prazo: 'amanhã' }, 'prazo'],
      ['PUT', `cards/${id}`, { pronome: 'Dr.', name: 'Z', crm: '1', foto: 'x' }, 'foto'],
    ] as const) {
      const answer = await staff.request(method, path, body);
      assert.equal(answer.status, 400, path);
      assert.equal((answer.body as { message: string }).message, `Campo desconhecido: ${member}`);
    }
    // The refusal covers the whole body: the valid nome sent with senha was not saved, and the
    // physician sent with ativo was not created.
    const kept = (await staff.request('GET', `physicians/${id}`)).body as Physician;
    assert.equal(kept.nome, 'Zeca Tavares');
    const created = (await staff.request('GET', `physicians?${filter({ q: 'n@example.com' })}`))
      .body as List<Physician>;
    assert.equal(created.total, 0);
  });

  it('documents sortable members, filter members and formats in the OpenAPI document', async () => {
    const doc = (await t.app.inject({ method: 'GET', url: '/api/staff/openapi.json' })).json();
    const list = doc.paths['/api/staff/fiscal-notes'].get;
    const param = (name: string) => list.parameters.find((p: { name: string }) => p.name === name);
    // Compares the order too, so adding or moving a sortable member means changing this list.
    assert.deepEqual(param('sort').schema.enum, [
      'id',
      'physician_id',
      'hospital',
      'inicio',
      'valor',
      'status',
    ]);
    // The document has to agree with the refusals tested above: no unknown members, the same six
    // states, and months from 01 to 12 only.
    const filterSchema = param('filter').content['application/json'].schema;
    assert.equal(filterSchema.additionalProperties, false);
    assert.deepEqual(filterSchema.properties.status.enum, [1, 2, 3, 4, 5, 6]);
    assert.equal(filterSchema.properties.month.pattern, '^\\d{4}-(0[1-9]|1[0-2])$');
    assert.equal(filterSchema.properties.physician_id.type, 'integer');
    const note = list.responses['200'].content['application/json'].schema.properties.data.items;
    // The note's start is given as year and month, 2024-03, though the table holds a full date and
    // time.
    assert.equal(note.properties.inicio.pattern, '^\\d{4}-\\d{2}$');
    const shifts = doc.paths['/api/staff/shifts'].get.parameters.find(
      (p: { name: string }) => p.name === 'filter',
    ).content['application/json'].schema;
    // The same two filters that a request for shifts without any is told to supply.
    assert.deepEqual(shifts.required, ['physician_id', 'month']);
    const patch = doc.paths['/api/staff/physicians/{id}'].patch.requestBody.content;
    assert.equal(patch['application/json'].schema.additionalProperties, false);
    assert.ok(doc.paths['/api/staff/fiscal-notes/export.csv'].get);
  });

  it('keeps the search keys of rows that were there before they existed', async () => {
    const migrator = new Migrator({
      db: t.app.db,
      provider: { getMigrations: async () => migrations },
    });
    // Going back to this migration undoes the later ones while the rows stay, and migrateToLatest
    // then runs them over existing data. Kysely returns a failure in error instead of throwing it,
    // so both results must be checked.
    assert.equal((await migrator.migrateTo('007_staff_backoffice')).error, undefined);
    assert.equal((await migrator.migrateToLatest()).error, undefined);
    // The search can find her only if migrating again filled in the keys of rows already there.
    const found = (await staff.request('GET', `physicians?sort=nome&${filter({ q: 'ursula' })}`))
      .body as List<Physician>;
    assert.deepEqual(
      found.data.map((p) => p.login),
      ['ursula'],
    );
  });
});

describe('staff list exports', () => {
  let t: TestApp;
  let staff: StaffClient;
  // More than one page of the export, and not a multiple of the batch size below, so the last
  // batch is a short one.
  const NOTES = 1_003;

  before(async () => {
    t = await testApp();
    staff = await staffClient(t, 'op');
    // The name holds both the field separator and quotes, so it survives only if the export quotes
    // the field and doubles the quotes inside it.
    await t.admin.createUser({
      login: 'ana',
      password: 'ana-secret',
      nome: 'Ana; "Souza"',
      email: 'ana@example.com',
    });
    const { id } = await t.app.db
      .selectFrom('users')
      .select('id')
      .where('login', '=', 'ana')
      .executeTakeFirstOrThrow();
    // Note 0 carries the special cases: a hospital that reads as a formula, status 6 and a
    // document address. The others differ in hospital and value, note 1 being worth 150001 cents.
    const notes = Array.from({ length: NOTES }, (_, i) => ({
      user_id: id,
      hospital: i === 0 ? '=HYPERLINK("x")' : `Hospital ${i}`,
      inicio: '2024-03-01 00:00:00',
      valor_cents: 150000 + i,
      status: i === 0 ? 6 : 2,
      path: '',
      path_folha_medica: i === 0 ? 'https://example.com/folha.pdf' : '',
      path_comprovante_pagamento: '',
    }));
    // Inserts in slices to limit the values bound in one statement: 200 rows of 8 columns make
    // 1,600, where all at once would make 8,024. The last slice, from 1000, has 3 rows.
    for (let i = 0; i < notes.length; i += 200) {
      await t.app.db
        .insertInto('fiscal_notes')
        .values(notes.slice(i, i + 200) as never)
        .execute();
    }
    // A line break inside a field, which must not start a new row in the export.
    await t.admin.createSolicitation({ login: 'ana', solicitacao: 'Linha 1\nLinha 2' });
  });
  after(() => t.close());

  // Uses inject with the client's cookie to get at the raw text and headers. The body is parsed
  // only on 200, so a refusal gives no rows and the caller reads the status from answer.
  const csv = async (path: string) => {
    const answer = await t.app.inject({
      method: 'GET',
      url: `/api/staff/${path}`,
      headers: { cookie: staff.cookie },
    });
    const rows: string[][] =
      answer.statusCode === 200 ? parse(answer.body, { delimiter: ';', bom: true }) : [];
    return { answer, rows };
  };

  it('writes every note, past a page, with Portuguese headers, labels and formats', async () => {
    const { answer, rows } = await csv('fiscal-notes/export.csv?sort=id&order=ASC');
    assert.equal(answer.statusCode, 200);
    assert.match(String(answer.headers['content-type']), /^text\/csv; charset=utf-8/);
    assert.equal(answer.headers['content-disposition'], 'attachment; filename="notas-fiscais.csv"');
    // Tested on the raw body, because the parser is told to strip the mark and the rows no longer
    // show it.
    assert.ok(answer.body.startsWith('\uFEFFId;'), 'UTF-8 with a BOM');
    assert.ok(answer.body.includes('\r\n'));
    // One row more than the notes, for the headers.
    assert.equal(rows.length, NOTES + 1);
    assert.deepEqual(rows[0], [
      'Id',
      'Médico',
      'Hospital',
      'Mês do período',
      'Valor (R$)',
      'Status',
      'Pedido de alteração',
      'Documentos',
    ]);
    const [, first, second] = rows;
    // The id is left out as it is generated. The apostrophe before the equals sign makes a
    // spreadsheet take the hospital as text, 150000 cents become 1500,00, and the document shows
    // as a label in place of its address.
    assert.deepEqual(first.slice(1), [
      'Ana; "Souza"',
      `'=HYPERLINK("x")`,
      '03/2024',
      '1500,00',
      'Paga',
      '',
      'Folha médica',
    ]);
    assert.deepEqual(second.slice(3, 6), ['03/2024', '1500,01', 'Aguardando aprovação']);
    assert.doesNotMatch(answer.body, /https?:/, 'no links');
    // The row count alone would miss a note repeated on one page while another is skipped.
    // Distinct ids rule that out.
    const ids = new Set(rows.slice(1).map((row) => row[0]));
    assert.equal(ids.size, NOTES, 'no row twice');
  });

  it('follows the list filters, and refuses what the list refuses', async () => {
    const { rows } = await csv(`fiscal-notes/export.csv?${filter({ status: 6 })}`);
    // The headers and note 0, the only one with status 6.
    assert.equal(rows.length, 2);
    const requests = await csv('requests/export.csv');
    assert.deepEqual(requests.rows[0].slice(0, 4), ['Id', 'Médico', 'Tipo', 'Solicitação']);
    assert.deepEqual(requests.rows[1].slice(2, 4), ['Jurídico', 'Linha 1\nLinha 2']);
    // The time of the request is that of the test run, so only its format can be checked.
    assert.match(requests.rows[1][4], /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    const physicians = await csv('physicians/export.csv');
    assert.deepEqual(physicians.rows[1].slice(1), [
      'ana',
      'Ana; "Souza"',
      'ana@example.com',
      '',
      'Sim',
    ]);
    const refused = await csv(`fiscal-notes/export.csv?${filter({ status: 9 })}`);
    assert.equal(refused.answer.statusCode, 400);
    // Sent without the cookie, so the export asks for a session like the other staff endpoints.
    const signedOut = await t.app.inject({
      method: 'GET',
      url: '/api/staff/physicians/export.csv',
    });
    assert.equal(signedOut.statusCode, 401);
  });
});
