/*
 * Sets up vacancies, applications and device tokens through the server's own HTTP interface, and
 * reads the database for what the answers are not used for. The id of a published vacancy feeds
 * `applyAs`, whose result is the id a confirmation needs. Each helper that posts asserts a 200, so
 * a failed set-up stops the test at its cause. To see the pushes of one action, take `lastPushId`
 * before it and pass that to `pushesAfter`.
 */
import assert from 'node:assert/strict';

import type { TestApp } from './helpers.ts';
import type { StaffClient } from './staffHelpers.ts';
import { addDays, localDateOf } from '../src/domain/dates.ts';

export const VAGAS = 'Vagas/server_app.php';

/** A day counted from today in the company's zone (the tests' settings). */
export function dayFromToday(days: number): string {
  // The zone decides which day is today: at 01:00 UTC on the 10th it is still 22:00 on the 9th in
  // São Paulo, so 3 gives the 12th.
  return addDays(localDateOf(new Date(), 'America/Sao_Paulo'), days);
}

export type StaffVacancy = {
  id: number;
  hospital: string;
  data: string;
  hora_inicio: string;
  hora_fim: string;
  valor: string;
  vagas: number;
  observacao: string | null;
  estado: string;
  confirmadas: number;
  pendentes: number;
};

/**
 * The overrides are spread last, so a given key replaces its default. The date is worked out at
 * each call.
 */
export const vacancy = (overrides: Record<string, unknown> = {}) => ({
  hospital: 'Hospital Central',
  data: dayFromToday(3),
  hora_inicio: '07:00',
  hora_fim: '19:00',
  valor: '1500.00',
  vagas: 1,
  ...overrides,
});

/** Publishes through the staff API; the records. */
export async function publish(
  staff: StaffClient,
  items: Record<string, unknown>[],
): Promise<StaffVacancy[]> {
  // One item goes bare and any other count, zero included, goes under `items`. The answer mirrors
  // that shape, so the return below must test the same condition.
  const body = items.length === 1 ? items[0] : { items };
  const answer = await staff.request('POST', 'vacancies', body);
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return items.length === 1
    ? [answer.body as StaffVacancy]
    : (answer.body as { items: StaffVacancy[] }).items;
}

export async function userIdOf(t: TestApp, login: string): Promise<number> {
  const row = await t.app.db
    .selectFrom('users')
    .select('id')
    .where('login', '=', login)
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Applies through the physician API; the application's id. */
export async function applyAs(
  t: TestApp,
  login: string,
  token: string,
  vagaId: number,
): Promise<number> {
  const applied = await t.post(VAGAS, { op: 'apply', vaga_id: vagaId }, token);
  assert.equal(applied.status, 200, JSON.stringify(applied.body));
  // The id comes from the table, found by vacancy and physician; the lookup throws if no row was
  // stored.
  const row = await t.app.db
    .selectFrom('vacancy_applications')
    .select('id')
    .where('vaga_id', '=', vagaId)
    .where('user_id', '=', await userIdOf(t, login))
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Binds a device token to the physician's session, so that their pushes are queued. */
export async function withDevice(t: TestApp, token: string, device: string): Promise<void> {
  const answer = await t.post(
    'validar_notification_token_app.php',
    { op: 'updatetoken', notificationtoken: `ExponentPushToken[${device}]` },
    token,
  );
  assert.equal(answer.status, 200);
}

export type QueuedPush = {
  user_id: number;
  title: string;
  body: string;
  data: string;
  aviso_id: number | null;
};

/** The pushes queued since the id `after`, oldest first. */
export function pushesAfter(t: TestApp, after: number): Promise<QueuedPush[]> {
  return t.app.db
    .selectFrom('push_outbox')
    .select(['user_id', 'title', 'body', 'data', 'aviso_id'])
    .where('id', '>', after)
    .orderBy('id')
    .execute();
}

export async function lastPushId(t: TestApp): Promise<number> {
  const row = await t.app.db
    .selectFrom('push_outbox')
    .select((eb) => eb.fn.max('id').as('id'))
    .executeTakeFirst();
  // The maximum over an empty table is null, which becomes 0, a start that lets `pushesAfter`
  // return every push with a positive id.
  return Number(row?.id ?? 0);
}
