import type { IncomingMessage } from 'node:http';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { shared } from './shared.ts';
import { FieldError, HttpError, RetryLater } from '../domain/errors.ts';
import { unavailableOf } from '../services/transaction.ts';

type ValidationIssue = NonNullable<FastifyError['validation']>[number];

function fieldOf(issue: ValidationIssue): string {
  const params = issue.params as Record<string, unknown>;
  if (issue.keyword === 'required') return String(params.missingProperty);
  if (issue.keyword === 'discriminator') return String(params.tag);
  return issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
}

function validationMessage(issue: ValidationIssue): string {
  const params = issue.params as Record<string, unknown>;
  if (issue.keyword === 'discriminator' && params.error === 'mapping') {
    return `Campo inválido: op (operação desconhecida "${String(params.tagValue).slice(0, 40)}")`;
  }
  const field = fieldOf(issue);
  if (issue.keyword === 'additionalProperties') {
    const member = String(params.additionalProperty).slice(0, 60);
    return `Campo desconhecido: ${field === '' ? member : `${field}.${member}`}`;
  }
  if (field === '') return 'Corpo da requisição inválido: envie um objeto JSON';
  if (issue.keyword === 'required' || (issue.keyword === 'discriminator' && !params.tagValue)) {
    return `Campo obrigatório ausente: ${field}`;
  }
  return `Campo inválido: ${field}`;
}

const BODY_MESSAGES: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'Corpo da requisição não é JSON válido'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'Corpo da requisição vazio'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'Corpo da requisição grande demais'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Tipo de conteúdo não suportado: envie application/json'],
  FST_CSRF_MISSING_SECRET: [403, 'Token CSRF ausente ou inválido: recarregue a página'],
  FST_CSRF_INVALID_TOKEN: [403, 'Token CSRF ausente ou inválido: recarregue a página'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [
    415,
    'Tipo de conteúdo não suportado: envie multipart/form-data',
  ],
  FST_PARTS_LIMIT: [413, 'Formulário com partes demais'],
  FST_FILES_LIMIT: [413, 'Arquivos demais: no máximo três documentos'],
  FST_FIELDS_LIMIT: [413, 'Campos demais no formulário'],
};

// Beyond this a client that goes on sending is cut off.
const MOST_READ_OF_A_REFUSED_BODY = 16 * 1024 * 1024;

/**
 * Reads and drops the rest of a body that was refused. The connection closes after the answer,
 * and closing it while the client still sends resets it: the client would lose the answer.
 */
function drain(body: IncomingMessage): Promise<void> {
  if (body.readableEnded || body.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let read = 0;
    const done = () => {
      body.off('data', onData).off('end', done).off('error', done).off('close', done);
      resolve();
    };
    const onData = (chunk: Buffer) => {
      read += chunk.length;
      if (read > MOST_READ_OF_A_REFUSED_BODY) done();
    };
    body.on('data', onData).on('end', done).on('error', done).on('close', done);
    body.resume();
  });
}

/** Every failure answers `{message}` in Portuguese; internals stay in the log. */
export const errorsPlugin = shared(async (app: FastifyInstance) => {
  app.setErrorHandler<FastifyError>(async (raised, request, reply) => {
    const unavailable = unavailableOf(raised);
    if (unavailable) request.log.warn({ err: raised }, 'database unavailable');
    const error = unavailable ?? raised;
    if (error instanceof RetryLater) {
      reply.header('Retry-After', String(error.retryAfterSeconds));
    }
    if (error instanceof HttpError) {
      const field = error instanceof FieldError ? { field: error.field } : {};
      return reply.status(error.statusCode).send({ message: error.message, ...field });
    }
    if (error.validation?.length) {
      return reply.status(400).send({ message: validationMessage(error.validation[0]) });
    }
    const known = BODY_MESSAGES[error.code];
    if (known) {
      await drain(request.raw);
      return reply.status(known[0]).send({ message: known[1] });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.status(status).send({ message: 'Requisição inválida' });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ message: 'Erro interno do servidor' });
  });
});

// Addresses that cannot be decoded, or whose parts are longer than any route takes.
const UNREADABLE_ADDRESS = ['FST_ERR_BAD_URL', 'FST_ERR_MAX_PARAM_LENGTH'];

/**
 * Errors raised before any route is found. An address that cannot be read names nothing here,
 * so it gets the answer of any unknown address (and a feed's no hint).
 */
export function frameworkErrors(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (UNREADABLE_ADDRESS.includes(error.code)) {
    void reply.status(404).send({ message: 'Endereço não encontrado' });
  } else {
    void reply.status(400).send({ message: 'Requisição inválida' });
  }
}
