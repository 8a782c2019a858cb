/** An error whose status and Portuguese message may be shown to the caller as they are. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** A refusal of one member of a form: the answer names it as `field` besides its message. */
export class FieldError extends HttpError {
  constructor(
    statusCode: number,
    message: string,
    readonly field: string,
  ) {
    super(statusCode, message);
  }
}

/** A refusal for now: the caller may try again after `retryAfterSeconds` (sent as Retry-After). */
export class RetryLater extends HttpError {
  constructor(
    statusCode: 429 | 503,
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(statusCode, message);
  }
}

/** Too many attempts: the caller may try again after `retryAfterSeconds`. */
export class TooManyAttempts extends RetryLater {
  constructor(message: string, retryAfterSeconds: number) {
    super(429, message, retryAfterSeconds);
  }
}

/** The server cannot do it now (its database is locked or full); nothing was changed. */
export class Unavailable extends RetryLater {
  constructor(message: string, retryAfterSeconds: number) {
    super(503, message, retryAfterSeconds);
  }
}

/** A member of the request that is missing, of the wrong type or out of its range. */
export function invalidField(field: string): HttpError {
  return new HttpError(400, `Campo inválido: ${field}`);
}

export function badRequest(message: string): HttpError {
  return new HttpError(400, message);
}

export function notFound(message: string): HttpError {
  return new HttpError(404, message);
}

export function conflict(message: string): HttpError {
  return new HttpError(409, message);
}

export function unauthorized(): HttpError {
  return new HttpError(401, 'Sessão inválida ou expirada. Entre novamente.');
}

/** Checks that go beyond the schema: the parsed value, or a 400 naming the field. */
export function checked<T>(value: T | null, field: string): T {
  if (value === null) throw invalidField(field);
  return value;
}
