import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { DeliverFile } from './deliverFile.types';

const UTIS: Record<string, string> = {
  'application/pdf': 'com.adobe.pdf',
  'text/csv': 'public.comma-separated-values-text',
};

// Into the cache, which the system may clear: the share sheet is where the file is kept.
export const deliverFile: DeliverFile = async ({ url, fileName, mimeType, headers }) => {
  const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), {
    headers,
    idempotent: true,
  });
  await shareAsync(file.uri, { mimeType, UTI: UTIS[mimeType], dialogTitle: fileName });
};
