import type { Db } from '../db/schema.ts';
import { Unavailable } from '../domain/errors.ts';
import { ping } from '../repositories/health.ts';

// A load balancer's check gives up after a few seconds; an answer must come before.
const PING_TIMEOUT_MS = 3_000;

/** Resolves when the database answers in time; a 503 otherwise. */
export async function checkDatabase(db: Db): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('database ping timed out')), PING_TIMEOUT_MS);
  });
  try {
    await Promise.race([ping(db), late]);
  } catch {
    throw new Unavailable('Banco de dados indisponível', 5);
  } finally {
    clearTimeout(timer);
  }
}
