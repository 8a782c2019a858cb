import * as WebBrowser from 'expo-web-browser';

import { ApiClient } from '../ApiClient';
import { ResponseHandler } from '../ResponseHandler';
import type { ServiceResult } from '../ServiceResult';
import type { FiscalNote, FiscalNoteId, FiscalNotesStats, RevenuePerMonth } from './types';

const PATH = 'Home/server_app.php';

function getFiscalNotes(): Promise<ServiceResult<FiscalNote[]>> {
  return ApiClient.post(PATH, { op: 'read' });
}

function getFiscalNotesStats(
  month: number,
  year: number,
): Promise<ServiceResult<FiscalNotesStats>> {
  return ApiClient.post(PATH, { op: 'stats', month, year });
}

function getRevenuePerMonth(year: number): Promise<ServiceResult<RevenuePerMonth>> {
  return ApiClient.post(PATH, { op: 'chart', year });
}

function approveFiscalNote(idnota: FiscalNoteId): Promise<ServiceResult> {
  return ApiClient.post(PATH, { op: 'approve', idnota });
}

function editFiscalNote(idnota: FiscalNoteId, comment: string): Promise<ServiceResult> {
  return ApiClient.post(PATH, { op: 'revise', idnota, comment });
}

/** Hands a document link to the system browser; resolves once the platform took the request. */
async function downloadFiscalNote(url: string): Promise<ServiceResult<null>> {
  try {
    await WebBrowser.openBrowserAsync(url);
    return ResponseHandler.successful(null);
  } catch {
    return ResponseHandler.failure('Error no download');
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
