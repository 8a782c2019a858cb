/*
 * Posts a "read" operation to the health endpoint and hands back the client's result.
 */
import { ApiClient } from './ApiClient';
import type { ServiceResult } from './ServiceResult';

function getSolicitationsHealth(): Promise<ServiceResult> {
  return ApiClient.post('saude/server_app.php', { op: 'read' });
}

export const HealthService = { getSolicitationsHealth };
