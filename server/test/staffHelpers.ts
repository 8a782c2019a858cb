/*
 * Signs staff members in to the test app over HTTP and sends requests in their name, alongside a
 * builder for upload bodies and a sample PDF. A caller normally starts with staffClient, which
 * creates the account through the app's admin object, opens a session and returns a client that
 * holds the session cookie and CSRF token. The client's request method then attaches both to what
 * it sends, while withBearer and download work without a cookie.
 */
import type { TestApp } from './helpers.ts';

export type StaffAnswer = { status: number; body: unknown; headers: Record<string, unknown> };

export type FormFile = { name: string; filename: string; content: Buffer; type?: string };

/** A multipart/form-data body as a browser sends it. */
export function multipart(fields: Record<string, string>, files: FormFile[] = []) {
  const boundary = '----nrvtestboundary7MA4YWxkTrZu0gW';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  // File contents join the body as Buffers and are not turned into strings, so binary bytes arrive
  // unchanged.
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; ` +
          `filename="${file.filename}"\r\nContent-Type: ${file.type ?? 'application/pdf'}\r\n\r\n`,
      ),
      file.content,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/** A staff member's way in: the session cookie and the CSRF token of their sign-in. */
export type StaffClient = {
  csrfToken: string;
  cookie: string;
  request: (
    method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE',
    path: string,
    body?: unknown,
    options?: { csrf?: boolean; form?: ReturnType<typeof multipart> },
  ) => Promise<StaffAnswer>;
};

/**
 * Turns Set-Cookie lines into one Cookie header by keeping what precedes the first ";" of each:
 * "a=1; Path=/" and "b=2; HttpOnly" give "a=1; b=2". A single header may come as a plain string,
 * hence the wrapping in a list.
 */
function cookiesOf(setCookie: unknown): string {
  const list = Array.isArray(setCookie) ? setCookie : [setCookie];
  return list.map((line) => String(line).split(';')[0]).join('; ');
}

function parsed(response: { statusCode: number; body: string; headers: Record<string, unknown> }) {
  let body: unknown = response.body;
  try {
    body = JSON.parse(response.body);
  } catch {
    // A document download: kept as text.
  }
  return { status: response.statusCode, body, headers: response.headers };
}

export async function createStaffMember(t: TestApp, login: string, role = 'operador') {
  // The password is derived from the login, and staffClient builds the same string to sign in, so
  // the two must change together.
  await t.admin.createStaff({ login, name: `Staff ${login}`, role, password: `${login}-secret` });
}

export async function staffClient(
  t: TestApp,
  login: string,
  role = 'operador',
): Promise<StaffClient> {
  await createStaffMember(t, login, role);
  const response = await t.app.inject({
    method: 'POST',
    url: '/api/staff/session',
    payload: { login, password: `${login}-secret` },
  });
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.body}`);
  const { csrfToken } = JSON.parse(response.body) as { csrfToken: string };
  const cookie = cookiesOf(response.headers['set-cookie']);
  return {
    csrfToken,
    cookie,
    request: async (method, path, body, options = {}) => {
      const headers: Record<string, string> = { cookie };
      // The token is sent unless csrf is exactly false, which lets a test try a request without
      // it.
      if (options.csrf !== false) headers['x-csrf-token'] = csrfToken;
      if (options.form) headers['content-type'] = options.form.contentType;
      // A form takes precedence over body. With neither, the spread adds nothing and the request
      // goes out without a payload.
      const response = await t.app.inject({
        method,
        url: `/api/staff/${path}`,
        headers,
        ...(options.form
          ? { payload: options.form.payload }
          : body !== undefined && { payload: body as object }),
      });
      return parsed(response);
    },
  };
}

/** A GET with a bearer token (an API key, or a physician's token) and no cookie. */
export async function withBearer(t: TestApp, method: 'GET' | 'POST', url: string, token: string) {
  return parsed(
    await t.app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${token}` },
      payload: method === 'POST' ? {} : undefined,
    }),
  );
}

export async function download(t: TestApp, link: string) {
  const url = new URL(link);
  // The origin of the link is dropped because inject needs just path and query; rawPayload keeps
  // the bytes undecoded.
  const response = await t.app.inject({ method: 'GET', url: `${url.pathname}${url.search}` });
  return { status: response.statusCode, bytes: response.rawPayload, headers: response.headers };
}

/** A small but real PDF. */
export const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);
