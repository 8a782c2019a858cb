import { nextState, type Refusals, type Transition } from './workflow.ts';

export const VACANCY_STATES = ['aberta', 'encerrada', 'cancelada'] as const;
export type VacancyState = (typeof VACANCY_STATES)[number];

// `repassada`: a confirmed physician handed the shift over to a colleague or back to the company.
export const APPLICATION_STATES = [
  'pendente',
  'confirmada',
  'recusada',
  'desistiu',
  'repassada',
] as const;
export type ApplicationState = (typeof APPLICATION_STATES)[number];

/** Who makes a move: the physician in the app, the company's staff, or the system itself. */
export type Mover = 'medico' | 'equipe' | 'sistema';

export type VacancyEvent =
  'editar' | 'mudar_vagas' | 'preencher' | 'encerrar' | 'cancelar' | 'reabrir';

/** `null` stands for "no application yet". */
export type ApplicationFrom = ApplicationState | null;

export type ApplicationEvent =
  'candidatar' | 'desistir' | 'confirmar' | 'recusar' | 'encerrar' | 'repassar' | 'receber';

export const VACANCY_TRANSITIONS: readonly Transition<
  VacancyState,
  VacancyEvent,
  VacancyState,
  Mover
>[] = [
  // Hospital, day, times, value and note; the confirmed physicians' shifts follow.
  { from: 'aberta', event: 'editar', to: 'aberta', by: 'equipe' },
  { from: 'encerrada', event: 'editar', to: 'encerrada', by: 'equipe' },
  { from: 'aberta', event: 'mudar_vagas', to: 'aberta', by: 'equipe' },
  // The last position confirmed (or the positions brought down to the confirmed ones).
  { from: 'aberta', event: 'preencher', to: 'encerrada', by: 'sistema' },
  { from: 'aberta', event: 'encerrar', to: 'encerrada', by: 'equipe' },
  { from: 'aberta', event: 'cancelar', to: 'cancelada', by: 'equipe' },
  { from: 'encerrada', event: 'cancelar', to: 'cancelada', by: 'equipe' },
  // A confirmed physician handed their position back to the company, approved.
  { from: 'aberta', event: 'reabrir', to: 'aberta', by: 'sistema' },
  { from: 'encerrada', event: 'reabrir', to: 'aberta', by: 'sistema' },
];

export const APPLICATION_TRANSITIONS: readonly Transition<
  ApplicationFrom,
  ApplicationEvent,
  ApplicationState,
  Mover
>[] = [
  { from: null, event: 'candidatar', to: 'pendente', by: 'medico' },
  // One who withdrew may apply again: the same application returns.
  { from: 'desistiu', event: 'candidatar', to: 'pendente', by: 'medico' },
  { from: 'pendente', event: 'desistir', to: 'desistiu', by: 'medico' },
  { from: 'pendente', event: 'confirmar', to: 'confirmada', by: 'equipe' },
  { from: 'recusada', event: 'confirmar', to: 'confirmada', by: 'equipe' },
  { from: 'pendente', event: 'recusar', to: 'recusada', by: 'equipe' },
  // The vacancy filled, closed or cancelled: whoever still waits is told no.
  { from: 'pendente', event: 'encerrar', to: 'recusada', by: 'sistema' },
  // An approved hand-over or swap: the giver's position passes to the receiver, whatever the
  // receiver's earlier application to the same vacancy was.
  { from: 'confirmada', event: 'repassar', to: 'repassada', by: 'sistema' },
  { from: null, event: 'receber', to: 'confirmada', by: 'sistema' },
  { from: 'pendente', event: 'receber', to: 'confirmada', by: 'sistema' },
  { from: 'recusada', event: 'receber', to: 'confirmada', by: 'sistema' },
  { from: 'desistiu', event: 'receber', to: 'confirmada', by: 'sistema' },
  { from: 'repassada', event: 'receber', to: 'confirmada', by: 'sistema' },
  // One who handed a shift over may claim it again when it is open.
  { from: 'repassada', event: 'candidatar', to: 'pendente', by: 'medico' },
];

const VACANCY_REFUSALS: Refusals<VacancyState, VacancyEvent> = {
  editar: { otherwise: 'Vaga cancelada' },
  mudar_vagas: {
    otherwise: 'Vaga cancelada',
    encerrada: 'Vaga encerrada: publique outra para mais vagas',
  },
  preencher: { otherwise: 'Vaga já preenchida', cancelada: 'Vaga cancelada' },
  encerrar: { otherwise: 'Vaga já encerrada', cancelada: 'Vaga cancelada' },
  cancelar: { otherwise: 'Vaga já cancelada' },
  reabrir: { otherwise: 'Vaga cancelada' },
};

const APPLICATION_REFUSALS: Refusals<ApplicationFrom, ApplicationEvent> = {
  candidatar: { otherwise: 'Você já se candidatou a esta vaga' },
  desistir: {
    otherwise: 'Candidatura não confirmada: não há do que desistir',
    none: 'Você não se candidatou a esta vaga',
    confirmada: 'Vaga já confirmada: fale com a NRV',
    desistiu: 'Você já desistiu desta vaga',
  },
  confirmar: {
    otherwise: 'Candidatura já confirmada',
    desistiu: 'O médico desistiu desta vaga',
  },
  recusar: {
    otherwise: 'Candidatura já recusada',
    confirmada: 'Candidatura já confirmada',
    desistiu: 'O médico desistiu desta vaga',
  },
  encerrar: { otherwise: 'Candidatura não está pendente' },
  repassar: {
    otherwise: 'Este plantão já não é do médico',
    none: 'Este plantão já não é do médico',
  },
  receber: { otherwise: 'O médico já está neste plantão' },
};

/** The vacancy's state after `event`; a 409 with the reason when it may not happen now. */
export function nextVacancyState(from: VacancyState, event: VacancyEvent, by: Mover): VacancyState {
  return nextState(VACANCY_TRANSITIONS, VACANCY_REFUSALS, from, event, by);
}

/** The application's state after `event`; a 409 with the reason when it may not happen now. */
export function nextApplicationState(
  from: ApplicationFrom,
  event: ApplicationEvent,
  by: Mover,
): ApplicationState {
  return nextState(APPLICATION_TRANSITIONS, APPLICATION_REFUSALS, from, event, by);
}

/** Whether the event may happen in that state (for whom the table says). */
export function vacancyAllows(from: VacancyState, event: VacancyEvent): boolean {
  return VACANCY_TRANSITIONS.some((t) => t.from === from && t.event === event);
}

export function isVacancyState(value: string): value is VacancyState {
  return (VACANCY_STATES as readonly string[]).includes(value);
}
