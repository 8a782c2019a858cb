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

/** A request refused because its session has ended (a 401 to the token it carried). */
function sessionEnded<T = never>(message: string): ServiceResult<T> {
  return { ok: false, error: { message, code: 401, sessionEnded: true } };
}

export const ResponseHandler = { successful, failure, unanswered, sessionEnded };
