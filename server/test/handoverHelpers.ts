import assert from 'node:assert/strict';

import type { TestApp } from './helpers.ts';
import type { StaffClient } from './staffHelpers.ts';
import { applyAs } from './vacancyHelpers.ts';

export const TROCAS = 'Trocas/server_app.php';

/** Applies the physician to the vacancy and has staff confirm them. */
export async function confirmIn(
  t: TestApp,
  staff: StaffClient,
  login: string,
  token: string,
  vagaId: number,
): Promise<void> {
  const application = await applyAs(t, login, token, vagaId);
  const confirmed = await staff.request('POST', `applications/${application}/confirm`);
  assert.equal(confirmed.status, 200, JSON.stringify(confirmed.body));
}

/** Makes a proposal through the physician API; its id and state. */
export async function offer(
  t: TestApp,
  token: string,
  body: Record<string, unknown>,
): Promise<{ troca_id: number; estado: string }> {
  const answer = await t.post(TROCAS, { op: 'offer', ...body }, token);
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body as { troca_id: number; estado: string };
}

/** The ids of the vacancies whose shifts are in the physician's calendar. */
export async function calendarVacancies(t: TestApp, token: string): Promise<number[]> {
  const answer = await t.post('Plantoes/server_app.php', { op: 'read' }, token);
  assert.equal(answer.status, 200);
  return (answer.body as { vaga_id: number | null }[])
    .flatMap((shift) => (shift.vaga_id === null ? [] : [shift.vaga_id]))
    .sort((a, b) => a - b);
}

/** The physician's application state in the vacancy. */
export async function applicationState(
  t: TestApp,
  userId: number,
  vagaId: number,
): Promise<string | undefined> {
  const row = await t.app.db
    .selectFrom('vacancy_applications')
    .select('estado')
    .where('vaga_id', '=', vagaId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row?.estado;
}
