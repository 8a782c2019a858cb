/*
 * Ties the juridical service to the query cache: the list is read through useCachedRead, and
 * opening a request is a mutation given the same list key.
 */
import { JuristicService } from '.';
import type { Solicitation } from './types';
import { useCachedRead } from '../QueryCache/useCachedRead';
import { useServiceMutation } from '../QueryCache/useServiceMutation';

export const juristicKeys = {
  all: ['juristic'] as const,
  list: () => [...juristicKeys.all, 'list'] as const,
};

/**
 * Built once at load, so renders share one array.
 */
const LIST = juristicKeys.list();

/** The juridical requests ("read"), as `select` draws them. */
export function useSolicitations<S = Solicitation[]>(
  select?: (solicitations: Solicitation[]) => S,
) {
  return useCachedRead(LIST, JuristicService.getSolicitations, select);
}

export function useOpenSolicitation() {
  return useServiceMutation(
    (solicitacao: string) => JuristicService.openSolicitation(solicitacao),
    juristicKeys.list(),
  );
}
