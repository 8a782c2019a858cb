import type { CardRecord } from '../../services/CardService';

export type CardItem = { title: string; value: string };

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The two lines of the card, from the first record of the answer; none when it holds no record. */
export function toCardItems(records: CardRecord[]): CardItem[] {
  const [first] = records;
  if (first === null || typeof first !== 'object') return [];
  const fullName = [textOf(first.pronome), textOf(first.name)].filter(Boolean).join(' ');
  return [
    { title: 'Nome Completo', value: fullName },
    { title: 'CRM', value: textOf(first.CRM) },
  ];
}
