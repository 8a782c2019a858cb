import type { DownloadedFile } from './types';

/**
 * Gets the file and hands it to the user: resolves to nothing once handed over, or to the status
 * of an answer that refused it; rejects when no answer came or the file could not be handed over.
 */
export type DeliverFile = (file: DownloadedFile) => Promise<number | undefined>;
