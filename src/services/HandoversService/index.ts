import { ApiClient } from '../ApiClient';
import type { ServiceResult } from '../ServiceResult';
import { colleagueListSchema, colleagueShiftListSchema, handoverListSchema } from './schemas';
import type { Colleague, ColleagueId, Handover, HandoverId, HandoverOffer } from './types';
import type { Vacancy } from '../VacanciesService/types';

const PATH = 'Trocas/server_app.php';

function getHandovers(): Promise<ServiceResult<Handover[]>> {
  return ApiClient.post(PATH, { op: 'read' }, handoverListSchema);
}

/** The colleagues with a word of their name starting with each word of `busca`. */
function findColleagues(busca: string): Promise<ServiceResult<Colleague[]>> {
  return ApiClient.post(PATH, { op: 'colleagues', busca }, colleagueListSchema);
}

/** The colleague's company shifts that a swap may ask for. */
function getColleagueShifts(colega_id: ColleagueId): Promise<ServiceResult<Vacancy[]>> {
  return ApiClient.post(PATH, { op: 'colleague_shifts', colega_id }, colleagueShiftListSchema);
}

function offerHandover(offer: HandoverOffer): Promise<ServiceResult> {
  return ApiClient.post(PATH, { op: 'offer', ...offer });
}

function acceptHandover(troca_id: HandoverId): Promise<ServiceResult> {
  return ApiClient.post(PATH, { op: 'accept', troca_id });
}

function refuseHandover(troca_id: HandoverId): Promise<ServiceResult> {
  return ApiClient.post(PATH, { op: 'refuse', troca_id });
}

function withdrawHandover(troca_id: HandoverId): Promise<ServiceResult> {
  return ApiClient.post(PATH, { op: 'withdraw', troca_id });
}

export const HandoversService = {
  getHandovers,
  findColleagues,
  getColleagueShifts,
  offerHandover,
  acceptHandover,
  refuseHandover,
  withdrawHandover,
};
export type * from './types';
