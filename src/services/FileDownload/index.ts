import { ApiClient } from '../ApiClient';
import { ResponseHandler } from '../ResponseHandler';
import type { ServiceResult } from '../ServiceResult';
import { deliverFile } from './deliverFile';
import type { DownloadedFile } from './types';

/**
 * Downloads a file in the session's name and hands it over: the share sheet, or the browser's
 * downloads. A refusal of the session ends it, as for every other call.
 */
export async function downloadFile(
  file: Omit<DownloadedFile, 'headers'>,
  failure: string,
): Promise<ServiceResult> {
  const { headers, refused } = ApiClient.authorizeDownload();
  let refusedWith: number | undefined;
  try {
    refusedWith = await deliverFile({ ...file, headers });
  } catch {
    return ResponseHandler.failure(failure);
  }
  if (refusedWith === undefined) return ResponseHandler.successful(undefined);
  return refused(refusedWith, failure);
}

export type * from './types';
