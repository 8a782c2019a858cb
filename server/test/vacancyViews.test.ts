/*
 * Checks two staff views, the month's roster and the dashboard's waiting applications, against one
 * set of vacancies. `before` publishes them, applies, confirms and cancels, and keeps in `ids` the
 * ids the tests compare. The tests share that data, and the last one moves a vacancy into the
 * past, so it has to stay after the roster test, which expects that vacancy in its month.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApp, type TestApp } from './helpers.ts';
import { staffClient, type StaffClient } from './staffHelpers.ts';
import { applyAs, dayFromToday, publish, vacancy } from './vacancyHelpers.ts';
import type { PendingWork } from '../src/services/staff/dashboard.ts';
import type { Roster } from '../src/services/staff/vacancySchedule.ts';

// A month wholly ahead: the month of the day 40 days on always starts after today.
const MONTH = dayFromToday(40).slice(0, 7);
/**
 * 35 days after the day that gives `MONTH`, more than any month holds, so the two months always
 * differ. It need not be the very next one: from 31 January, 35 days lead into March.
 */
const NEXT = dayFromToday(75).slice(0, 7);

describe('the company’s views of the vacancies: the roster and the pending applications', () => {
  let t: TestApp;
  let staff: StaffClient;
  const ids: Record<string, number> = {};

  before(async () => {
    t = await testApp();
    staff = await staffClient(t, 'escala');
    // The names rely on the records coming back in the order sent. The first shift ends at 07:00
    // after starting at 19:00, so it crosses midnight. Its two positions let it stay open once Bia
    // is confirmed.
    const [night, day, north, cancelled, elsewhere] = await publish(staff, [
      vacancy({ data: `${MONTH}-05`, hora_inicio: '19:00', hora_fim: '07:00', vagas: 2 }),
      vacancy({ data: `${MONTH}-05`, hora_inicio: '07:00', vagas: 2 }),
      vacancy({ data: `${MONTH}-20`, hospital: 'Clínica Norte' }),
      vacancy({ data: `${MONTH}-21` }),
      vacancy({ data: `${NEXT}-10` }),
    ]);
    Object.assign(ids, { night: night.id, day: day.id, north: north.id });
    await staff.request('POST', `vacancies/${cancelled.id}/cancel`);
    const [ana, bia, caio] = await Promise.all(['ana', 'bia', 'caio'].map((l) => t.userToken(l)));
    // Ana waits first, then Bia is confirmed, then Caio waits; Ana also waits on a cancelled
    // vacancy and Bia on one of the next month.
    ids.anas = await applyAs(t, 'ana', ana, night.id);
    // The applications are awaited one by one because the dashboard test expects them in order of
    // arrival; run together, they could be stored in another order.
    const bias = await applyAs(t, 'bia', bia, night.id);
    assert.equal((await staff.request('POST', `applications/${bias}/confirm`)).status, 200);
    ids.caios = await applyAs(t, 'caio', caio, north.id);
    await applyAs(t, 'bia', bia, elsewhere.id);
    ids.elsewhere = elsewhere.id;
    // Published apart from the others because Ana has to apply while it is still open; only then
    // is it cancelled.
    const lost = await publish(staff, [vacancy({ data: `${MONTH}-22` })]);
    await applyAs(t, 'ana', ana, lost[0].id);
    await staff.request('POST', `vacancies/${lost[0].id}/cancel`);
  });
  after(() => t.close());

  it('lays out a month by hospital, day and start, without the cancelled ones', async () => {
    const answer = await staff.request('GET', `vacancy-schedule?month=${MONTH}`);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const roster = answer.body as Roster;
    assert.equal(roster.incompleta, false);
    // Hospital comes before date in the order: Clínica Norte on the 20th precedes Hospital Central
    // on the 5th. Within the 5th, 07:00 precedes 19:00. The exact list also proves that the
    // cancelled vacancies and the one in `NEXT` are absent.
    assert.deepEqual(
      roster.data.map((row) => [row.id, row.hospital, row.data, row.hora_inicio, row.estado]),
      [
        [ids.north, 'Clínica Norte', `${MONTH}-20`, '07:00', 'aberta'],
        [ids.day, 'Hospital Central', `${MONTH}-05`, '07:00', 'aberta'],
        [ids.night, 'Hospital Central', `${MONTH}-05`, '19:00', 'aberta'],
      ],
    );
    // Two positions, with Bia confirmed and Ana still waiting.
    const night = roster.data.find((row) => row.id === ids.night);
    assert.deepEqual([night?.vagas, night?.confirmadas, night?.pendentes], [2, 1, 1]);
  });

  it('refuses a month it cannot read', async () => {
    // A month past 12, a month of one digit, a valid month with text after it, and an empty value.
    for (const month of ['2027-13', '2027-1', "2027-01' or 1=1", '']) {
      // Encoding keeps the quote, spaces and equals sign inside the one parameter, so the server
      // gets the text whole.
      const answer = await staff.request(
        'GET',
        `vacancy-schedule?month=${encodeURIComponent(month)}`,
      );
      assert.equal(answer.status, 400, month);
    }
  });

  it('shows the Painel the applications waiting on open vacancies, the oldest first', async () => {
    const work = (await staff.request('GET', 'dashboard')).body as PendingWork;
    // Ana on the night shift, Caio in the north and Bia on the later month. Bia's confirmed
    // application and Ana's on the cancelled vacancy do not count.
    assert.equal(work.candidaturas.total, 3);
    // The id of Bia's second application was not kept, so the third row takes it from the answer
    // itself and is pinned by its vacancy and physician.
    assert.deepEqual(
      work.candidaturas.rows.map((row) => [row.id, row.vaga_id, row.physician]),
      [
        [ids.anas, ids.night, 'Dr. ana'],
        [ids.caios, ids.north, 'Dr. caio'],
        [work.candidaturas.rows[2].id, ids.elsewhere, 'Dr. bia'],
      ],
    );
    assert.deepEqual(
      [work.candidaturas.rows[0].data, work.candidaturas.rows[0].hora_inicio],
      [`${MONTH}-05`, '19:00'],
    );

    // Once its day is gone, nobody takes that shift: its waiting applicant is no longer work.
    await t.app.db
      .updateTable('vacancies')
      .set({ data: dayFromToday(-1) })
      .where('id', '=', ids.north)
      .execute();
    const later = (await staff.request('GET', 'dashboard')).body as PendingWork;
    assert.deepEqual(
      later.candidaturas.rows.map((row) => row.id),
      [ids.anas, work.candidaturas.rows[2].id],
    );
  });
});
