import type * as v from 'valibot';

import type { fiscalNoteSchema, fiscalNotesStatsSchema, revenuePerMonthSchema } from './schemas';

export type FiscalNoteId = string | number;

/** One note of "read": `status` as a code text, `valor` read as a number. */
export type FiscalNote = v.InferOutput<typeof fiscalNoteSchema>;

/** The month figures of "stats": counts as received, amounts as numbers. */
export type FiscalNotesStats = v.InferOutput<typeof fiscalNotesStatsSchema>;

/** The "chart" answer as twelve months, January first, amounts as numbers. */
export type RevenuePerMonth = v.InferOutput<typeof revenuePerMonthSchema>;

/** The chart's two series, twelve numbers each, January first. */
export type RevenueChartData = {
  amountPaid: number[];
  remainingAmount: number[];
};
