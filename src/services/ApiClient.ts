import { create, isAxiosError, type AxiosAdapter } from 'axios';
import * as v from 'valibot';

import type { AnswerSchema } from './answerSchemas';
import { ResponseHandler } from './ResponseHandler';
import type { ServiceResult } from './ServiceResult';
import { readApiBaseUrl } from '../config/api';

const FALLBACK_ERROR = 'Ocorreu um erro';
const NO_ANSWER = 'Sem resposta do servidor';
const UNKNOWN = 'Erro desconhecido';
export const UNEXPECTED_ANSWER = 'Resposta inesperada do servidor';

function decodeBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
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

export function createApiClient(baseUrl: string, adapter?: AxiosAdapter): ApiClientType {
  const http = create({
    baseURL: baseUrl,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'text',
    transformResponse: [decodeBody],
    adapter,
  });

  let token: string | null = null;
  let tokenRejected: (() => void) | null = null;

  async function post(
    path: string,
    body: object,
    schema?: AnswerSchema,
  ): Promise<ServiceResult<unknown>> {
    const sentWith = token;
    try {
      const response = await http.post<unknown>(path, JSON.stringify(body));
      if (!schema) return ResponseHandler.successful(response.data);
      const read = v.safeParse(schema, response.data);
      return read.success
        ? ResponseHandler.successful(read.output)
        : ResponseHandler.failure(UNEXPECTED_ANSWER, response.status);
    } catch (error) {
      if (isAxiosError(error)) {
        if (error.response) {
          const { status } = error.response;
          // Once: the handler revokes the token, so the other answers to it find none granted.
          if (status === 401 && sentWith !== null && sentWith === token) tokenRejected?.();
          return ResponseHandler.failure(messageOf(error.response.data), status);
        }
        if (error.request) return ResponseHandler.failure(NO_ANSWER);
      }
      return ResponseHandler.failure(UNKNOWN);
    }
  }

  return {
    baseUrl,
    post: post as Post,
    authorizationHeaders: (): Record<string, string> => {
      const value = http.defaults.headers.common.Authorization;
      return typeof value === 'string' ? { Authorization: value } : {};
    },
    grantAuthorization: (granted) => {
      token = granted;
      http.defaults.headers.common.Authorization = `Bearer ${granted}`;
    },
    revokeAuthorization: () => {
      token = null;
      delete http.defaults.headers.common.Authorization;
    },
    onTokenRejected: (handler) => {
      tokenRejected = handler;
    },
  };
}

export const ApiClient = createApiClient(
  readApiBaseUrl(process.env.EXPO_PUBLIC_API_URL, typeof __DEV__ !== 'undefined' && __DEV__),
);
