import { format } from '../../utils/dates';

/** What the bell's badge reads: nothing at 0, the count up to 9, then "9+". */
export function unreadBadge(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count > 9 ? '9+' : String(count);
}

/** The bell's accessible name, with the unread count when there is one. */
export function noticesLabel(count: number): string {
  if (!(count > 0)) return 'Avisos';
  return `Avisos, ${count} ${count === 1 ? 'não lido' : 'não lidos'}`;
}

/** "12/01/2027 às 14:30"; a text that is no date and time is shown as it came. */
export function noticeTime(criadoEm: string): string {
  return format(criadoEm, "dd/MM/yyyy 'às' HH:mm") ?? criadoEm;
}
