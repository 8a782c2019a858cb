import assert from 'node:assert/strict';

import type { TestServer } from './backend.ts';
import { physicianApi } from './physicianApi.ts';
import { applyTo } from './vacancies.ts';

/** The staff API as the company's ERP calls it, with a key of its own. */
export async function erpClient(server: TestServer) {
  const { key } = await server.admin.createApiKey({ name: `erp-${Date.now()}-${Math.random()}` });
  return async <T>(method: 'GET' | 'POST', path: string, body?: object) => {
    const response = await fetch(`${server.url}/api/staff/${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${key}`,
        ...(body && { 'Content-Type': 'application/json' }),
      },
      body: body && JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as T };
  };
}

export type ErpClient = Awaited<ReturnType<typeof erpClient>>;

/** The physician claims the vacancy and the company confirms them: a company shift of theirs. */
export async function confirmedIn(
  server: TestServer,
  erp: ErpClient,
  token: string,
  vagaId: number,
): Promise<void> {
  await applyTo(server, token, vagaId);
  const { body } = await erp<{ data: { id: number }[] }>('GET', `vacancies/${vagaId}/applications`);
  const confirmed = await erp('POST', `applications/${body.data[0].id}/confirm`);
  assert.equal(confirmed.status, 200, JSON.stringify(confirmed.body));
}

/** A call of the physicians' hand-over API that must succeed; its answer. */
export async function handoverCall<T>(
  server: TestServer,
  token: string,
  body: Record<string, unknown>,
): Promise<T> {
  const answer = await physicianApi<T>(server, 'Trocas/server_app.php', body, token);
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body;
}
