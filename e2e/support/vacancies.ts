import assert from 'node:assert/strict';

import type { TestServer } from './backend.ts';
import { physicianApi } from './physicianApi.ts';

/** A physician's claim of a vacancy, as the app makes it. */
export async function applyTo(server: TestServer, token: string, vagaId: number): Promise<void> {
  const answer = await physicianApi(
    server,
    'Vagas/server_app.php',
    { op: 'apply', vaga_id: vagaId },
    token,
  );
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
}

/** Publishes vacancies through the staff API with an ERP key; their ids, in order. */
export async function publishVacancies(
  server: TestServer,
  items: Record<string, unknown>[],
): Promise<number[]> {
  const { key } = await server.admin.createApiKey({ name: `erp-${Date.now()}-${Math.random()}` });
  const response = await fetch(`${server.url}/api/staff/vacancies`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${key}` },
    body: JSON.stringify({ items }),
  });
  const answer = (await response.json()) as { items: { id: number }[] };
  assert.equal(response.status, 200, JSON.stringify(answer));
  return answer.items.map((item) => item.id);
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A month wholly ahead, "yyyy-MM": the month of the day 40 days on starts after today, so the
 * console takes every one of its days.
 */
export function monthAhead(): string {
  const day = new Date(Date.now() + 40 * 86_400_000);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}`;
}

/** The day in São Paulo `days` from now, "yyyy-MM-dd": the backend's "today" runs on its clock. */
export const dayFromNow = (days: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(
    Date.now() + days * 86_400_000,
  );

/** "dd/MM/yyyy", as the console writes a day. */
export const brazilian = (day: string) => day.split('-').reverse().join('/');

/** "dd/MM", as the app and the pushes write a vacancy's day. */
export const shortDay = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}`;
