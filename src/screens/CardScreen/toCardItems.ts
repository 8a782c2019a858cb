import type { CardRecord } from '../../services/CardService';

export type CardItem = { title: string; value: string };

/** The two lines of the card, from the first record of the answer; none when it holds no record. */
export function toCardItems(records: CardRecord[]): CardItem[] {
  const [first] = records;
  if (!first) return [];
  const fullName = [first.pronome, first.name].filter(Boolean).join(' ');
  return [
    { title: 'Nome Completo', value: fullName },
    { title: 'CRM', value: first.CRM },
  ];
}
