import BetterSqlite3 from 'better-sqlite3';

import type { Client } from './client.ts';

const SHIFT = {
  path: 'Plantoes/server_app.php',
  body: {
    op: 'create',
    hospital: 'Hospital',
    valor: '100.00',
    hora_inicio: '07:00',
    hora_fim: '19:00',
    repeticao: '1',
    cor: 'DF1A1A',
    data_inicio: '2024-03-05T03:00:00.000Z',
  },
};
const READ = { path: 'Plantoes/server_app.php', body: { op: 'read' } };

export type LockedWrite = { readMs: number; writeMs: number; writeStatus: number };

/**
 * Another process holds the database's write lock; the time of a read sent while a write waits
 * on it, and how the write ends (a 503 at the deadline).
 */
export async function readWhileAWriteWaits(client: Client, file: string): Promise<LockedWrite> {
  const other = new BetterSqlite3(file);
  other.exec('begin immediate');
  try {
    const started = performance.now();
    const write = client.sendAny(SHIFT).then(({ status }) => ({
      writeStatus: status,
      writeMs: performance.now() - started,
    }));
    // The write is on its way (and refused by the lock) before the read goes.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const readStarted = performance.now();
    await client.send(READ);
    return { readMs: performance.now() - readStarted, ...(await write) };
  } finally {
    other.exec('rollback');
    other.close();
  }
}
