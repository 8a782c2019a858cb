import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { DeliverFile } from './deliverFile.types';

const UTIS: Record<string, string> = {
  'application/pdf': 'com.adobe.pdf',
  'text/csv': 'public.comma-separated-values-text',
  'application/zip': 'public.zip-archive',
};

/**
 * The status of an answer that refused the download. The file system gives it only in its
 * message ("response has status: 401" on Android, "response has status 401" on iOS).
 */
export function refusedStatus(error: unknown): number | undefined {
  const found =
    error instanceof Error ? /response has status:? (\d{3})\b/.exec(error.message) : null;
  return found ? Number(found[1]) : undefined;
}

// Into the cache, which the system may clear: the share sheet is where the file is kept.
export const deliverFile: DeliverFile = async ({ url, fileName, mimeType, headers }) => {
  let file: File;
  try {
    file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), {
      headers,
      idempotent: true,
    });
  } catch (error) {
    const status = refusedStatus(error);
    if (status === undefined) throw error;
    return status;
  }
  await shareAsync(file.uri, { mimeType, UTI: UTIS[mimeType], dialogTitle: fileName });
  return undefined;
};
