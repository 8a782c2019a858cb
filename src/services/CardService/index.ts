import { ApiClient } from '../ApiClient';
import type { ServiceResult } from '../ServiceResult';

export type CardRecord = {
  pronome?: string;
  name?: string;
  CRM?: string | number;
};

function getCardInfo(): Promise<ServiceResult<CardRecord[]>> {
  return ApiClient.post('card/server_app.php', { op: 'read' });
}

export const CardService = { getCardInfo };
