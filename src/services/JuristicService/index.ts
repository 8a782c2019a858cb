import { ApiClient } from '../ApiClient';
import type { ServiceResult } from '../ServiceResult';
import { solicitationListSchema } from './schemas';
import type { Solicitation } from './types';

const PATH = 'Juridico/server_app.php';

function getSolicitations(): Promise<ServiceResult<Solicitation[]>> {
  return ApiClient.post(PATH, { op: 'read' }, solicitationListSchema);
}

function openSolicitation(solicitacao: string): Promise<ServiceResult> {
  return ApiClient.post(PATH, { op: 'create', solicitacao });
}

export const JuristicService = { getSolicitations, openSolicitation };
export type * from './types';
