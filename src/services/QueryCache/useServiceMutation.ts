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
 * A write as a mutation: once it succeeds, the keys it changes are marked stale. The reload that
 * follows is the screen's own (its Part says when it runs and what it covers). Resolves to
 * whether the write went through; it never rejects.
 */
export function useServiceMutation<A>(
  write: (args: A) => Promise<ServiceResult<unknown>>,
  changes: QueryKey,
): (args: A) => Promise<boolean> {
  const queryClient = useQueryClient();
  const { mutateAsync } = useMutation({
    mutationFn: async (args: A) => {
      const result = await write(args);
      if (!result.ok) throw new ServiceFailure(result.error);
    },
    onSuccess: () => queryClient.invalidateQueries({ queryKey: changes, refetchType: 'none' }),
  });
  return useCallback(
    (args: A) =>
      mutateAsync(args).then(
        () => true,
        () => false,
      ),
    [mutateAsync],
  );
}
