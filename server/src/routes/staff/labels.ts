import { FiscalNoteStatus } from '../../domain/fiscalNoteStatus.ts';
import { Situation } from '../../domain/situation.ts';
import { brazilianDate, decimalComma } from '../../domain/statementMonth.ts';

/** The console's names of a note's statuses, for what is written out of it (CSV). */
export const NOTE_STATUS_NAMES: Record<number, string> = {
  [FiscalNoteStatus.new]: 'Nova (não mostrada ao médico)',
  [FiscalNoteStatus.requested]: 'Aguardando aprovação',
  [FiscalNoteStatus.review]: 'Em revisão',
  [FiscalNoteStatus.approved]: 'Aprovada',
  [FiscalNoteStatus.sent]: 'Enviada',
  [FiscalNoteStatus.paid]: 'Paga',
};

export const SITUATION_NAMES: Record<number, string> = {
  [Situation.open]: 'Aberta',
  [Situation.contacted]: 'Contatado',
  [Situation.inProgress]: 'Em andamento',
  [Situation.done]: 'Concluída',
};

export const KIND_NAMES: Record<string, string> = { juridico: 'Jurídico', saude: 'Saúde' };

export const yesNo = (value: boolean) => (value ? 'Sim' : 'Não');

/** An amount as the API answers it ("1500.00") with a decimal comma ("1500,00"). */
export const commaAmount = (valor: string) => decimalComma(Math.round(Number(valor) * 100));

/** "yyyy-MM" as "MM/yyyy". */
export const brazilianMonth = (month: string) => `${month.slice(5, 7)}/${month.slice(0, 4)}`;

/** "yyyy-MM-dd HH:mm:ss" as "dd/MM/yyyy HH:mm". */
export function brazilianDateTime(dateTime: string): string {
  const [day, time = ''] = dateTime.split(' ');
  return `${brazilianDate(day)} ${time.slice(0, 5)}`.trim();
}
