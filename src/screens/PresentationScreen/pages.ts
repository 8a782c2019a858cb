/**
 * Page count and feature texts that the introduction screen draws from.
 */
export const PAGE_COUNT = 3;

export const LAST_PAGE_INDEX = PAGE_COUNT - 1;

export const FEATURES = [
  'Agender seus plantões',
  'Visualizar notas ficais',
  'Acompanhar seu desempenho financeiro',
  'E muito mais!',
] as const;
