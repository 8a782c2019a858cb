import type { SortPayload } from 'react-admin';

import { downloadFile } from './download';

type ExportQuery = { sort: SortPayload; filter: Record<string, unknown> };

/**
 * Every row of a list, in its order and filters, as the staff API writes it (CSV in Portuguese);
 * saved as a download. The server pages through the rows itself, so nothing stops at a page.
 */
export function downloadCsv(resource: string, { sort, filter }: ExportQuery): Promise<void> {
  const params = new URLSearchParams({
    sort: sort.field,
    order: sort.order,
    filter: JSON.stringify(filter),
  });
  return downloadFile(`/${resource}/export.csv?${params}`, `${resource}.csv`);
}
