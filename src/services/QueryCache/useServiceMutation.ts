import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ServiceError, ServiceResult } from '../ServiceResult';

/** A failed envelope as the mutation's error. */
export class ServiceFailure extends Error {
  constructor(readonly error: ServiceError) {
    super(error.message);
  }
}

/**
 * How a write ended: it went through; it was refused because the session had ended (`ended`:
 * nothing to tell, the session's end is told and the sign-in follows); or it failed.
 */
export type WriteOutcome = 'done' | 'ended' | 'failed';

function outcomeOf(reason: unknown): WriteOutcome {
  return reason instanceof ServiceFailure && reason.error.sessionEnded ? 'ended' : 'failed';
}

/**
 * A write as a mutation: once it succeeds, the keys it changes are marked stale. The reload that
 * follows is the screen's own (its Part says when it runs and what it covers). Resolves to how
 * the write ended; it never rejects.
 */
export function useServiceMutation<A>(
  write: (args: A) => Promise<ServiceResult<unknown>>,
  changes: QueryKey,
): (args: A) => Promise<WriteOutcome> {
  const queryClient = useQueryClient();
  const { mutateAsync } = useMutation({
    mutationFn: async (args: A) => {
      const result = await write(args);
      if (!result.ok) throw new ServiceFailure(result.error);
    },
    onSuccess: () => queryClient.invalidateQueries({ queryKey: changes, refetchType: 'none' }),
  });
  return useCallback(
    (args: A) => mutateAsync(args).then((): WriteOutcome => 'done', outcomeOf),
    [mutateAsync],
  );
}
