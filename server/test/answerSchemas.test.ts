/*
 * Checks what leaves the server once Fastify has serialized an answer by its declared schema. Each
 * check mounts a schema on a throwaway app, sends a value through it and looks at the resulting
 * JSON text. The first cases add undeclared members and expect them to vanish; the later ones
 * compare raw text, so that order, nulls and digit strings count too. The last holds the
 * hand-written calendar output to the text its schema gives.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';
import type { TSchema } from 'typebox';

import { formatCents } from '../src/domain/money.ts';
import { FiscalNotesAnswer } from '../src/routes/fiscalNoteAnswers.ts';
import { answers } from '../src/routes/schema.ts';
import { CalendarAnswer, calendarJson, ShiftsAnswer } from '../src/routes/shiftAnswers.ts';
import type { CalendarShift } from '../src/services/calendar.ts';

const shift = {
  id: 7,
  data_inicio: '2027-02-15',
  hora_inicio: '07:00:00',
  hora_fim: '',
  hospital: 'Hospital',
  cor: 'DF1A1A',
  dias: null,
  valor: '1500.00',
  repeticao: '1',
  data_fim: null,
  vaga_id: null,
};
const entry = {
  id: 7,
  cor: 'DF1A1A',
  hospital: 'H',
  hora_inicio: '',
  hora_fim: '',
  valor: '1.00',
  vaga_id: 12,
  repeticao: '4',
  primeiro_dia: '2027-02-13',
};
const stats = { plantoes: 3, emitidas: 1, receita_atual: 1234.5, valorpendente: 0 };

/** The JSON text that a route declaring `schema` sends for `value`, with `status`. */
async function sent(schema: TSchema, value: unknown, status = 200): Promise<string> {
  // A new app for each call, so no schema carries over; `inject` runs the request without opening
  // a port.
  const app = Fastify().withTypeProvider<TypeBoxTypeProvider>();
  app.get('/', { schema: { response: answers(schema) } }, (_request, reply) =>
    reply.status(status).send(value as never),
  );
  try {
    return (await app.inject({ method: 'GET', url: '/' })).body;
  } finally {
    await app.close();
  }
}

describe('answer schemas', () => {
  // Members that the schemas don't declare, spread into the values sent and left out of the values
  // expected.
  const leaks = { user_id: 2, password_hash: 'scrypt$secret' };
  // In order: test name, schema, value sent, value expected and status. Without a status, `sent`
  // falls back to 200; the error case needs 500.
  const cases: [string, TSchema, unknown, unknown, number?][] = [
    ['a shift of the list', ShiftsAnswer, [{ ...shift, ...leaks }], [shift]],
    [
      'an entry of a calendar day',
      ShiftsAnswer,
      { '2027-02-15': [{ ...entry, ...leaks }] },
      { '2027-02-15': [entry] },
    ],
    [
      'a calendar as it is kept',
      CalendarAnswer,
      { '2027-02-15': [{ ...entry, ...leaks }] },
      { '2027-02-15': [entry] },
    ],
    ['an id answer', ShiftsAnswer, { id: 7, ...leaks }, { id: 7 }],
    ['month statistics', FiscalNotesAnswer, { ...stats, ...leaks }, stats],
    [
      'an error',
      ShiftsAnswer,
      { message: 'Falhou', stack: 'at db.ts:1' },
      { message: 'Falhou' },
      500,
    ],
  ];
  for (const [name, schema, value, expected, status] of cases) {
    it(`cut what they do not declare from ${name}`, async () => {
      assert.deepEqual(JSON.parse(await sent(schema, value, status)), expected);
    });
  }

  // Compares text, not parsed objects: `deepEqual` would not notice members that changed places.
  it('keep nulls, texts of digits and member order as they are', async () => {
    assert.equal(
      await sent(ShiftsAnswer, [
        { ...shift, repeticao: '2', dias: 'seg', data_fim: '2027-06-30' },
        shift,
      ]),
      JSON.stringify([{ ...shift, repeticao: '2', dias: 'seg', data_fim: '2027-06-30' }, shift]),
    );
  });

  it('write a calendar directly as its schema writes it, each entry shared by its days', async () => {
    // The cents include the id (150001 and 150002), so a mix-up of the two shifts would show in
    // `valor`.
    const stored = (id: number, hospital: string, vaga: number | null): CalendarShift => ({
      id,
      hospital,
      valor_cents: 150_000 + id,
      data_inicio: '2027-02-01',
      hora_inicio: '07:00:00',
      hora_fim: '',
      repeticao: 2,
      dias: 'seg,qua',
      cor: 'DF1A1A',
      vaga_id: vaga,
      data_fim: null,
    });
    // Quotes, a backslash, a line feed, a control character, U+2028 and an emoji: the places where
    // two JSON writers are most likely to escape differently.
    const odd = stored(1, 'São "Luiz" \\ Norte\n\u0001 \u2028 😷', null);
    const plain = stored(2, 'Central', 12);
    // The first shift falls on both days, so its entry has to come out whole under each.
    const days = new Map([
      ['2027-02-01', [odd, plain]],
      ['2027-02-03', [odd]],
    ]);
    // The same calendar built as plain entries: `dias` and `data_fim` are dropped, the number 2
    // becomes '2', and `primeiro_dia` is the shift's `data_inicio`.
    const asEntries = Object.fromEntries(
      [...days].map(([day, shifts]) => [
        day,
        shifts.map((shift) => ({
          id: shift.id,
          cor: shift.cor,
          hospital: shift.hospital,
          hora_inicio: shift.hora_inicio,
          hora_fim: shift.hora_fim,
          valor: formatCents(shift.valor_cents),
          vaga_id: shift.vaga_id,
          repeticao: '2',
          primeiro_dia: '2027-02-01',
        })),
      ]),
    );
    assert.equal(calendarJson(days), await sent(CalendarAnswer, asEntries));
    // With no days the result is still a JSON object, not an empty text.
    assert.equal(calendarJson(new Map()), '{}');
  });
});
