import { ApiClient } from '../ApiClient';
import type { ServiceResult } from '../ServiceResult';
import { vacancyListSchema, vacancySettingsSchema } from './schemas';
import type { Vacancy, VacancyId, VacancySettings } from './types';

const PATH = 'Vagas/server_app.php';

function getVacancies(): Promise<ServiceResult<Vacancy[]>> {
  return ApiClient.post(PATH, { op: 'read' }, vacancyListSchema);
}

function applyToVacancy(vaga_id: VacancyId): Promise<ServiceResult> {
  return ApiClient.post(PATH, { op: 'apply', vaga_id });
}

function withdrawFromVacancy(vaga_id: VacancyId): Promise<ServiceResult> {
  return ApiClient.post(PATH, { op: 'withdraw', vaga_id });
}

function getVacancySettings(): Promise<ServiceResult<VacancySettings>> {
  return ApiClient.post(PATH, { op: 'settings' }, vacancySettingsSchema);
}

function setVacancyAlerts(avisar_vagas: boolean): Promise<ServiceResult> {
  return ApiClient.post(PATH, { op: 'settings', avisar_vagas });
}

export const VacanciesService = {
  getVacancies,
  applyToVacancy,
  withdrawFromVacancy,
  getVacancySettings,
  setVacancyAlerts,
};
export type * from './types';
