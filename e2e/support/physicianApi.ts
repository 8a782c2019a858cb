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

/** The bearer token of a sign-in as the app makes it. */
export async function physicianToken(
  server: TestServer,
  login: string,
  password: string,
): Promise<string> {
  const answer = await physicianApi<{ token: string }>(server, 'validar_app.php', {
    user: login,
    pass: password,
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.token;
}

/**
 * Binds a phone's push token to the physician, as the app does after a sign-in on a phone (the
 * browser has no push token to give).
 */
export async function bindPhone(server: TestServer, token: string, pushToken: string) {
  const answer = await physicianApi(
    server,
    'validar_notification_token_app.php',
    { op: 'updatetoken', notificationtoken: pushToken },
    token,
  );
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
}
