import * as WebBrowser from 'expo-web-browser';

import { ApiClient } from '../ApiClient';
import { ResponseHandler } from '../ResponseHandler';
import type { ServiceResult } from '../ServiceResult';
import { fiscalNoteListSchema, fiscalNotesStatsSchema, revenuePerMonthSchema } from './schemas';
import type { FiscalNote, FiscalNoteId, FiscalNotesStats, RevenuePerMonth } from './types';

const PATH = 'Home/server_app.php';
const DOWNLOAD_FAILED = 'Error no download';

function getFiscalNotes(): Promise<ServiceResult<FiscalNote[]>> {
  return ApiClient.post(PATH, { op: 'read' }, fiscalNoteListSchema);
}

function getFiscalNotesStats(
  month: number,
  year: number,
): Promise<ServiceResult<FiscalNotesStats>> {
  return ApiClient.post(PATH, { op: 'stats', month, year }, fiscalNotesStatsSchema);
}

function getRevenuePerMonth(year: number): Promise<ServiceResult<RevenuePerMonth>> {
  return ApiClient.post(PATH, { op: 'chart', year }, revenuePerMonthSchema);
}

function approveFiscalNote(idnota: FiscalNoteId): Promise<ServiceResult> {
  return ApiClient.post(PATH, { op: 'approve', idnota });
}

function editFiscalNote(idnota: FiscalNoteId, comment: string): Promise<ServiceResult> {
  return ApiClient.post(PATH, { op: 'revise', idnota, comment });
}

// Links come from the backend: only web documents may reach the browser (no javascript: or file:).
const WEB_LINK = /^https?:\/\/[^\s]+$/i;

/** Hands a document link to the system browser; resolves once the platform took the request. */
async function downloadFiscalNote(url: string): Promise<ServiceResult<null>> {
  if (typeof url !== 'string' || !WEB_LINK.test(url.trim())) {
    return ResponseHandler.failure(DOWNLOAD_FAILED);
  }
  try {
    await WebBrowser.openBrowserAsync(url);
    return ResponseHandler.successful(null);
  } catch {
    return ResponseHandler.failure(DOWNLOAD_FAILED);
  }
}

export const FiscalNotesService = {
  getFiscalNotes,
  getFiscalNotesStats,
  getRevenuePerMonth,
  approveFiscalNote,
  editFiscalNote,
  downloadFiscalNote,
};
export type * from './types';
