/*
 * Fills a database with users whose shifts, days taken out and fiscal notes are drawn from a
 * seeded number sequence, through the server's own services. Both exported functions end in the
 * same per-user routine, which makes all its draws from one generator and writes inside one
 * transaction. Repeating shifts have to come before the exceptions, which are picked from them.
 * The order of draws is part of the data: one draw more or less changes everything drawn after it
 * for that user.
 */
import { openDatabase, type DatabaseTarget } from '../../server/src/db/open.ts';
import type { Db } from '../../server/src/db/schema.ts';
import { addDays, localDateOf, monthRange } from '../../server/src/domain/dates.ts';
import { FiscalNoteStatus } from '../../server/src/domain/fiscalNoteStatus.ts';
import { formatCents } from '../../server/src/domain/money.ts';
import { occurrences, type Recurring } from '../../server/src/domain/recurrence.ts';
import { Repetition } from '../../server/src/domain/repetition.ts';
import { WEEK_DAY_KEYS } from '../../server/src/domain/weekDays.ts';
import { issueNote } from '../../server/src/services/fiscalNotes.ts';
import { addShift, takeDayOut } from '../../server/src/services/shifts.ts';
import { inTransaction } from '../../server/src/services/transaction.ts';
import { createUser } from '../../server/src/services/users.ts';

/**
 * Counts are per user. Exceptions above zero need at least one repeating shift to fall on.
 */
export type History = {
  years: number;
  repeating: number;
  singles: number;
  exceptions: number;
  notes: number;
};

export const LOGIN = 'bench';
export const PASSWORD = 'bench-password';

// A fixed seed: every run measures the same data.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // The state stays a whole number below 2^31, so the result is at least 0 and below 1. From
    // seed 42 the first state is 1250496027, which gives about 0.582.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/**
 * One user whose history ends this month and reaches `years` back. A SQLite database may be given
 * by its file alone, as earlier trees take it.
 */
export async function seedHistory(
  database: DatabaseTarget | string,
  history: History,
  timeZone: string,
): Promise<void> {
  await seedUsers(database, history, timeZone, [LOGIN]);
}

/** A user of each login, each with a history of the same shape drawn by a seed of its own. */
export async function seedUsers(
  database: DatabaseTarget | string,
  history: History,
  timeZone: string,
  logins: readonly string[],
): Promise<void> {
  const db = await openDatabase(
    typeof database === 'string' ? { engine: 'sqlite', file: database } : database,
  );
  try {
    for (const [index, login] of logins.entries()) {
      // The seed depends only on the position in the list, so adding logins at the end leaves the
      // earlier users' draws unchanged.
      await seedUser(db, history, timeZone, login, 42 + index);
    }
  } finally {
    await db.destroy();
  }
}

async function seedUser(
  db: Db,
  history: History,
  timeZone: string,
  login: string,
  seed: number,
): Promise<void> {
  const next = random(seed);
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)];
  const today = localDateOf(new Date(), timeZone);
  const [year, month] = today.split('-').map(Number);
  // Days are counted back from the month's last day, not from today, so runs on different days of
  // one month draw the same dates. Some shifts may therefore lie in the future.
  const end = monthRange(year, month).last;
  // A year counts as 365 days: three years span 1095, and `dayIn` goes back 0 to 1094 days.
  const span = history.years * 365;
  const dayIn = () => addDays(end, -Math.floor(next() * span));

  await inTransaction(db, async (trx) => {
    const userId = await createUser(trx, {
      login,
      password: PASSWORD,
      nome: 'Bench',
      email: `${login}@example.com`,
    });
    const base = {
      hora_inicio: '07:00:00',
      hora_fim: '19:00:00',
      cor: 'DF1A1A',
      hospital: 'Hospital',
    };
    const repeating: (Recurring & { id: number })[] = [];
    for (let i = 0; i < history.repeating; i++) {
      const shift = {
        data_inicio: dayIn(),
        repeticao: i % 2 === 0 ? Repetition.weekly : Repetition.fortnightly,
        dias: [pick(WEEK_DAY_KEYS), pick(WEEK_DAY_KEYS)].join(','),
      };
      const id = await addShift(trx, userId, {
        ...base,
        ...shift,
        repeticao: String(shift.repeticao),
        valor: '1500.00',
      });
      // Kept in memory with the new id so that the exceptions can work out the shift's days
      // without reading it back; the null end date matches a shift stored without one.
      repeating.push({ id, ...shift, data_fim: null });
    }
    for (let i = 0; i < history.singles; i++) {
      await addShift(trx, userId, {
        ...base,
        data_inicio: dayIn(),
        repeticao: String(Repetition.none),
        valor: formatCents(90_000 + i),
      });
    }
    // Exceptions fall on real days of the repeating shifts, spread over the whole history.
    for (let placed = 0; placed < history.exceptions;) {
      const shift = pick(repeating);
      const from = dayIn();
      // Takes the first day the shift falls on in the window that starts at the drawn date and
      // reaches 30 days on.
      const [day] = occurrences(shift, from, addDays(from, 30));
      // A window can be empty, for instance when it ends before the shift starts. The draw is then
      // repeated without counting, so the loop ends only after the full number of exceptions.
      if (day === undefined) continue;
      await takeDayOut(trx, userId, shift.id, day);
      placed++;
    }
    for (let i = 0; i < history.notes; i++) {
      await issueNote(trx, {
        userId,
        hospital: 'Hospital',
        inicio: `${dayIn()} 08:00:00`,
        valor: formatCents(100_000 + i),
        status: pick(Object.values(FiscalNoteStatus)),
        path: 'https://example.com/nota.pdf',
      });
    }
  });
}
