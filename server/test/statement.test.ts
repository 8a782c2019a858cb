/*
 * Checks the monthly statement in its two formats, CSV and PDF, against shifts and fiscal notes
 * set up once for November 2026. The shared `before` creates the data for `ana`, plus one shift of
 * another user that must not show up, and keeps the totals of the `stats` operation for
 * comparison. CSV answers go through a small strict parser, while PDF answers are turned back into
 * text or positioned pieces. Tests that need other data create a user of their own, or an app with
 * other limits, so they leave `ana`'s month unchanged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { setImmediate } from 'node:timers/promises';

import { localMidnight, testApp, type TestApp } from './helpers.ts';
import { pdfPieces, pdfText } from './pdfText.ts';

const SHIFTS = 'Plantoes/server_app.php';

type Stats = { receita_atual: number; valorpendente: number };

/** RFC 4180 with ";" between fields and CRLF after every line: each line as its fields. */
function parseCsv(text: string): string[][] {
  assert.ok(text.endsWith('\r\n'), 'the last line ends in CRLF');
  const rows: string[][] = [[]];
  // The sticky flag makes `exec` match exactly at `lastIndex` instead of searching ahead. Group 1
  // is a quoted field and group 2 a bare one. The bare form may be empty, so there is a match at
  // every position and the `!` below holds; a stray quote then ends in `assert.fail`.
  const token = /"((?:[^"]|"")*)"|([^;"\r\n]*)/y;
  let at = 0;
  while (at < text.length) {
    token.lastIndex = at;
    const match = token.exec(text)!;
    // Compared with `undefined` because a quoted empty field gives '' in group 1. Doubled quotes
    // become single ones: `"Ala ""Sul"""` is read as `Ala "Sul"`.
    rows[rows.length - 1].push(match[1] !== undefined ? match[1].replaceAll('""', '"') : match[2]);
    at = token.lastIndex;
    if (text[at] === ';') at += 1;
    else if (text.startsWith('\r\n', at)) {
      at += 2;
      // A new row is opened only if text remains, so the final CRLF adds no empty row. For `a;`
      // and CRLF the loop reads 'a', skips the semicolon, reads an empty field and ends with the
      // one row ['a', ''].
      if (at < text.length) rows.push([]);
    } else assert.fail(`unexpected character at ${at}`);
  }
  return rows;
}

