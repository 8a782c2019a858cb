import { Alert } from '@mui/material';
import { useEffect } from 'react';
import {
  Button,
  useListContext,
  useNotify,
  useTranslate,
  type FilterPayload,
  type SortPayload,
} from 'react-admin';

type Defaults = { sort: SortPayload; filter: FilterPayload; perPage: number };

function isRefusal(error: unknown): boolean {
  return (error as { status?: number } | null)?.status === 400;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * What a list shows when it cannot load: the reason and "Tentar de novo". A 400 is about the
 * list's own parameters, often a sort or filter kept from an older console: the list goes back
 * to its own order and filters, once; if those are refused too, the reason shows.
 */
export function ListError({ sort, filter, perPage }: Defaults) {
  const list = useListContext();
  const notify = useNotify();
  const translate = useTranslate();
  const message = (list.error as Error | null)?.message ?? '';
  const changed =
    !same(list.sort, sort) ||
    !same(list.filterValues, filter) ||
    list.page !== 1 ||
    list.perPage !== perPage;
  const reset = isRefusal(list.error) && changed;
  const { setSort, setFilters, setPerPage } = list;

  useEffect(() => {
    if (!reset) return;
    setFilters(filter, {});
    setSort(sort);
    setPerPage(perPage);
    notify('nrv.list_reset', { type: 'warning', messageArgs: { message } });
  }, [reset]); // eslint-disable-line react-hooks/exhaustive-deps

  if (reset) return null;
  return (
    <Alert
      severity="error"
      role="alert"
      sx={{ m: 2 }}
      action={<Button label="nrv.retry" onClick={() => list.refetch()} />}
    >
      {translate('nrv.list_failed', { message })}
    </Alert>
  );
}
