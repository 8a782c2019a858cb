// First reads of months: many users, each with a history of years, each month of it read once at
// 32 connections, so that every read misses the calendar cache and expands its month. The floor,
// in the same server and run: the same users, each reading as many empty months once (the same
// path, nothing to expand). The cache's own counters tell how many reads it answered.
import { Client, type Call } from './client.ts';
import { runLoads, type Figures } from './load.ts';
import { PASSWORD, seedUsers, type History } from './seedHistory.ts';
import type { CacheCounters } from './serve.ts';
import { startServer, CURRENT } from './trees.ts';
import type { DatabaseTarget } from '../../server/src/db/target.ts';

export const MANY_USERS = 300;
export const MANY_USERS_HISTORY: History = {
  years: 3,
  repeating: 40,
  singles: 500,
  exceptions: 300,
  notes: 0,
};
const MONTHS = MANY_USERS_HISTORY.years * 12;
const SIGN_INS_AT_ONCE = 16;

const loginOf = (index: number) => `bench-${index + 1}`;

export function seedManyUsers(target: DatabaseTarget, timeZone: string): Promise<void> {
  const logins = Array.from({ length: MANY_USERS }, (_, index) => loginOf(index));
  return seedUsers(target, MANY_USERS_HISTORY, timeZone, logins);
}

async function tokens(port: number): Promise<string[]> {
  const client = new Client(port);
  const found: string[] = [];
  for (let first = 0; first < MANY_USERS; first += SIGN_INS_AT_ONCE) {
    const batch = Array.from(
      { length: Math.min(SIGN_INS_AT_ONCE, MANY_USERS - first) },
      (_, index) =>
        client.send({
          path: 'validar_app.php',
          body: { user: loginOf(first + index), pass: PASSWORD },
        }),
    );
    for (const answer of await Promise.all(batch)) found.push(JSON.parse(answer.toString()).token);
  }
  return found;
}

/** Every user's months `back` (each a list of months back from this one), users interleaved. */
function everyUsersMonths(
  tokens: string[],
  backs: number[],
  monthCall: (back: number) => Call,
): Call[] {
  return backs.flatMap((back) => tokens.map((token) => ({ ...monthCall(back), token })));
}

type Once = Figures & { hits: number; misses: number };

async function once(
  port: number,
  calls: Call[],
  connections: number,
  counters: () => Promise<CacheCounters>,
): Promise<Once> {
  const before = await counters();
  const [figures] = await runLoads([{ ports: [port], calls, connections, seconds: 0, once: true }]);
  const after = await counters();
  return { ...figures, hits: after.hits - before.hits, misses: after.misses - before.misses };
}

export type ManyUsers = { floor: Once; misses: Once };

/**
 * The floor and the cache-miss run on a server of their own; `EMPTY_BACK`: where the months
 * before every history begin.
 */
export async function measureManyUsers(
  target: DatabaseTarget,
  env: Record<string, string>,
  connections: number,
  monthCall: (back: number) => Call,
  emptyBack: number,
): Promise<ManyUsers> {
  const server = await startServer(CURRENT, target, env);
  try {
    const users = await tokens(server.port);
    const months = Array.from({ length: MONTHS }, (_, back) => back);
    const empty = (offset: number) => months.map((back) => emptyBack + offset + back);
    // Warms the server's path up on months that neither run reads.
    await once(
      server.port,
      everyUsersMonths(users, empty(MONTHS), monthCall),
      connections,
      server.cacheCounters,
    );
    const floor = await once(
      server.port,
      everyUsersMonths(users, empty(0), monthCall),
      connections,
      server.cacheCounters,
    );
    const misses = await once(
      server.port,
      everyUsersMonths(users, months, monthCall),
      connections,
      server.cacheCounters,
    );
    return { floor, misses };
  } finally {
    await server.stop();
  }
}
