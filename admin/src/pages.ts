/*
 * Declares the console's pages as lazy components, so that importing them here loads none of their
 * code. Each export pairs a loader with the name of the component to take from the loaded module;
 * its first render runs the loader and suspends until the module arrives.
 */
import { lazy, type ComponentType } from 'react';

/**
 * A page whose code is fetched when it is first opened, in a file of its own: the sign-in and
 * the Painel, the pages a session starts on, need none of them. react-admin's layout shows its
 * loading state meanwhile.
 */
function page<Name extends string>(
  load: () => Promise<Record<Name, ComponentType>>,
  name: Name,
): ComponentType {
  // React's lazy wants a module with a default export, while these pages are named ones, so the
  // chosen page is wrapped as the default. The Name parameter makes the compiler refuse a name the
  // module does not export. Call it at module level only: a lazy component made during a render
  // would be a new type each time and lose its state.
  return lazy(async (): Promise<{ default: ComponentType }> => ({ default: (await load())[name] }));
}

/**
 * The pages below share this module, so once one has been opened the others need no further fetch.
 */
const physicians = () => import('./resources/physicians');
export const PhysicianList = page(physicians, 'PhysicianList');
export const PhysicianCreate = page(physicians, 'PhysicianCreate');
export const PhysicianEdit = page(physicians, 'PhysicianEdit');

const fiscalNotes = () => import('./resources/fiscalNotes');
export const FiscalNoteList = page(fiscalNotes, 'FiscalNoteList');
export const FiscalNoteCreate = page(fiscalNotes, 'FiscalNoteCreate');
export const FiscalNoteEdit = page(fiscalNotes, 'FiscalNoteEdit');

const requests = () => import('./resources/requests');
export const RequestList = page(requests, 'RequestList');
export const RequestEdit = page(requests, 'RequestEdit');

const readOnly = () => import('./resources/readOnly');
export const ShiftList = page(readOnly, 'ShiftList');
export const CardEdit = page(readOnly, 'CardEdit');

export const VacancyList = page(() => import('./resources/vacancies/VacancyList'), 'VacancyList');
export const VacancyCreate = page(
  () => import('./resources/vacancies/VacancyCreate'),
  'VacancyCreate',
);
export const VacancyEdit = page(() => import('./resources/vacancies/VacancyEdit'), 'VacancyEdit');
export const HandoverList = page(
  () => import('./resources/handovers/HandoverList'),
  'HandoverList',
);
export const MessageList = page(() => import('./resources/messages/MessageList'), 'MessageList');
export const MessageCreate = page(
  () => import('./resources/messages/MessageCreate'),
  'MessageCreate',
);
export const Schedule = page(() => import('./schedule/Schedule'), 'Schedule');
export const AuditLogList = page(() => import('./resources/auditLog'), 'AuditLogList');

const staffAccounts = () => import('./resources/staffAccounts');
export const StaffAccountList = page(staffAccounts, 'StaffAccountList');
export const StaffAccountCreate = page(staffAccounts, 'StaffAccountCreate');
export const StaffAccountEdit = page(staffAccounts, 'StaffAccountEdit');
