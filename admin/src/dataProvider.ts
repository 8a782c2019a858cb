import { HttpError, type DataProvider, type RaRecord } from 'react-admin';

import { call } from './api';
import { downloadFile } from './download';
import type { Application } from './resources/vacancies/types';
import type { ScheduleCell } from './schedule/scheduleGrid';

type ListAnswer = { data: RaRecord[]; total: number };

const DOCUMENT_FIELDS = ['path', 'path_folha_medica', 'path_comprovante_pagamento'] as const;

/** A file chosen in a FileInput: react-admin keeps the browser's File as `rawFile`. */
type ChosenFile = { rawFile?: File };

/**
 * A document already stored is a plain string without rawFile, so it yields undefined and is not
 * uploaded again.
 */
function chosenFile(value: unknown): File | undefined {
  const file = (value as ChosenFile | undefined)?.rawFile;
  return file instanceof File ? file : undefined;
}

/**
 * Blank fields are left out, because the form would otherwise carry them as text: String(null) is
 * "null". A status of 2 is sent as "2".
 */
function documentsForm(data: Record<string, unknown>, fields: Record<string, unknown> = {}) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null && value !== '') form.append(name, String(value));
  }
  for (const name of DOCUMENT_FIELDS) {
    const file = chosenFile(data[name]);
    if (file) form.append(name, file, file.name);
  }
  return form;
}

function hasChosenFiles(data: Record<string, unknown>): boolean {
  return DOCUMENT_FIELDS.some((name) => chosenFile(data[name]));
}

/**
 * A refused document, as react-admin's forms take a server's verdict: the message under the
 * input of the file and in the notification.
 */
function asFormError(error: unknown): never {
  const field = error instanceof HttpError ? (error.body as { field?: unknown })?.field : undefined;
  if (error instanceof HttpError && typeof field === 'string') {
    const errors = { [field]: error.message, root: { serverError: error.message } };
    throw new HttpError(error.message, error.status, { errors });
  }
  throw error;
}

/**
 * New documents go first: a refused file leaves the note as it was, its status included. A
 * re-issue may move the note on by itself; a status the form did not change is left to it.
 */
async function updateNote(id: RaRecord['id'], data: Record<string, unknown>, previous: RaRecord) {
  if (hasChosenFiles(data)) {
    const form = documentsForm(data);
    const reissued = await call<RaRecord>('POST', `/fiscal-notes/${id}/documents`, form).catch(
      asFormError,
    );
    if (data.status === previous.status) return reissued;
  }
  return call<RaRecord>('PATCH', `/fiscal-notes/${id}`, pick('fiscal-notes', data));
}

/**
 * URLSearchParams escapes the values, so the JSON of a filter survives in the address. A query of
 * { page: 2 } on shifts becomes /shifts?page=2.
 */
function listPath(resource: string, query: Record<string, string | number>): string {
  const params = new URLSearchParams(
    Object.entries(query).map(([key, value]) => [key, String(value)]),
  );
  return `/${resource}?${params}`;
}

/** Only the members the staff API accepts for an edit of each resource. */
const EDITABLE: Record<string, readonly string[]> = {
  physicians: ['login', 'nome', 'email', 'crm'],
  requests: ['status_id', 'responsavel', 'contato'],
  cards: ['pronome', 'name', 'crm'],
  'fiscal-notes': ['status'],
  'staff-accounts': ['nome', 'papel', 'ativo'],
  vacancies: ['hospital', 'data', 'hora_inicio', 'hora_fim', 'valor', 'vagas', 'observacao'],
};

/**
 * Undefined members are dropped but null is kept, so a cleared field still reaches the server. A
 * resource missing from EDITABLE yields an empty object.
 */
function pick(resource: string, data: Record<string, unknown>): Record<string, unknown> {
  const keys = EDITABLE[resource] ?? [];
  return Object.fromEntries(
    keys.filter((key) => data[key] !== undefined).map((key) => [key, data[key]]),
  );
}

