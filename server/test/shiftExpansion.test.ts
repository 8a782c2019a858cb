// Every repetition code from starts on month and year edges, with and without a last day and days
// taken out, as the calendar answers it, against a plain walk over the days written here.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { localMidnight, monthBounds, testApp, type TestApp } from './helpers.ts';

const PATH = 'Plantoes/server_app.php';
const DAY_MS = 86_400_000;

const STARTS = ['2026-12-30', '2027-01-31', '2027-02-28', '2027-03-01', '2028-02-29'];
// Week days where the code has them: a weekly shift on two days, a fortnightly one on its start's.
const DAYS_OF_CODE: Record<string, string | undefined> = { '2': 'sex,seg', '3': '' };
// The window read: December 2026 to June 2028.
const MONTHS = Array.from({ length: 19 }, (_, i) => ({
  year: 2026 + Math.floor((11 + i) / 12),
  month: ((11 + i) % 12) + 1,
}));

function time(day: string): number {
  return Date.parse(`${day}T00:00:00Z`);
}

function dayOf(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

function plus(day: string, days: number): string {
  return dayOf(time(day) + days * DAY_MS);
}

/** The last day of the month `months` after the day's. */
function monthEnd(day: string, months: number): string {
  const date = new Date(time(day));
  return dayOf(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months + 1, 0));
}

/** The first day of the month `months` after the day's. */
function monthStart(day: string, months: number): string {
  const date = new Date(time(day));
  return dayOf(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months, 1));
}

type Ends = 'never' | 'on its start' | 'on a month end' | 'on a first of month';

const END_DAY: Record<Ends, (start: string) => string | null> = {
  never: () => null,
  'on its start': (start) => start,
  'on a month end': (start) => monthEnd(start, 1),
  'on a first of month': (start) => monthStart(start, 3),
};

type Case = { code: string; start: string; end: string | null; dias?: string; out: string[] };

const KEYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'];

/** Whether the shift falls on the day by its rule alone, asked of the day itself. */
function fallsOn({ code, start, dias }: Case, day: string): boolean {
  if (day < start) return false;
  const weekDay = new Date(time(day)).getUTCDay();
  const sinceStart = (time(day) - time(start)) / DAY_MS;
  switch (code) {
    case '1':
      return day === start;
    case '2':
    case '3': {
      const chosen = dias ? dias.split(',') : [KEYS[new Date(time(start)).getUTCDay()]];
      // Weeks begin on Monday; a fortnightly shift keeps to the weeks of its start's parity.
      const mondayOf = (d: string) => time(d) - ((new Date(time(d)).getUTCDay() + 6) % 7) * DAY_MS;
      const weeks = Math.round((mondayOf(day) - mondayOf(start)) / (7 * DAY_MS));
      return chosen.includes(KEYS[weekDay]) && weeks % (code === '3' ? 2 : 1) === 0;
    }
    default:
      return sinceStart % (Number(code) - 2) === 0;
  }
}

/** Every "id day" of the window, walking it a day at a time. */
function expected(cases: Map<number, Case>): string[] {
  const days: string[] = [];
  const first = `${MONTHS[0].year}-12-01`;
  const last = monthEnd('2028-06-01', 0);
  for (const [id, shift] of cases) {
    for (let day = first; day <= last; day = plus(day, 1)) {
      if (shift.end !== null && day > shift.end) continue;
      if (shift.out.includes(day) || !fallsOn(shift, day)) continue;
      days.push(`${id} ${day}`);
    }
  }
  return days.sort();
}

describe('shift expansion by code, start, end and days taken out', () => {
  let t: TestApp;
  let token: string;
  const cases = new Map<number, Case>();

  before(async () => {
    t = await testApp();
    token = await t.userToken('rotas');
    let index = 0;
    for (const code of ['1', '2', '3', '4', '5', '6']) {
      for (const start of STARTS) {
        const endings: Ends[] = code === '1' ? ['never'] : (Object.keys(END_DAY) as Ends[]);
        for (const ending of endings) {
          const shift: Case = { code, start, end: END_DAY[ending](start), out: [] };
          if (DAYS_OF_CODE[code] !== undefined) shift.dias = DAYS_OF_CODE[code];
          // Half of them end as saved, the others from a day afterwards.
          const endsWhenSaved = index++ % 2 === 0;
          const created = await t.post(
            PATH,
            {
              op: 'create',
              cor: 'DF1A1A',
              hospital: `${code} ${start} ${ending}`,
              valor: '100.00',
              hora_inicio: '07:00',
              hora_fim: '19:00',
              repeticao: code,
              ...(shift.dias !== undefined && { dias: shift.dias }),
              data_inicio: localMidnight(start),
              ...(endsWhenSaved && shift.end !== null && { data_fim: localMidnight(shift.end) }),
            },
            token,
          );
          assert.equal(created.status, 200, JSON.stringify(created.body));
          const { id } = created.body as { id: number };
          if (!endsWhenSaved && shift.end !== null) {
            const end = { op: 'end', plantao_id: id, data_fim: `${shift.end}T00:00:00.000Z` };
            assert.equal((await t.post(PATH, end, token)).status, 200);
          }
          // Its second day, and the day after its start, whether the shift falls on it or not.
          let second = plus(start, 1);
          while (!fallsOn(shift, second) && second < plus(start, 30)) second = plus(second, 1);
          for (const day of new Set([second, plus(start, 1)])) {
            const out = { op: 'exception', plantao_id: id, date_excep: `${day}T00:00:00.000Z` };
            assert.equal((await t.post(PATH, out, token)).status, 200);
            shift.out.push(day);
          }
          cases.set(id, shift);
        }
      }
    }
  });
  after(() => t.close());

  it('answers the days of the plain walk, month by month', async () => {
    const found: string[] = [];
    for (const { year, month } of MONTHS) {
      const answer = await t.post(PATH, { op: 'read_calen', ...monthBounds(year, month) }, token);
      assert.equal(answer.status, 200);
      for (const [day, entries] of Object.entries(
        answer.body as Record<string, { id: number }[]>,
      )) {
        for (const { id } of entries) found.push(`${id} ${day}`);
      }
    }
    const want = expected(cases);
    assert.ok(want.length > 2000, `only ${want.length} days to compare`);
    assert.deepEqual(found.sort(), want);
  });
});
