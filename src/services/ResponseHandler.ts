import type { ServiceResult } from './ServiceResult';

function successful<T>(data: T): ServiceResult<T> {
  return { ok: true, data };
}

function failure<T = never>(message: string, code?: number): ServiceResult<T> {
  return { ok: false, error: code === undefined ? { message } : { message, code } };
}

/** A request that got no answer at all: for want of a connection, as the offline mode reads it. */
function unanswered<T = never>(message: string): ServiceResult<T> {
  return { ok: false, error: { message, unanswered: true } };
}

export const ResponseHandler = { successful, failure, unanswered };
