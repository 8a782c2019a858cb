import { nextState, type Refusals, type Transition } from './workflow.ts';

/** `passagem` gives the shift to a colleague (or back to the company); `troca` exchanges two. */
export const HANDOVER_KINDS = ['passagem', 'troca'] as const;
export type HandoverKind = (typeof HANDOVER_KINDS)[number];

export const HANDOVER_STATES = [
  'aguardando_colega',
  'aguardando_nrv',
  'aprovada',
  'recusada_colega',
  'recusada_nrv',
  'retirada',
  'expirada',
] as const;
export type HandoverState = (typeof HANDOVER_STATES)[number];

/** The states in which a proposal still waits on someone. */
export const OPEN_HANDOVER_STATES = [
  'aguardando_colega',
  'aguardando_nrv',
] as const satisfies readonly HandoverState[];

/**
 * Who moves a proposal: the physician who offers, the colleague asked, the company's staff, or
 * the system (the company's automatic approval, a shift that started first).
 */
export type HandoverMover = 'ofertante' | 'colega' | 'equipe' | 'sistema';

export type HandoverEvent =
  | 'propor'
  | 'propor_empresa'
  | 'aceitar'
  | 'recusar'
  | 'retirar'
  | 'aprovar'
  | 'recusar_nrv'
  | 'expirar';

/** `null` stands for "no proposal yet". */
export type HandoverFrom = HandoverState | null;

export const HANDOVER_TRANSITIONS: readonly Transition<
  HandoverFrom,
  HandoverEvent,
  HandoverState,
  HandoverMover
>[] = [
  { from: null, event: 'propor', to: 'aguardando_colega', by: 'ofertante' },
  // Back to the company: no colleague to wait for.
  { from: null, event: 'propor_empresa', to: 'aguardando_nrv', by: 'ofertante' },
  { from: 'aguardando_colega', event: 'aceitar', to: 'aguardando_nrv', by: 'colega' },
  { from: 'aguardando_colega', event: 'recusar', to: 'recusada_colega', by: 'colega' },
  { from: 'aguardando_colega', event: 'retirar', to: 'retirada', by: 'ofertante' },
  { from: 'aguardando_nrv', event: 'retirar', to: 'retirada', by: 'ofertante' },
  { from: 'aguardando_nrv', event: 'aprovar', to: 'aprovada', by: 'equipe' },
  // NRV_HANDOVER_AUTO_APPROVE: the company approves what the colleague accepted.
  { from: 'aguardando_nrv', event: 'aprovar', to: 'aprovada', by: 'sistema' },
  { from: 'aguardando_nrv', event: 'recusar_nrv', to: 'recusada_nrv', by: 'equipe' },
  // A shift of the proposal started before it was decided.
  { from: 'aguardando_colega', event: 'expirar', to: 'expirada', by: 'sistema' },
  { from: 'aguardando_nrv', event: 'expirar', to: 'expirada', by: 'sistema' },
];

const CLOSED: Partial<Record<HandoverState, string>> = {
  aprovada: 'Proposta já aprovada pela NRV',
  recusada_colega: 'Proposta já recusada pelo colega',
  recusada_nrv: 'Proposta já recusada pela NRV',
  retirada: 'Proposta retirada',
  expirada: 'Proposta expirada: o plantão já começou',
};

const WAITING = { aguardando_colega: 'A proposta ainda aguarda o colega' };

const HANDOVER_REFUSALS: Refusals<HandoverFrom, HandoverEvent> = {
  propor: { otherwise: 'Proposta já feita' },
  propor_empresa: { otherwise: 'Proposta já feita' },
  aceitar: { ...CLOSED, otherwise: 'Proposta já aceita' },
  recusar: { ...CLOSED, otherwise: 'Proposta já aceita: só a NRV pode recusá-la' },
  retirar: { ...CLOSED, otherwise: 'Proposta já decidida' },
  aprovar: { ...CLOSED, ...WAITING, otherwise: 'Proposta já decidida' },
  recusar_nrv: { ...CLOSED, ...WAITING, otherwise: 'Proposta já decidida' },
  expirar: { ...CLOSED, otherwise: 'Proposta já decidida' },
};

/** The proposal's state after `event`; a 409 with the reason when it may not happen now. */
export function nextHandoverState(
  from: HandoverFrom,
  event: HandoverEvent,
  by: HandoverMover,
): HandoverState {
  return nextState(HANDOVER_TRANSITIONS, HANDOVER_REFUSALS, from, event, by);
}

export function isOpenHandover(state: HandoverState): boolean {
  return (OPEN_HANDOVER_STATES as readonly HandoverState[]).includes(state);
}

/** Whether the shift has begun, `now` being "yyyy-MM-dd HH:mm:ss" in the company's time zone. */
export function shiftStarted(shift: { data: string; hora_inicio: string }, now: string): boolean {
  return `${shift.data} ${shift.hora_inicio}` <= now;
}
