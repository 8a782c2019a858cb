import * as v from 'valibot';

import type { AnswerSchema } from './answerSchemas';
import { ResponseHandler } from './ResponseHandler';
import type { ServiceResult } from './ServiceResult';
import { readApiBaseUrl } from '../config/api';

const FALLBACK_ERROR = 'Ocorreu um erro';
const NO_ANSWER = 'Sem resposta do servidor';
const UNKNOWN = 'Erro desconhecido';
export const UNEXPECTED_ANSWER = 'Resposta inesperada do servidor';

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

export type ApiClientType = {
  readonly baseUrl: string;
  post: Post;
  /** The session's header, for downloads that go around this client. */
  authorizationHeaders: () => Record<string, string>;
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

export function createApiClient(
  baseUrl: string,
  transport: Transport = fetchTransport,
): ApiClientType {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  let token: string | null = null;
  let tokenRejected: (() => void) | null = null;

  async function post(
    path: string,
    body: object,
    schema?: AnswerSchema,
  ): Promise<ServiceResult<unknown>> {
    const sentWith = token;
    // Both of fetch's failures are TypeErrors: what tells them apart is the step that failed.
    let request: Request;
    try {
      request = new Request(endpointUrl(baseUrl, path), {
        method: 'POST',
        headers: { ...headers },
        body: JSON.stringify(body),
      });
    } catch {
      return ResponseHandler.failure(UNKNOWN);
    }
    let status: number;
    let text: string;
    try {
      const response = await transport(request);
      status = response.status;
      text = await response.text();
    } catch {
      return ResponseHandler.failure(NO_ANSWER);
    }
    const data = decodeBody(text);
    if (status < 200 || status > 299) {
      // Once: the handler revokes the token, so the other answers to it find none granted.
      if (status === 401 && sentWith !== null && sentWith === token) tokenRejected?.();
      return ResponseHandler.failure(messageOf(data), status);
    }
    if (!schema) return ResponseHandler.successful(data);
    const read = v.safeParse(schema, data);
    return read.success
      ? ResponseHandler.successful(read.output)
      : ResponseHandler.failure(UNEXPECTED_ANSWER, status);
  }

  return {
    baseUrl,
    post: post as Post,
    authorizationHeaders: (): Record<string, string> =>
      headers.Authorization === undefined ? {} : { Authorization: headers.Authorization },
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
