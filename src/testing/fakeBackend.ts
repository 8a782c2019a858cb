import type { Transport } from '../services/ApiClient';

type ApiClientModule = typeof import('../services/ApiClient');

// The service tests mock the shared client; this one is built from the real module.
const { createApiClient } = jest.requireActual<ApiClientModule>('../services/ApiClient');

/** An answer as it comes off the wire; statuses that carry no body get none. */
export function wireAnswer(body: string, status = 200): Response {
  return new Response(body === '' ? null : body, { status });
}

/**
 * The real client over a transport that answers every request with `body` (a text, as it
 * comes off the wire) and `status`: for reading answers through the services' own schemas.
 */
export function answeringClient(body: string, status = 200) {
  const transport: Transport = async () => wireAnswer(body, status);
  return createApiClient('https://backend.test/', transport);
}

export type SentRequest = {
  /** The endpoint path under the client's base URL. */
  url: string;
  /** The body's text. */
  data: string;
  /** The headers, by their names in lower case. */
  headers: Record<string, string>;
};

/** What a request that reached the transport carried. */
export async function readSent(request: Request, baseUrl: string): Promise<SentRequest> {
  return {
    url: request.url.startsWith(baseUrl) ? request.url.slice(baseUrl.length) : request.url,
    data: await request.text(),
    headers: Object.fromEntries(request.headers),
  };
}

/** A backend's error page, served with a success status by a misconfigured proxy. */
export const HTML_PAGE = '<!DOCTYPE html><html><body>Bad gateway</body></html>';
