export type FiscalNoteId = string | number;

export type FiscalNote = {
  id: FiscalNoteId;
  status: string | number;
  inicio: string;
  hospital: string;
  valor: string | number;
  path?: string | null;
  path_folha_medica?: string | null;
  path_comprovante_pagamento?: string | null;
};

export type FiscalNotesStats = {
  plantoes: number | string;
  emitidas: number | string;
  receita_atual: number | string;
  valorpendente: number | string;
};

/** `FiscalNotesStats` as the screen shows it: counts as received, amounts read as numbers. */
export type MonthStats = {
  plantoes: number | string;
  emitidas: number | string;
  receita_atual: number;
  valorpendente: number;
};

export type MonthRevenue = {
  valorpago?: number | string | null | false;
  valorrestante?: number | string | null | false;
};

/** Members "1" to "12", or an array whose position m holds month m. */
export type RevenuePerMonth =
  Record<string, MonthRevenue | undefined> | (MonthRevenue | undefined)[];

/** The chart's two series, twelve numbers each, January first. */
export type RevenueChartData = {
  amountPaid: number[];
  remainingAmount: number[];
};
