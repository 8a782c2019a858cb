import { ApiClient } from '../ApiClient';
import { ResponseHandler } from '../ResponseHandler';
import type { ServiceResult } from '../ServiceResult';
import { deliverFile } from './deliverFile';
import type { StatementFile, StatementFormat } from './types';

const MIME_TYPES: Record<StatementFormat, string> = { pdf: 'application/pdf', csv: 'text/csv' };

const EXPORT_FAILED = 'Não foi possível obter o extrato';

/** The statement of a month (`month` 1 to 12) in the session's name. */
function statementFile(year: number, month: number, format: StatementFormat): StatementFile {
  const name = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
  return {
    url: `${ApiClient.baseUrl}statement/${name}.${format}`,
    fileName: `extrato-${name}.${format}`,
    mimeType: MIME_TYPES[format],
    headers: ApiClient.authorizationHeaders(),
  };
}

/** Downloads the month's statement and hands it over: the share sheet, or the browser's downloads. */
async function exportStatement(
  year: number,
  month: number,
  format: StatementFormat,
): Promise<ServiceResult> {
  try {
    await deliverFile(statementFile(year, month, format));
    return ResponseHandler.successful(undefined);
  } catch {
    return ResponseHandler.failure(EXPORT_FAILED);
  }
}

export const StatementService = { exportStatement };
export type * from './types';
