import * as v from 'valibot';

import type { AnswerSchema } from './answerSchemas';
import { ResponseHandler } from './ResponseHandler';
import type { ServiceResult } from './ServiceResult';
import { readApiBaseUrl } from '../config/api';

const FALLBACK_ERROR = 'Ocorreu um erro';
const NO_ANSWER = 'Sem resposta do servidor';
const UNKNOWN = 'Erro desconhecido';
export const UNEXPECTED_ANSWER = 'Resposta inesperada do servidor';

/** Far longer than the backend takes to answer: a request still unanswered by then got none. */
export const TIME_LIMIT_MS = 30_000;

function decodeBody(raw: string): unknown {
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function messageOf(body: unknown): string {
  if (body !== null && typeof body === 'object' && 'message' in body) {
    const { message } = body as { message: unknown };
    if (typeof message === 'string' && message.length > 0) return message;
  }
  return FALLBACK_ERROR;
}

type Post = {
  /** The decoded answer, unchecked: for writes, whose answers nobody reads. */
  (path: string, body: object): Promise<ServiceResult<unknown>>;
  /** The answer read through `schema`; one it cannot read is a failure with the status. */
  <S extends AnswerSchema>(
    path: string,
    body: object,
    schema: S,
  ): Promise<ServiceResult<v.InferOutput<S>>>;
};

/** A download that goes around this client: what it sends, and what a refusal of it means. */
export type DownloadAuthorization = {
  headers: Record<string, string>;
  /**
   * The failure for a refusal with `status`, read as for any other call: a 401 to the token it
   * carried is the session's end (and ends it while that token is still granted).
   */
  refused: (status: number, message: string) => ServiceResult<never>;
};

export type ApiClientType = {
  readonly baseUrl: string;
  post: Post;
  /** Whether the backend answers at all, whatever the status, within the time limit. */
  probe: () => Promise<boolean>;
  authorizeDownload: () => DownloadAuthorization;
  grantAuthorization: (token: string) => void;
  revokeAuthorization: () => void;
  /** Called when the backend answers 401 to the token that is still granted: it has ended. */
  onTokenRejected: (handler: (() => void) | null) => void;
};

/** How a request reaches the backend: `fetch` itself, or a stand-in with its shape in tests. */
export type Transport = (request: Request) => Promise<Response>;

const fetchTransport: Transport = (request) => fetch(request);

/** The path under the base URL, as one slash between them whatever either side carries. */
function endpointUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The backend's health check, served beside the API's folder: ".../api/" → ".../healthz". */
export function healthCheckUrl(baseUrl: string): string {
  const [, origin = '', path = ''] = /^([a-z][a-z\d+.-]*:\/\/[^/]*)?(.*)$/i.exec(baseUrl) ?? [];
  const folder = path.replace(/[^/]*\/?$/, '');
  return `${origin}${folder.endsWith('/') ? folder : `${folder}/`}healthz`;
}

type Exchange = { status: number; text: string } | 'unmade' | 'unanswered';

/**
 * The answer's status and text; or the request could not be made; or no answer came in time.
 * Both of fetch's failures are TypeErrors: what tells them apart is the step that failed. Past
 * the time limit the signal stops the request, and the race settles even where a transport
 * does not heed it.
 */
async function exchange(
  transport: Transport,
  makeRequest: (signal: AbortSignal) => Request,
): Promise<Exchange> {
  const controller = new AbortController();
  let request: Request;
  try {
    request = makeRequest(controller.signal);
  } catch {
    return 'unmade';
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outOfTime = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('out of time'));
    }, TIME_LIMIT_MS);
  });
  try {
    const response = await Promise.race([transport(request), outOfTime]);
    return { status: response.status, text: await Promise.race([response.text(), outOfTime]) };
  } catch {
    return 'unanswered';
  } finally {
    clearTimeout(timer);
  }
}

export function createApiClient(
  baseUrl: string,
  transport: Transport = fetchTransport,
): ApiClientType {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  let token: string | null = null;
  let tokenRejected: (() => void) | null = null;

  /**
   * A 401 to a request that carried a token: its session has ended, whether this answer ends it
   * or an earlier one did (parallel loads, a request of a session signed out since). Without a
   * token (a sign-in) it is that request's own refusal.
   */
  function refused(sentWith: string | null, status: number, message: string): ServiceResult<never> {
    if (status !== 401 || sentWith === null) return ResponseHandler.failure(message, status);
    // Once: the handler revokes the token, so the other answers to it find none granted.
    if (sentWith === token) tokenRejected?.();
    return ResponseHandler.sessionEnded(message);
  }

  async function post(
    path: string,
    body: object,
    schema?: AnswerSchema,
  ): Promise<ServiceResult<unknown>> {
    const sentWith = token;
    const answer = await exchange(
      transport,
      (signal) =>
        new Request(endpointUrl(baseUrl, path), {
          method: 'POST',
          headers: { ...headers },
          body: JSON.stringify(body),
          signal,
        }),
    );
    if (answer === 'unmade') return ResponseHandler.failure(UNKNOWN);
    if (answer === 'unanswered') return ResponseHandler.unanswered(NO_ANSWER);
    const { status, text } = answer;
    const data = decodeBody(text);
    if (status < 200 || status > 299) return refused(sentWith, status, messageOf(data));
    if (!schema) return ResponseHandler.successful(data);
    const read = v.safeParse(schema, data);
    return read.success
      ? ResponseHandler.successful(read.output)
      : ResponseHandler.failure(UNEXPECTED_ANSWER, status);
  }

  return {
    baseUrl,
    post: post as Post,
    probe: async () => {
      const answer = await exchange(
        transport,
        (signal) => new Request(healthCheckUrl(baseUrl), { cache: 'no-store', signal }),
      );
      return typeof answer === 'object';
    },
    authorizeDownload: (): DownloadAuthorization => {
      const sentWith = token;
      const { Authorization } = headers;
      return {
        headers: Authorization === undefined ? {} : { Authorization },
        refused: (status, message) => refused(sentWith, status, message),
      };
    },
    grantAuthorization: (granted) => {
      token = granted;
      headers.Authorization = `Bearer ${granted}`;
    },
    revokeAuthorization: () => {
      token = null;
      delete headers.Authorization;
    },
    onTokenRejected: (handler) => {
      tokenRejected = handler;
    },
  };
}

export const ApiClient = createApiClient(
  readApiBaseUrl(process.env.EXPO_PUBLIC_API_URL, typeof __DEV__ !== 'undefined' && __DEV__),
);
