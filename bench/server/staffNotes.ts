// The staff console's busiest list: 10,000 fiscal notes, paged, sorted and filtered as it asks.
import { join } from 'node:path';

import { createAdminCommands } from '../../server/src/admin/commands.ts';
import { buildApp } from '../../server/src/app.ts';
import { readSettings } from '../../server/src/settings.ts';
import { percentile } from '../stats.ts';

/**
 * Has to be a multiple of the 25 notes per page, since `listQuery` divides by it to get the number
 * of pages.
 */
const NOTES = 10_000;
const PHYSICIANS = 50;
const CALLS = 1000;

/**
 * The same `i` always gives the same query. Filter and sort both follow i % 4, so they come in
 * fixed pairs: the unfiltered list is sorted by inicio, and the status filter goes with valor.
 */
function listQuery(i: number): string {
  // Steps through the 400 pages out of order: 0, 319, 238 and so on. 7919 shares no factor with
  // 400, so each page comes up once before any repeats.
  const page = (i * 7919) % (NOTES / 25);
  const filter = [
    {},
    { status: (i % 6) + 1 },
    { physician_id: (i % PHYSICIANS) + 1 },
    { month: `202${i % 4}-0${(i % 9) + 1}` },
  ][i % 4];
  const sort = ['inicio', 'valor', 'hospital', 'id'][i % 4];
  const params = new URLSearchParams({
    page: String(page + 1),
    perPage: '25',
    sort,
    order: i % 2 ? 'ASC' : 'DESC',
    filter: JSON.stringify(filter),
  });
  return `/api/staff/fiscal-notes?${params}`;
}

export async function benchStaffNoteList(dir: string): Promise<{ p50: number; p99: number }> {
  const settings = {
    ...readSettings({}),
    databaseFile: join(dir, 'staff.sqlite'),
    webDir: join(dir, 'none'),
    adminDir: join(dir, 'none'),
    documentsDir: join(dir, 'staff-documents'),
  };
  const app = await buildApp({ settings });
  try {
    const admin = createAdminCommands(app.db, settings);
    const { key } = await admin.createApiKey({ name: 'bench' });
    // One transaction spares a commit for each of the 10,050 inserts.
    await app.db.transaction().execute(async (trx) => {
      // Counts from 1 because the notes below refer to users 1 to 50, which relies on these being
      // the table's first ids.
      for (let p = 1; p <= PHYSICIANS; p++) {
        await trx
          .insertInto('users')
          .values({
            login: `medico${p}`,
            password_hash: 'x',
            nome: `Médico ${p}`,
            email: `medico${p}@example.com`,
            pronome: '',
            name: '',
            crm: '',
            created_at: 0,
          })
          .execute();
      }
      // Everything derives from `i`: note 13 belongs to user 14, starts on 2021-02-01, is worth
      // 11703 cents and has status 2. Year and month both follow i % 12, so there are just twelve
      // start dates and many ties when sorting by inicio.
      for (let i = 0; i < NOTES; i++) {
        const month = String((i % 12) + 1).padStart(2, '0');
        await trx
          .insertInto('fiscal_notes')
          .values({
            user_id: (i % PHYSICIANS) + 1,
            hospital: `Hospital ${i % 37}`,
            inicio: `202${i % 4}-${month}-01 00:00:00`,
            valor_cents: 10_000 + ((i * 131) % 500_000),
            status: ((i % 6) + 1) as 1,
            path: '',
            path_folha_medica: '',
            path_comprovante_pagamento: '',
          })
          .execute();
      }
    });
    // Port 0 lets the system choose a free one, read back from the address.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const headers = { Authorization: `Bearer ${key}` };
    const timings: number[] = [];
    for (let i = 0; i < CALLS + 50; i++) {
      const started = performance.now();
      const response = await fetch(`http://127.0.0.1:${port}${listQuery(i)}`, { headers });
      // Reading the body keeps its transfer inside the measured time.
      await response.arrayBuffer();
      if (response.status !== 200) throw new Error(`list answered ${response.status}`);
      // The first calls warm the statement cache and the JIT.
      if (i >= 50) timings.push(performance.now() - started);
    }
    const figures = { p50: percentile(timings, 50), p99: percentile(timings, 99) };
    console.log(
      `\nconsole: lista de ${NOTES} notas fiscais (25 por página, ${CALLS} chamadas): ` +
        `p50 ${figures.p50.toFixed(2)} ms, p99 ${figures.p99.toFixed(2)} ms`,
    );
    return figures;
  } finally {
    await app.close();
  }
}