export const dataProvider: DataProvider = {
  getList: async (resource, { pagination, sort, filter }) => {
    // A physician's month needs both: until a physician is chosen there is nothing to ask for.
    if (resource === 'shifts' && !(filter?.physician_id && filter?.month)) {
      return { data: [], total: 0 };
    }
    const answer = await call<ListAnswer>(
      'GET',
      listPath(resource, {
        page: pagination?.page ?? 1,
        perPage: pagination?.perPage ?? 25,
        ...(sort?.field && { sort: sort.field, order: sort.order }),
        filter: JSON.stringify(filter ?? {}),
      }),
    );
    return { data: answer.data, total: answer.total } as never;
  },

  getOne: async (resource, { id }) =>
    ({
      data: await call<RaRecord>('GET', `/${resource}/${id}`),
    }) as never,

  // Fetches the referenced records in one list request. The page size follows the number of ids,
  // so 40 ids ask for 40 records and not for a default page; an empty list of ids still asks for a
  // page size of 1.
  getMany: async (resource, { ids }) => {
    const answer = await call<ListAnswer>(
      'GET',
      listPath(resource, { perPage: Math.max(ids.length, 1), filter: JSON.stringify({ id: ids }) }),
    );
    return { data: answer.data } as never;
  },

  // The target is spread in last, so it overrides a filter of the same name and the list stays
  // with its parent record.
  getManyReference: async (resource, { target, id, pagination, sort, filter }) => {
    const answer = await call<ListAnswer>(
      'GET',
      listPath(resource, {
        page: pagination.page,
        perPage: pagination.perPage,
        sort: sort.field,
        order: sort.order,
        filter: JSON.stringify({ ...filter, [target]: id }),
      }),
    );
    return { data: answer.data, total: answer.total } as never;
  },

  create: async (resource, { data }) => {
    const record = data as Record<string, unknown>;
    if (resource === 'fiscal-notes') {
      const { physician_id, hospital, inicio, valor, status } = record;
      const form = documentsForm(record, { physician_id, hospital, inicio, valor, status });
      return {
        data: await call<RaRecord>('POST', '/fiscal-notes', form).catch(asFormError),
      } as never;
    }
    if (resource === 'vacancies' && Array.isArray(record.items)) {
      const answer = await call<{ items: RaRecord[] }>('POST', '/vacancies', record);
      return { data: answer.items[0] } as never;
    }
    return { data: await call<RaRecord>('POST', `/${resource}`, record) } as never;
  },

  update: async (resource, { id, data, previousData }) => {
    const record = data as Record<string, unknown>;
    if (resource === 'cards') {
      return { data: await call<RaRecord>('PUT', `/cards/${id}`, pick(resource, record)) } as never;
    }
    if (resource === 'fiscal-notes') {
      return { data: await updateNote(id, record, previousData) } as never;
    }
    if (resource === 'vacancies') {
      // Only what changed: a vacancy of a day gone by keeps its day, which no longer validates.
      const changes = Object.fromEntries(
        Object.entries(pick(resource, record)).filter(
          ([key, value]) => value !== previousData[key],
        ),
      );
      return { data: await call<RaRecord>('PATCH', `/vacancies/${id}`, changes) } as never;
    }
    return {
      data: await call<RaRecord>('PATCH', `/${resource}/${id}`, pick(resource, record)),
    } as never;
  },

  updateMany: async (resource, { ids, data }) => {
    if (resource !== 'fiscal-notes') throw new Error('Alteração em lote não disponível');
    const { status } = data as { status?: unknown };
    await call('PATCH', '/fiscal-notes', { ids, status });
    return { data: ids } as never;
  },
  delete: async () => {
    throw new Error('Exclusão não disponível');
  },
  deleteMany: async () => {
    throw new Error('Exclusão não disponível');
  },
};

/** The physician's actions that are neither an edit nor a removal. */
export const physicianActions = {
  deactivate: (id: RaRecord['id']) => call<RaRecord>('POST', `/physicians/${id}/deactivate`),
  reactivate: (id: RaRecord['id']) => call<RaRecord>('POST', `/physicians/${id}/reactivate`),
  resetMail: (id: RaRecord['id']) => call('POST', `/physicians/${id}/reset-mail`),
  /** Everything kept about the physician (LGPD), as the ZIP the server writes. */
  exportData: (id: RaRecord['id']) =>
    downloadFile(`/physicians/${id}/export.zip`, `dados-medico-${id}.zip`),
  /** For good: `nome` is the physician's name, typed to confirm. */
  anonymise: (id: RaRecord['id'], nome: string) =>
    call<RaRecord>('POST', `/physicians/${id}/anonymise`, { nome }),
};

export const staffAccountActions = {
  setPassword: (id: RaRecord['id'], password: string) =>
    call('POST', `/staff-accounts/${id}/password`, { password }),
};
/** A vacancy's applicants and the company's answers to them. */
export const vacancyActions = {
  end: (id: RaRecord['id'], how: 'cancel' | 'close') =>
    call<RaRecord>('POST', `/vacancies/${id}/${how}`),
  applications: (id: RaRecord['id']) =>
    call<{ data: Application[] }>('GET', `/vacancies/${id}/applications`),
  confirm: (id: Application['id']) => call('POST', `/applications/${id}/confirm`),
  decline: (id: Application['id']) => call('POST', `/applications/${id}/decline`),
};

/** Withdraws a company message: it leaves the physicians' notices. */
export const withdrawMessage = (id: RaRecord['id']) =>
  call<RaRecord>('POST', `/messages/${id}/withdraw`);

/** A "yyyy-MM" month's vacancies that are not cancelled, one cell per hospital and day. */
export const vacancySchedule = (month: string) =>
  call<{ data: ScheduleCell[] }>('GET', `/vacancies/schedule?month=${encodeURIComponent(month)}`);

/** The company's answer to a hand-over or swap that waits on it. */
export const handoverActions = {
  approve: (id: RaRecord['id']) => call<RaRecord>('POST', `/handovers/${id}/approve`),
  refuse: (id: RaRecord['id'], motivo: string) =>
    call<RaRecord>('POST', `/handovers/${id}/refuse`, { motivo }),
};