describe('monthly statement', () => {
  let t: TestApp;
  let token: string;
  let stats: Stats;

  // The default for `who` is evaluated at each call, so it picks up the token that `before`
  // assigns later. Passing `null` sends no authorization header at all.
  const get = (file: string, who: string | null = token) =>
    t.app.inject({
      method: 'GET',
      url: `/api/statement/${file}`,
      headers: who === null ? {} : { authorization: `Bearer ${who}` },
    });

  before(async () => {
    t = await testApp();
    token = await t.userToken('ana');
    const other = await t.userToken('bia');
    // `fields` is spread after the defaults, so a call can replace `repeticao: '1'`, as the second
    // shift does.
    const shift = (fields: Record<string, string>, who = token) =>
      t.post(SHIFTS, { op: 'create', cor: 'DF1A1A', repeticao: '1', ...fields }, who);
    await shift({
      hospital: 'Hospital São João; "Ala Sul"',
      valor: '1500.00',
      hora_inicio: '19:00',
      hora_fim: '07:00',
      data_inicio: localMidnight('2026-11-03'),
    });
    // Starts on Friday 30 October, outside the month under test. The expected rows are 14 and 28
    // days later, 13 and 27 November; the Fridays between them, 6 and 20 November, must not
    // appear.
    await shift({
      hospital: 'Clínica Ação',
      valor: '12345.5',
      hora_inicio: '',
      hora_fim: '',
      repeticao: '3',
      dias: 'sex',
      data_inicio: localMidnight('2026-10-30'),
    });
    await shift(
      {
        hospital: 'Alheio',
        valor: '1.00',
        hora_inicio: '',
        hora_fim: '',
        data_inicio: localMidnight('2026-11-04'),
      },
      other,
    );
    // Two notes with status 6 add up to 1000.10 + 2000.25 = 3000.35 received. The third is issued
    // without a status and counts as pending, 333.33.
    const note = { login: 'ana', hospital: 'H', inicio: '2026-11-10 07:00:00' };
    await t.admin.issueFiscalNote({ ...note, valor: '1000.10', status: 6 });
    await t.admin.issueFiscalNote({ ...note, valor: '2000.25', status: 6 });
    await t.admin.issueFiscalNote({ ...note, valor: '333.33' });
    const answer = await t.post(
      'Home/server_app.php',
      { op: 'stats', year: 2026, month: 11 },
      token,
    );
    stats = answer.body as Stats;
    // Fixes the figures before any statement is read, so the tests compare the statement with
    // known totals and not just with whatever `stats` returned.
    assert.deepEqual([stats.receita_atual, stats.valorpendente], [3000.35, 333.33]);
  });
  after(() => t.close());

  // The CSV has a decimal comma and no thousands separator: 3000.35 becomes '3000,35', where the
  // PDF shows '3.000,35'.
  const comma = (reais: number) => reais.toFixed(2).replace('.', ',');

  it('writes the CSV that Brazilian spreadsheets open', async () => {
    const answer = await get('2026-11.csv');
    assert.equal(answer.statusCode, 200);
    assert.match(String(answer.headers['content-type']), /^text\/csv; charset=utf-8/);
    assert.equal(
      answer.headers['content-disposition'],
      'attachment; filename="extrato-2026-11.csv"',
    );
    assert.ok(answer.body.startsWith('\uFEFFData;'));
    // `slice(1)` removes the byte order mark, which is one character of the string. The hospital
    // name holds both a semicolon and quotes, so it survives only if the writer quotes the field
    // and doubles the quotes inside it. The two total lines have two fields, not five.
    assert.deepEqual(parseCsv(answer.body.slice(1)), [
      ['Data', 'Hospital', 'Início', 'Fim', 'Valor'],
      ['03/11/2026', 'Hospital São João; "Ala Sul"', '19:00', '07:00', '1500,00'],
      ['13/11/2026', 'Clínica Ação', '', '', '12345,50'],
      ['27/11/2026', 'Clínica Ação', '', '', '12345,50'],
      ['Total recebido', comma(stats.receita_atual)],
      ['Total a receber', comma(stats.valorpendente)],
    ]);
  });

  it('writes the PDF with the name, the month, the days and the totals of "stats"', async () => {
    const answer = await get('2026-11.pdf');
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.headers['content-type'], 'application/pdf');
    const text = await pdfText(answer.rawPayload);
    for (const expected of [
      'Dr. ana da Silva',
      'Novembro de 2026',
      '03/11/2026 Hospital São João; "Ala Sul" 19:00–07:00 R$ 1.500,00',
      '13/11/2026 Clínica Ação - R$ 12.345,50',
      // The figures of "stats", checked above.
      'Total recebido R$ 3.000,35',
      'Total a receber R$ 333,33',
    ]) {
      assert.ok(text.includes(expected), `${expected} in ${text}`);
    }
    assert.ok(!text.includes('Alheio'));
  });

  it('spreads a long month over pages', async () => {
    const many = await t.userToken('carla');
    for (let i = 0; i < 45; i++) {
      // Wraps the hour at 24 so that it stays a valid time: shift 44 starts at '20:00'.
      const hour = String(i % 24).padStart(2, '0');
      await t.post(
        SHIFTS,
        {
          op: 'create',
          cor: 'DF1A1A',
          repeticao: '1',
          hospital: `Hospital ${i}`,
          valor: '100.00',
          hora_inicio: `${hour}:00`,
          hora_fim: `${hour}:30`,
          data_inicio: localMidnight('2026-11-05'),
        },
        many,
      );
    }
    const text = await pdfText((await get('2026-11.pdf', many)).rawPayload);
    // The last shift and the totals after it must both be there, so the rows are not cut off when
    // they exceed one page. This user has no fiscal notes, hence 0,00.
    assert.ok(text.includes('Hospital 44') && text.includes('Total a receber R$ 0,00'));
  });

  it('refuses a bad month, another format and a missing token', async () => {
    // Each name breaks one part of the form: a month past 12, a month of one digit, a year that is
    // not a number, an unknown extension and no extension.
    for (const file of ['2026-13.csv', '2026-1.pdf', 'abcd-11.csv', '2026-11.xls', '2026-11']) {
      const answer = await get(file);
      assert.equal(answer.statusCode, 400, file);
      assert.match(answer.json().message, /inválido/);
    }
    assert.equal((await get('2026-11.csv', null)).statusCode, 401);
  });

  it('wraps a long hospital name under its column, and shows a lone time as it is', async () => {
    const who = await t.userToken('dani');
    const long =
      'Hospital Municipal Doutor Fernando Mauro Pires da Rocha, Pronto-Socorro e ' +
      'Maternidade da Zona Sul, Ala de Terapia Intensiva Adulto';
    const single = (fields: Record<string, string>) =>
      t.post(
        SHIFTS,
        { op: 'create', cor: 'DF1A1A', repeticao: '1', valor: '100.00', ...fields },
        who,
      );
    await single({
      hospital: long,
      hora_inicio: '10:00',
      hora_fim: '',
      data_inicio: localMidnight('2026-11-05'),
    });
    await single({
      hospital: 'Seguinte',
      hora_inicio: '',
      hora_fim: '19:00',
      data_inicio: localMidnight('2026-11-06'),
    });

    const bytes = (await get('2026-11.pdf', who)).rawPayload;
    const text = await pdfText(bytes);
    assert.ok(text.includes(`05/11/2026 ${long} 10:00 R$ 100,00`), text);
    assert.ok(text.includes('06/11/2026 Seguinte até 19:00 R$ 100,00'), text);
    // An ellipsis would mean that the name was shortened. '–-' would mean that a lone time was
    // joined to the dash standing for a missing one.
    assert.ok(!text.includes('…') && !text.includes('–-'), text);
    // Its lines go down the page, and the next day's row begins below the last of them.
    const pieces = await pdfPieces(bytes);
    // Picks the pieces whose text is a fragment of the name. Blank pieces are dropped first,
    // because a single space is also contained in `long`.
    const nameLines = pieces.filter((piece) => piece.text.trim() && long.includes(piece.text));
    assert.ok(nameLines.length >= 2, JSON.stringify(nameLines));
    const next = pieces.find((piece) => piece.text === '06/11/2026');
    // PDF coordinates grow upwards, so lower on the page means a smaller `y`. The next row must
    // lie under the lowest line of the name, not just under its first.
    assert.ok(next && next.y < Math.min(...nameLines.map((line) => line.y)));
  });

  it('refuses a month past the occurrence limit, in either format', async () => {
    const limited = await testApp({ limitCalendarOccurrences: 40 });
    try {
      const who = await limited.userToken('eva');
      // All seven weekdays from 1 November give 30 shifts in the month. One such series fits in
      // the limit of 40, while the two together make 60, so the refusal depends on the sum over
      // all shifts.
      const daily = { repeticao: '2', dias: 'dom,seg,ter,qua,qui,sex,sab', valor: '1.00' };
      for (const hospital of ['A', 'B']) {
        const fields = { ...daily, hospital, hora_inicio: '', hora_fim: '', cor: 'DF1A1A' };
        const created = await limited.post(
          SHIFTS,
          { op: 'create', ...fields, data_inicio: localMidnight('2026-11-01') },
          who,
        );
        assert.equal(created.status, 200);
      }
      for (const file of ['2026-11.pdf', '2026-11.csv']) {
        const answer = await limited.app.inject({
          method: 'GET',
          url: `/api/statement/${file}`,
          headers: { authorization: `Bearer ${who}` },
        });
        assert.equal(answer.statusCode, 400, file);
        assert.match(answer.json().message, /passaria de 40 plantões/);
        // A refusal must not carry the download header, or a browser would save the error message
        // as a statement.
        assert.equal(answer.headers['content-disposition'], undefined);
      }
    } finally {
      await limited.close();
    }
  });

  it('keeps answering /healthz while a long month is drawn', async () => {
    const who = await t.userToken('fabi');
    for (let i = 0; i < 200; i++) {
      await t.admin.createShift({
        login: 'fabi',
        hospital: `Hospital ${i}`,
        valor: '100.00',
        dataInicio: '2026-11-01',
        horaInicio: '07:00',
        horaFim: '19:00',
        repeticao: '2',
        dias: 'dom,seg,ter,qua,qui,sex,sab',
      });
    }
    let drawn = false;
    // The request is left running while the loop below sends its checks. `finally` sets the flag
    // on failure too, so the loop ends in either case and the error comes out at `await pdf`.
    const pdf = get('2026-11.pdf', who).finally(() => (drawn = true));
    let answered = 0;
    while (!drawn) {
      // Injected requests on SQLite never leave the microtask queue: the thread's answer, an
      // event, would never be read.
      await setImmediate();
      const health = await t.app.inject({ method: 'GET', url: '/healthz' });
      assert.equal(health.statusCode, 200);
      // A check that finished only after the PDF was ready is not counted, as it says nothing
      // about the time of drawing.
      if (!drawn) answered++;
    }
    const answer = await pdf;
    assert.equal(answer.statusCode, 200);
    assert.ok((await pdfText(answer.rawPayload)).includes('30/11/2026 Hospital 199'));
    // Drawn on this thread, the month lets through only the few checks that fit between reading
    // its 6,000 days and drawing them (none to six, here); on a thread of its own, thousands.
    assert.ok(answered >= 100, `/healthz answered ${answered} times while the month was drawn`);
  });
});
