import type { StatementFile } from './types';

/** Gets the file and hands it to the user; rejects when it could not be had. */
export type DeliverFile = (file: StatementFile) => Promise<void>;
