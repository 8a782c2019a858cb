import type { RouteName } from '../Routes';

export type Params = Readonly<Record<string, unknown>>;

/**
 * The parameters that a screen's address carries, by screen; every other one (such as `reload`)
 * stays out of it. Records go by their id alone, which a reload cannot turn back into the record.
 */
const ADDRESS_PARAMS: Partial<Record<string, readonly string[]>> = {
  RegisterShiftScreen: ['initialDate', 'shift'],
  SeeSolicitationScreen: ['solicitation'],
  ChangeFiscalNoteScreen: ['fiscalNoteId'],
  VacanciesScreen: ['view'],
};

/** Whether a screen can be drawn again from the parameters that its address gave back. */
export const CAN_OPEN_FROM_ADDRESS: Partial<Record<string, (params: Params) => boolean>> = {
  RegisterShiftScreen: (params) => params.shift === undefined,
  SeeSolicitationScreen: () => false,
  ChangeFiscalNoteScreen: (params) => params.fiscalNoteId !== undefined,
};

/** The screens that an address puts below its own, so that going back stays in the app. */
export const SCREENS_BELOW: Partial<Record<string, readonly RouteName[]>> = {
  ShiftsScreen: ['HomeNavigator'],
  RegisterShiftScreen: ['HomeNavigator'],
  OpenSolicitationScreen: ['HomeNavigator'],
  SeeSolicitationScreen: ['HomeNavigator'],
  FiscalNotesScreen: ['HomeNavigator'],
  ChangeFiscalNoteScreen: ['HomeNavigator', 'FiscalNotesScreen'],
  VacanciesScreen: ['HomeNavigator'],
  ForgotPasswordScreen: ['LoginScreen'],
};

function addressValue(value: unknown): string | undefined {
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  if (value !== null && typeof value === 'object' && 'id' in value) return addressValue(value.id);
  return undefined;
}

/** A screen's parameters as its address writes them; nothing when none belongs there. */
export function toAddressParams(route: string, params: unknown): Params | undefined {
  const keys = ADDRESS_PARAMS[route];
  if (!keys || params === null || typeof params !== 'object') return undefined;
  const entries = keys
    .map((key) => [key, addressValue((params as Params)[key])] as const)
    .filter(([, value]) => value !== undefined);
  return entries.length > 0 ? Object.fromEntries(entries) : undefined;
}
