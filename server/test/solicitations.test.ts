/*
 * Checks the endpoints where a physician opens requests and reads a card, together with the admin
 * commands that change what those endpoints show. The tests share one app and run in order: the
 * requests opened in the first two are the ones later read, changed and counted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApp, type TestApp } from './helpers.ts';

const JURIDICO = 'Juridico/server_app.php';

describe('requests and card endpoints', () => {
  let t: TestApp;
  let token: string;
  let other: string;

  before(async () => {
    t = await testApp();
    token = await t.userToken('ana');
    other = await t.userToken('bia');
  });
  after(() => t.close());

  it('opens a request in situation 1 at the local time of opening', async () => {
    const before = Date.now();
    const created = await t.post(
      JURIDICO,
      { op: 'create', solicitacao: 'Revisar contrato' },
      token,
    );
    assert.equal(created.status, 200);
    const [request] = (await t.post(JURIDICO, { op: 'read' }, token)).body as Record<
      string,
      unknown
    >[];
    // The opening time differs from run to run, so it is blanked here and checked on its own
    // below.
    assert.deepEqual(
      { ...request, abertura: undefined },
      {
        id: (created.body as { id: number }).id,
        abertura: undefined,
        status_id: 1,
        solicitacao: 'Revisar contrato',
        responsavel: '',
        Contato: '',
      },
    );
    // São Paulo is three hours behind UTC.
    const opened = Date.parse(`${String(request.abertura).replace(' ', 'T')}-03:00`);
    // The answer has whole seconds, so a request opened at 12.7 s reads as 12 s and may seem older
    // than `before`. The second of slack allows for that.
    assert.ok(opened >= before - 1000 && opened <= Date.now(), String(request.abertura));
  });

  it('accepts an empty reason and refuses a missing or wrongly typed one', async () => {
    assert.equal((await t.post(JURIDICO, { op: 'create', solicitacao: '' }, token)).status, 200);
    // An empty string counts as a reason given; a missing field, a number and an unsupported
    // operation each get 400.
    for (const body of [{ op: 'create' }, { op: 'create', solicitacao: 5 }, { op: 'delete' }]) {
      assert.equal((await t.post(JURIDICO, body, token)).status, 400, JSON.stringify(body));
    }
  });

  it('shows the situation, person in charge and contact set by the admin command', async () => {
    // The first request in the list is changed and then read again as the first, so the change
    // must not move it.
    const [latest] = (await t.post(JURIDICO, { op: 'read' }, token)).body as { id: number }[];
    await t.admin.setSolicitationSituation({
      id: latest.id,
      situation: 2,
      responsavel: 'Marina Costa',
      contato: '11987654321',
    });
    const [request] = (await t.post(JURIDICO, { op: 'read' }, token)).body as Record<
      string,
      unknown
    >[];
    assert.equal(request.status_id, 2);
    assert.equal(request.responsavel, 'Marina Costa');
    assert.equal(request.Contato, '11987654321');
    // Both calls must fail on a single bad value: a situation of 5, and a contact with brackets
    // and a space where the accepted one above has digits alone.
    await assert.rejects(t.admin.setSolicitationSituation({ id: latest.id, situation: 5 }));
    await assert.rejects(
      t.admin.setSolicitationSituation({ id: latest.id, situation: 3, contato: '(11) 9' }),
    );
  });

  it("keeps each user's requests apart, and health requests apart from juridical ones", async () => {
    assert.deepEqual((await t.post(JURIDICO, { op: 'read' }, other)).body, []);
    await t.admin.createSolicitation({
      login: 'ana',
      solicitacao: 'Plano de saúde',
      abertura: '2024-03-05 14:30:00',
      kind: 'saude',
    });
    const health = (await t.post('saude/server_app.php', { op: 'read' }, token)).body as Record<
      string,
      unknown
    >[];
    assert.deepEqual(
      health.map((request) => [request.solicitacao, request.abertura]),
      [['Plano de saúde', '2024-03-05 14:30:00']],
    );
    // The two are those opened by the first two tests. The refused bodies stored nothing, and the
    // health request is not among them.
    assert.equal(((await t.post(JURIDICO, { op: 'read' }, token)).body as unknown[]).length, 2);
  });

  it("answers the caller's card", async () => {
    const answer = await t.post('card/server_app.php', { op: 'read' }, token);
    // The test writes no card itself; these values come from the set-up in `before`.
    assert.deepEqual(answer.body, [{ pronome: 'Dr.', name: 'ana da Silva', CRM: '12345-SP' }]);
  });
});
