import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { ResponseHandler } from '../ResponseHandler';
import type { ServiceError, ServiceResult } from '../ServiceResult';

/** A failed envelope as the mutation's error. */
export class ServiceFailure extends Error {
  constructor(readonly error: ServiceError) {
    super(error.message);
  }
}

function envelopeOf(reason: unknown): ServiceResult<never> {
  return reason instanceof ServiceFailure
    ? { ok: false, error: reason.error }
    : ResponseHandler.failure(String(reason));
}

/**
 * How a write ended: it went through; it was refused because the session had ended (`ended`:
 * nothing to tell, the session's end is told and the sign-in follows); or it failed.
 */
export type WriteOutcome = 'done' | 'ended' | 'failed';

/** How a write's envelope ended. */
export function outcomeOf(result: ServiceResult<unknown>): WriteOutcome {
  if (result.ok) return 'done';
  return result.error.sessionEnded ? 'ended' : 'failed';
}

/**
 * A write as a mutation: once it succeeds, the keys it changes are marked stale. The reload that
 * follows is the screen's own (its Part says when it runs and what it covers). Resolves to the
 * write's envelope, for callers that show the backend's reason; it never rejects.
 */
export function useServiceWrite<A>(
  write: (args: A) => Promise<ServiceResult<unknown>>,
  changes: QueryKey,
): (args: A) => Promise<ServiceResult<unknown>> {
  const queryClient = useQueryClient();
  const { mutateAsync } = useMutation({
    mutationFn: async (args: A) => {
      const result = await write(args);
      if (!result.ok) throw new ServiceFailure(result.error);
      return result.data;
    },
    onSuccess: () => queryClient.invalidateQueries({ queryKey: changes, refetchType: 'none' }),
  });
  return useCallback(
    (args: A) => mutateAsync(args).then(ResponseHandler.successful, envelopeOf),
    [mutateAsync],
  );
}

/** A write as `useServiceWrite` runs it, resolving to how it ended. */
export function useServiceMutation<A>(
  write: (args: A) => Promise<ServiceResult<unknown>>,
  changes: QueryKey,
): (args: A) => Promise<WriteOutcome> {
  const run = useServiceWrite(write, changes);
  return useCallback((args: A) => run(args).then(outcomeOf), [run]);
}
