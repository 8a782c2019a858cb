/*
 * Checks that a calendar month kept in memory is not answered once its shifts have changed. Two
 * app instances and an admin process write to one database, while the month is read through the
 * first instance. The steps build on each other, so each expected month is the sum of the writes
 * so far, and the last test relies on the single shift that the final step leaves.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import type { FastifyInstance } from 'fastify';

import { localMidnight, monthBounds, testApp, type TestApp } from './helpers.ts';
import { buildApp } from '../src/app.ts';

const run = promisify(execFile);
const PATH = 'Plantoes/server_app.php';

type Calendar = Record<string, { id: number; hospital: string }[]>;

/**
 * Insists on a 200, with the answer's body as the message, so a write that was refused fails here
 * and is not mistaken for a stale month further on.
 */
async function post(app: FastifyInstance, body: object, token: string) {
  const answer = await app.inject({
    method: 'POST',
    url: `/api/${PATH}`,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    payload: JSON.stringify(body),
  });
  assert.equal(answer.statusCode, 200, answer.body);
  return answer.json();
}

/** Day to the hospitals of its shifts, as the first instance answers February 2027. */
async function february(app: FastifyInstance, token: string): Promise<Record<string, string[]>> {
  const days: Calendar = await post(app, { op: 'read_calen', ...monthBounds(2027, 2) }, token);
  // Drops ids and other fields, keeping the order of shifts within a day. Days without shifts have
  // no key, so the expected months leave them out.
  return Object.fromEntries(
    Object.entries(days).map(([day, shifts]) => [day, shifts.map((s) => s.hospital)]),
  );
}

/**
 * Starts on a Monday and repeats weekly, so in February 2027 it falls on the 1st, 8th, 15th and
 * 22nd.
 */
const weekly = {
  op: 'create',
  cor: 'DF1A1A',
  dias: 'seg',
  hora_inicio: '07:00',
  hora_fim: '19:00',
  hospital: 'Central',
  valor: '1500.00',
  repeticao: '2',
  data_inicio: localMidnight('2027-02-01'),
};

describe('a kept calendar month', () => {
  let t: TestApp;
  // Another instance on the same database, as when several share one.
  let other: FastifyInstance;
  let token: string;
  // Filled by the first creating step and read by the later ones.
  const ids: Record<string, number> = {};

  before(async () => {
    t = await testApp();
    other = await buildApp({ settings: t.settings });
    token = await t.userToken('ana');
  });
  after(async () => {
    await other.close();
    await t.close();
  });

  // What the change is, how to make it and the whole month expected after it. The writes are
  // functions because this list is built before the app, the token and the shift's id exist. A new
  // step has to fit the state left by the one before it.
  const steps: [string, () => Promise<unknown>, Record<string, string[]>][] = [
    ['nothing yet', async () => undefined, {}],
    [
      'a shift created through the API',
      async () => (ids.weekly = (await post(t.app, weekly, token)).id),
      {
        '2027-02-01': ['Central'],
        '2027-02-08': ['Central'],
        '2027-02-15': ['Central'],
        '2027-02-22': ['Central'],
      },
    ],
    [
      'a day taken out through another instance',
      () =>
        post(
          other,
          { op: 'exception', plantao_id: ids.weekly, date_excep: '2027-02-08T00:00:00.000Z' },
          token,
        ),
      { '2027-02-01': ['Central'], '2027-02-15': ['Central'], '2027-02-22': ['Central'] },
    ],
    [
      'a shift created by the admin command, in another process',
      () =>
        run(
          process.execPath,
          [
            ...['--import', 'tsx', 'server/src/admin.ts', 'create-shift', '--login', 'ana'],
            ...['--hospital', 'Norte', '--valor', '900.00', '--data-inicio', '2027-02-15'],
          ],
          { env: { ...process.env, ...t.database.env } },
        ),
      {
        '2027-02-01': ['Central'],
        '2027-02-15': ['Norte', 'Central'],
        '2027-02-22': ['Central'],
      },
    ],
    [
      'a shift changed through another instance',
      () =>
        post(other, { ...weekly, op: 'update', plantao_id: ids.weekly, hospital: 'Sul' }, token),
      { '2027-02-01': ['Sul'], '2027-02-15': ['Norte', 'Sul'], '2027-02-22': ['Sul'] },
    ],
    [
      'a day taken out through the API',
      () =>
        post(
          t.app,
          { op: 'exception', plantao_id: ids.weekly, date_excep: '2027-02-22T00:00:00.000Z' },
          token,
        ),
      { '2027-02-01': ['Sul'], '2027-02-15': ['Norte', 'Sul'] },
    ],
    [
      'a shift deleted through the API',
      () => post(t.app, { op: 'delete', plantao_id: ids.weekly }, token),
      { '2027-02-15': ['Norte'] },
    ],
  ];

  it('is never answered after a change to its shifts, whoever makes it', async () => {
    for (const [change, write, expected] of steps) {
      // The first step writes nothing, so an empty month is already kept when the first shift is
      // created.
      await write();
      // Twice: the second is answered from what the first kept.
      for (let read = 0; read < 2; read++) {
        assert.deepEqual(await february(t.app, token), expected, change);
      }
    }
  });

  it('is kept for its own user only', async () => {
    const bia = await t.userToken('bia');
    // Ana's month is already kept. Were it kept by month alone, Bia would be given Norte here, and
    // her empty month could replace Ana's in the next read.
    assert.deepEqual(await february(t.app, bia), {});
    assert.deepEqual(await february(t.app, token), { '2027-02-15': ['Norte'] });
  });
});
