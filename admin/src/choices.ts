/**
 * Pairs codes exchanged with the staff API with their Portuguese labels, as the id and name
 * entries that react-admin's choice inputs take. An id has to stay equal to the server's code,
 * while a name is display text only.
 */
export const NOTE_STATUSES = [
  { id: 1, name: 'Nova (não mostrada ao médico)' },
  { id: 2, name: 'Aguardando aprovação' },
  { id: 3, name: 'Em revisão' },
  { id: 4, name: 'Aprovada' },
  { id: 5, name: 'Enviada' },
  { id: 6, name: 'Paga' },
];

export const SITUATIONS = [
  { id: 1, name: 'Aberta' },
  { id: 2, name: 'Contatado' },
  { id: 3, name: 'Em andamento' },
  { id: 4, name: 'Concluída' },
];

/**
 * Dashboard looks labels up here and falls back to the bare code when no entry matches.
 */
export const KINDS = [
  { id: 'juridico', name: 'Jurídico' },
  { id: 'saude', name: 'Saúde' },
];

/** "yyyy-MM" of today. */
export function currentMonth(): string {
  const now = new Date();
  // getMonth counts from 0, so January gives 0 + 1, padded to "01"; the month follows the
  // browser's local clock.
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

export const VACANCY_STATES = [
  { id: 'aberta', name: 'Aberta' },
  { id: 'encerrada', name: 'Encerrada' },
  { id: 'cancelada', name: 'Cancelada' },
];

export const APPLICATION_STATES = [
  { id: 'pendente', name: 'Pendente' },
  { id: 'confirmada', name: 'Confirmada' },
  { id: 'recusada', name: 'Recusada' },
  { id: 'desistiu', name: 'Desistiu' },
];

export const HANDOVER_KINDS = [
  { id: 'passagem', name: 'Passagem' },
  { id: 'troca', name: 'Troca' },
];

/**
 * Dashboard filters by the id 'aguardando_nrv', so the two must stay equal.
 */
export const HANDOVER_STATES = [
  { id: 'aguardando_nrv', name: 'Aguardando a NRV' },
  { id: 'aguardando_colega', name: 'Aguardando o colega' },
  { id: 'aprovada', name: 'Aprovada' },
  { id: 'recusada_nrv', name: 'Recusada pela NRV' },
  { id: 'recusada_colega', name: 'Recusada pelo colega' },
  { id: 'retirada', name: 'Retirada' },
  { id: 'expirada', name: 'Expirada' },
];
