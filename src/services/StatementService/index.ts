import { ApiClient } from '../ApiClient';
import { downloadFile } from '../FileDownload';
import type { ServiceResult } from '../ServiceResult';
import type { StatementFormat } from './types';

const MIME_TYPES: Record<StatementFormat, string> = { pdf: 'application/pdf', csv: 'text/csv' };

const EXPORT_FAILED = 'Não foi possível obter o extrato';

/** The month's statement (`month` 1 to 12), downloaded and handed over. */
function exportStatement(
  year: number,
  month: number,
  format: StatementFormat,
): Promise<ServiceResult> {
  const name = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
  return downloadFile(
    {
      url: `${ApiClient.baseUrl}statement/${name}.${format}`,
      fileName: `extrato-${name}.${format}`,
      mimeType: MIME_TYPES[format],
    },
    EXPORT_FAILED,
  );
}

export const StatementService = { exportStatement };
export type * from './types';
