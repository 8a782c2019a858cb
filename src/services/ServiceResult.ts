export type ServiceError = {
  message: string;
  code?: number;
  /** No answer came at all (refused, reset, no network, out of time): the backend was not reached. */
  unanswered?: true;
  /**
   * Refused because the session it was sent in has ended (a 401 to its token): not the caller's
   * failure to tell of, since the end of the session is told once, and the sign-in follows.
   */
  sessionEnded?: true;
};

/** Outcome of every backend call: `data` is known on success, `error` on failure. */
export type ServiceResult<T = unknown> =
  { ok: true; data: T; error?: undefined } | { ok: false; data?: undefined; error: ServiceError };
