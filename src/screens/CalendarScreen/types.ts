/** One line of a card's summary: a shift, a vacancy. */
export type SummaryItem = { key: string; title: string };
