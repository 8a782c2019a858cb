import assert from 'node:assert/strict';

import type { TestServer } from './backend.ts';

/** A JSON call of the physicians' API, with their bearer token once signed in. */
export async function physicianApi<T>(
  server: TestServer,
  path: string,
  body: object,
  token?: string,
): Promise<{ status: number; body: T }> {
  const response = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token && { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}

export async function physicianToken(server: TestServer, login: string, password: string) {
  const answer = await physicianApi<{ token: string }>(server, 'validar_app.php', {
    user: login,
    pass: password,
  });
  assert.equal(answer.status, 200);
  return answer.body.token;
}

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
