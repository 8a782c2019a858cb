import { HttpError } from 'react-admin';

export const API = '/api/staff';

let csrfToken = '';

/** Every write of a cookie session carries the token of its sign-in. */
export function setCsrfToken(token: string): void {
  csrfToken = token;
}

export function hasCsrfToken(): boolean {
  return csrfToken !== '';
}

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** A call on the staff API; a failure becomes react-admin's HttpError with the server's message. */
export async function call<T>(method: Method, path: string, body?: object | FormData): Promise<T> {
  const headers: Record<string, string> = {};
  if (method !== 'GET') headers['X-CSRF-Token'] = csrfToken;
  const isForm = body instanceof FormData;
  if (body !== undefined && !isForm) headers['Content-Type'] = 'application/json';
  let response: Response;
  try {
    response = await fetch(`${API}${path}`, {
      method,
      headers,
      credentials: 'same-origin',
      body: isForm ? body : body === undefined ? undefined : JSON.stringify(body),
    });
  } catch {
    throw new HttpError('Sem conexão com o servidor', 0);
  }
  const text = await response.text();
  let json: unknown;
  try {
    json = text === '' ? {} : JSON.parse(text);
  } catch {
    json = {};
  }
  if (!response.ok) {
    const message = (json as { message?: string }).message ?? `Erro ${response.status}`;
    throw new HttpError(message, response.status, json);
  }
  return json as T;
}
