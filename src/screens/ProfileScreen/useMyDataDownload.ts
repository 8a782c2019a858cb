import { useState } from 'react';

import { MyDataService } from '../../services/MyDataService';
import { ToastService } from '../../services/ToastService';

/** "Baixar meus dados": one download at a time, and a word when it fails. */
export function useMyDataDownload() {
  const [isDownloading, setIsDownloading] = useState(false);

  const download = async () => {
    if (isDownloading) return;
    setIsDownloading(true);
    const result = await MyDataService.downloadMyData();
    setIsDownloading(false);
    // A refused session tells of its own end: nothing to add then.
    if (!result.ok && !result.error.sessionEnded) {
      ToastService.showError('Erro ao baixar os seus dados');
    }
  };

  return { isDownloading, download: () => void download() };
}
