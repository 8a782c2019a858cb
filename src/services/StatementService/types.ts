export type StatementFormat = 'pdf' | 'csv';

/** One statement file: where to get it, what to call it and what it holds. */
export type StatementFile = {
  url: string;
  fileName: string;
  mimeType: string;
  headers: Record<string, string>;
};
