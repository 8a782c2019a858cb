import { ApiClient } from '../ApiClient';
import { downloadFile } from '../FileDownload';
import type { ServiceResult } from '../ServiceResult';

/** Everything the company keeps about the signed-in physician, as one ZIP handed over. */
function downloadMyData(): Promise<ServiceResult> {
  return downloadFile(
    {
      url: `${ApiClient.baseUrl}my-data.zip`,
      fileName: 'meus-dados.zip',
      mimeType: 'application/zip',
    },
    'Não foi possível obter os seus dados',
  );
}

export const MyDataService = { downloadMyData };
