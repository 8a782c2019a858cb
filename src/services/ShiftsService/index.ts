import { ApiClient } from '../ApiClient';
import type { ServiceResult } from '../ServiceResult';
import { monthInterval } from './monthInterval';
import type { Shift, ShiftCalendar, ShiftFields, ShiftId } from './types';

const PATH = 'Plantoes/server_app.php';

function getShifts(): Promise<ServiceResult<Shift[]>> {
  return ApiClient.post(PATH, { op: 'read' });
}

function getShiftsCalendar(date: Date): Promise<ServiceResult<ShiftCalendar>> {
  const { start, end } = monthInterval(date);
  return ApiClient.post(PATH, {
    op: 'read_calen',
    date_start_interval: start.toISOString(),
    date_end_interval: end.toISOString(),
  });
}

function addShift(fields: ShiftFields): Promise<ServiceResult> {
  return ApiClient.post(PATH, { op: 'create', ...fields });
}

function editShift(fields: ShiftFields & { plantao_id: ShiftId }): Promise<ServiceResult> {
  const { plantao_id, ...rest } = fields;
  return ApiClient.post(PATH, { op: 'update', plantao_id, ...rest });
}

function deleteShift(plantao_id: ShiftId): Promise<ServiceResult> {
  return ApiClient.post(PATH, { op: 'delete', plantao_id });
}

/** Takes one day out of a shift; the day travels as 00:00 UTC of that calendar day. */
function createShiftException(plantao_id: ShiftId, date_excep: Date): Promise<ServiceResult> {
  return ApiClient.post(PATH, {
    op: 'exception',
    plantao_id,
    date_excep: date_excep.toISOString(),
  });
}

export const ShiftsService = {
  getShifts,
  getShiftsCalendar,
  addShift,
  editShift,
  deleteShift,
  createShiftException,
};
export type * from './types';
