import { HttpError, type SortPayload } from 'react-admin';

import { API } from './api';

type ExportQuery = { sort: SortPayload; filter: Record<string, unknown> };

function fileName(disposition: string | null, fallback: string): string {
  return /filename="([^"]+)"/.exec(disposition ?? '')?.[1] ?? fallback;
}

/**
 * Every row of a list, in its order and filters, as the staff API writes it (CSV in Portuguese);
 * saved as a download. The server pages through the rows itself, so nothing stops at a page.
 */
export async function downloadCsv(resource: string, { sort, filter }: ExportQuery): Promise<void> {
  const params = new URLSearchParams({
    sort: sort.field,
    order: sort.order,
    filter: JSON.stringify(filter),
  });
  let response: Response;
  try {
    response = await fetch(`${API}/${resource}/export.csv?${params}`, {
      credentials: 'same-origin',
    });
  } catch {
    throw new HttpError('Sem conexão com o servidor', 0);
  }
  if (!response.ok) {
    const answer = (await response.json().catch(() => ({}))) as { message?: string };
    throw new HttpError(answer.message ?? `Erro ${response.status}`, response.status);
  }
  const url = URL.createObjectURL(await response.blob());
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName(response.headers.get('content-disposition'), `${resource}.csv`);
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
