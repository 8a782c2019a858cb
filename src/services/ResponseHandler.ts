/*
 * Builds both shapes of a service result; a failure without a code has no `code` key.
 */
import type { ServiceResult } from './ServiceResult';

function successful<T>(data: T): ServiceResult<T> {
  return { ok: true, data };
}

function failure<T = never>(message: string, code?: number): ServiceResult<T> {
  return { ok: false, error: code === undefined ? { message } : { message, code } };
}

export const ResponseHandler = { successful, failure };
