import { MAX_TRIES, retryDelayMs } from '../../domain/delivery.ts';
import type { Outcome } from '../../repositories/deliveryQueue.ts';

/** A failure that a later attempt may not meet: again later, unless the tries are spent. */
export function transientFailure(tries: number, error: string, now: number): Outcome {
  return tries >= MAX_TRIES
    ? { state: 'failed', error }
    : { state: 'queued', retryAt: now + retryDelayMs(tries), error };
}

/** What the outbox keeps of a failure: the HTTP status when there was one, and the message. */
export function errorText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return (typeof status === 'number' ? `HTTP ${status}: ${message}` : message).slice(0, 500);
}

export function inChunks<T>(items: T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    chunks.push(items.slice(start, start + size));
  }
  return chunks;
}
