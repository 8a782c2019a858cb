export type ServiceError = {
  message: string;
  code?: number;
};

/** Outcome of every backend call: `data` is known on success, `error` on failure. */
export type ServiceResult<T = unknown> =
  { ok: true; data: T; error?: undefined } | { ok: false; data?: undefined; error: ServiceError };
