import { ApiClient } from '../ApiClient';
import { ResponseHandler } from '../ResponseHandler';
import type { ServiceResult } from '../ServiceResult';
import { deliverFile } from './deliverFile';
import type { StatementFile, StatementFormat } from './types';

const MIME_TYPES: Record<StatementFormat, string> = { pdf: 'application/pdf', csv: 'text/csv' };

const EXPORT_FAILED = 'Não foi possível obter o extrato';

/** The statement of a month (`month` 1 to 12), sent with `headers`. */
function statementFile(
  year: number,
  month: number,
  format: StatementFormat,
  headers: Record<string, string>,
): StatementFile {
  const name = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
  return {
    url: `${ApiClient.baseUrl}statement/${name}.${format}`,
    fileName: `extrato-${name}.${format}`,
    mimeType: MIME_TYPES[format],
    headers,
  };
}

/**
 * Downloads the month's statement in the session's name and hands it over: the share sheet, or
 * the browser's downloads. A refusal of the session ends it, as for every other call.
 */
async function exportStatement(
  year: number,
  month: number,
  format: StatementFormat,
): Promise<ServiceResult> {
  const { headers, refused } = ApiClient.authorizeDownload();
  let refusedWith: number | undefined;
  try {
    refusedWith = await deliverFile(statementFile(year, month, format, headers));
  } catch {
    return ResponseHandler.failure(EXPORT_FAILED);
  }
  if (refusedWith === undefined) return ResponseHandler.successful(undefined);
  return refused(refusedWith, EXPORT_FAILED);
}

export const StatementService = { exportStatement };
export type * from './types';
