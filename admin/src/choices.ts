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

export const KINDS = [
  { id: 'juridico', name: 'Jurídico' },
  { id: 'saude', name: 'Saúde' },
];

/** "yyyy-MM" of today. */
export function currentMonth(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

export const VACANCY_STATES = [
  { id: 'aberta', name: 'Aberta' },
  { id: 'encerrada', name: 'Encerrada' },
  { id: 'cancelada', name: 'Cancelada' },
];

export const MESSAGE_STATES = [
  { id: 'agendada', name: 'Agendado' },
  { id: 'enviada', name: 'Enviado' },
  { id: 'retirada', name: 'Retirado' },
];

export const APPLICATION_STATES = [
  { id: 'pendente', name: 'Pendente' },
  { id: 'confirmada', name: 'Confirmada' },
  { id: 'recusada', name: 'Recusada' },
  { id: 'desistiu', name: 'Desistiu' },
];
