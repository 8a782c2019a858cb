/**
 * The formats of a statement, each also its file extension.
 */
export type StatementFormat = 'pdf' | 'csv';
