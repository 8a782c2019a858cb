import type { AxiosAdapter } from 'axios';

type ApiClientModule = typeof import('../services/ApiClient');

// The service tests mock the shared client; this one is built from the real module.
const { createApiClient } = jest.requireActual<ApiClientModule>('../services/ApiClient');

/**
 * The real client over a transport that answers every request with `body` (a text, as it
 * comes off the wire) and `status`: for reading answers through the services' own schemas.
 */
export function answeringClient(body: string, status = 200) {
  const adapter: AxiosAdapter = async (config) => ({
    data: body,
    status,
    statusText: '',
    headers: {},
    config,
    request: {},
  });
  return createApiClient('https://backend.test/', adapter);
}

/** A backend's error page, served with a success status by a misconfigured proxy. */
export const HTML_PAGE = '<!DOCTYPE html><html><body>Bad gateway</body></html>';
